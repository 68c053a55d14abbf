/*
 * Lays out the four dialogs that the home screen's opening checks show. They hold no state and
 * start no requests: each draws its props and reports taps through callbacks, while the caller
 * decides what a tap does and when the dialog closes. Three use the shared DialogFrame, and the
 * campaign dialog builds its own box around a picture.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { CircleImage, StrongButton } from '@/fairmate_widget/components';
import { DialogButton, DialogFrame } from '@/fairmate_widget/dialog_frame';
import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import type { Campaign } from '@/model/campaign';
import { colors, textStyles } from '@/theme';

// The dialogs of the home screen's opening checks.

/** "OK" opens the store's page and leaves the dialog open; a tap outside dismisses it. */
export function UpdateDialog({ onOk, close: _close }: { onOk(): void; close: CloseDialog<void> }) {
  // The OK button only calls onOk; closing is left to the tap outside, which the dialog host
  // handles.
  return (
    <DialogFrame
      title="アップデート"
      maxContentHeight={450}
      testID="updateDialog"
      actions={<DialogButton label="OK" kind="confirm" onPress={onOk} testID="updateDialog.ok" />}
    >
      <Text style={[textStyles.body, styles.message]}>最新版へのアップデートが必要です</Text>
    </DialogFrame>
  );
}

/** The terms to agree to, as scrollable text, with one centred button. */
export function PolicyDialog({
  title,
  content,
  onAgree,
}: {
  title: string;
  content: string;
  onAgree(): void;
}) {
  // Read through the hook, so the height limit follows a rotation. The text gets 55% of the window
  // but at least 200: a height of 800 gives 440, while 300 would give 165 and is raised to 200.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      title={title}
      maxContentHeight={Math.max(200, height * 0.55)}
      testID="policyDialog"
      actions={
        <View style={styles.centred}>
          <DialogButton
            label="利用規約に同意する"
            kind="confirm"
            onPress={onAgree}
            testID="policyDialog.agree"
          />
        </View>
      }
    >
      <Text style={[textStyles.body, styles.message]} testID="policyDialog.content">
        {content}
      </Text>
    </DialogFrame>
  );
}

/** A confirmed recruitment round that the member still has to pay for. */
export function PaymentRequestDialog({
  imageUrl,
  onPay,
}: {
  /**
   * Null when no primary picture was found for the partner; it is handed on to CircleImage as it
   * is.
   */
  imageUrl: string | null;
  onPay(): void;
}) {
  // The frame gets no actions because the pay button sits in the content, below the message.
  return (
    <DialogFrame
      title="ポイント支払いのお願い"
      maxContentHeight={450}
      testID="paymentRequestDialog"
      actions={null}
    >
      <View style={styles.payment}>
        <View style={styles.circle}>
          <CircleImage url={imageUrl} size={80} />
        </View>
        <View style={styles.gap} />
        <Text style={[textStyles.body, styles.centredText]}>
          {'募集ラウンドが確定しました！\nラウンドのお支払いを完了させましょう。'}
        </Text>
        <StrongButton label="ポイントを支払う" onPress={onPay} testID="paymentRequestDialog.pay" />
      </View>
    </DialogFrame>
  );
}

/** The campaign's picture (a tap opens its address) with its button and "閉じる". */
export function CampaignDialog({
  campaign,
  onImage,
  onButton,
  onClose,
}: {
  campaign: Campaign;
  /**
   * The caller keeps the dialog open on this tap, so the member can come back from the address and
   * still use the button.
   */
  onImage(): void;
  onButton(): void;
  /**
   * Closes without a value, so the caller runs no campaign action, whereas onButton closes with
   * 'act'.
   */
  onClose(): void;
}) {
  const { width, height } = useWindowDimensions();
  // Leaves 24 on each side of a narrow window and stops growing at 480: a width of 360 gives 312,
  // and 600 gives 480 instead of 552.
  const side = Math.min(width - 48, 480);
  // The square picture can be taller than the window allows, so it scrolls within 60% of the
  // height while both buttons stay outside the scroll area. In a window 800 by 360 the side is 480
  // but only 216 of it shows at a time.
  return (
    <View style={[styles.campaign, { width: side }]} testID="campaignDialog">
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        <Pressable onPress={onImage} accessibilityRole="imagebutton" testID="campaignDialog.image">
          <CachedImage
            source={campaign.image_file_url}
            style={{ width: side, height: side }}
            contentFit="contain"
          />
        </Pressable>
      </ScrollView>
      <Pressable
        style={styles.campaignButton}
        onPress={onButton}
        accessibilityRole="button"
        testID="campaignDialog.button"
      >
        <Text style={styles.campaignButtonText}>{campaign.button_text}</Text>
      </Pressable>
      <Pressable
        style={styles.campaignClose}
        onPress={onClose}
        accessibilityRole="button"
        testID="campaignDialog.close"
      >
        <Text style={textStyles.dismissButton}>閉じる</Text>
      </Pressable>
    </View>
  );
}

/**
 * The campaign box hides its overflow so that the picture is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  message: { paddingHorizontal: 24, lineHeight: 20 },
  centred: { flex: 1, alignItems: 'center' },
  payment: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  // The circle leaves space at its right; the picture stays centred.
  circle: { marginLeft: 8 },
  gap: { height: 16 },
  centredText: { textAlign: 'center', lineHeight: 22, marginBottom: 8 },
  campaign: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  campaignButton: {
    borderWidth: 1,
    borderColor: colors.divider,
    paddingVertical: 14,
    alignItems: 'center',
  },
  campaignButtonText: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  campaignClose: { paddingVertical: 12, alignItems: 'center' },
});
