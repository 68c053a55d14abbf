/*
 * Builds a dialog saying that sending messages needs a paid plan, and opens it through the shared
 * dialog host. The opener passes its arguments to the component together with the host's `close`,
 * and both buttons only call that callback, without a value. A caller awaiting the promise learns
 * that the popup is gone, not which button was pressed.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

import { showDialog, type CloseDialog } from './dialog_host';

export interface SubscriptionPopupArgs {
  targetAccountId: string;
  /**
   * Its `gender` picks the buttons: exactly 'man' adds the plan button, any other value leaves
   * cancel alone.
   */
  ownAccount: AccountInfo;
  /** None: the popup reads it itself. */
  targetAccount: AccountInfo | null;
}

// Stands until the plan pages are built: the title, the plan button for men, and the way out.
export function SubscriptionPopup({
  ownAccount,
  close,
}: SubscriptionPopupArgs & { close: CloseDialog<never> }) {
  // Read through the hook so that the card follows a rotation or resize; a 360 wide window gives a
  // 320 wide card.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width - 40 }]} testID="subscriptionPopup">
      <Text style={styles.title}>有料プランのご案内</Text>
      <Text style={styles.text}>メッセージを送るには有料プランへのご登録が必要です。</Text>
      {ownAccount.gender === 'man' ? (
        <Pressable
          style={styles.button}
          onPress={() => close()}
          accessibilityRole="button"
          testID="subscriptionPopup.plan"
        >
          <Text style={styles.buttonLabel}>プラン内容を確認する</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={() => close()} testID="subscriptionPopup.cancel" style={styles.cancel}>
        <Text style={styles.cancelLabel}>キャンセル</Text>
      </Pressable>
    </View>
  );
}

/** The plan popup; a tap outside does not close it. Settles when it closes. */
export function showSubscriptionPopup(args: SubscriptionPopupArgs): Promise<unknown> {
  return showDialog<never>((close) => <SubscriptionPopup {...args} close={close} />, {
    barrierDismissible: false,
  });
}

/**
 * `gap` spaces only the children that are drawn, so leaving the plan button out opens no hole
 * above cancel.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  button: {
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.action,
    alignItems: 'center',
  },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelLabel: { color: colors.subText, fontSize: 14 },
});
