/*
 * Asks a member whose age is not confirmed how to confirm it, or tells them that their check is
 * still running. The opener hands the popup to the dialog host, and the button tapped closes it
 * with the choice that settles the opener's promise. The own account, passed in, decides which
 * view and which buttons are drawn; the other member's record is loaded after opening and only
 * fills in the name and picture. Acting on the choice is left to the caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import { loadAccount } from '@/service/account_api';
import { colors } from '@/theme';

import { CachedImage } from './cached_image';
import { CircleImage } from './circle_image';
import { showDialog, type CloseDialog } from './dialog_host';

/**
 * Bundled pictures are numbers: `CachedImage` passes a number on as it is and wraps only strings
 * as a uri.
 */
const creditCardIcon = require('../../assets/images/creditcard.svg') as number;

export interface AgeConfirmationPopupArgs {
  /** The member the own member wants to write to. */
  targetAccountId: string;
  /**
   * Taken as it was at opening: a newer account record does not reach a popup that is already
   * open.
   */
  ownAccount: AccountInfo;
  chatRoomId: string | null;
}

/**
 * "card": the member chose the card, whose page the opener shows (the popup comes back when the
 * member returns from it); "document_confirm": the documents instead; none: cancelled.
 */
export type AgeConfirmationChoice = 'card' | 'document_confirm';

function AgeConfirmationPopup({
  targetAccountId,
  ownAccount,
  close,
}: AgeConfirmationPopupArgs & { close: CloseDialog<AgeConfirmationChoice> }) {
  // Null until the record arrives, and for good if loading fails. The text then starts at "さんが"
  // with no name and the circle shows the placeholder, while the buttons work regardless.
  const [target, setTarget] = useState<AccountInfo | null>(null);
  // Follows the window, so a rotation resizes the dialog: a window 360 wide gives a dialog of 320.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on closing or when the target
    // changes, so a late answer for an earlier member cannot replace the current one.
    let shown = true;
    void loadAccount(targetAccountId).then((answer) => {
      if (shown && answer.ok) setTarget(answer.data);
    });
    return () => {
      shown = false;
    };
  }, [targetAccountId]);

  // Only 'PENDING' counts as waiting, and it wins over the documents flag. Null, 'NONE' and other
  // values lead to the choice, where the documents button needs the flag to be exactly true: null
  // with true shows both buttons, 'NONE' with false or null only the card.
  const waiting = ownAccount.age_confirm_status === 'PENDING';
  return (
    <View style={[styles.dialog, { width: width - 40 }]} testID="ageConfirmation">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{waiting ? '年齢確認' : '年齢確認をしてください'}</Text>
        {waiting ? (
          <>
            <CachedImage source={creditCardIcon} style={styles.cardIcon} contentFit="contain" />
            <Text style={styles.waitingTitle} testID="ageConfirmation.waiting">
              ただいま審査中です。
            </Text>
            <Text style={styles.centre}>
              ご提出いただいた内容は全件審査しております。最大2営業日程頂く事がございますので、ご了承ください。審査が完了した時点で審査結果をアプリに通知いたします。
            </Text>
            <Pressable onPress={() => close()} testID="ageConfirmation.close" style={styles.label}>
              <Text style={styles.labelText}>閉じる</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.waitsFor} testID="ageConfirmation.target">
              {`${target?.nickname ?? ''}さんが\nあなたのメッセージを待っています`}
            </Text>
            <CircleImage url={target?.profile_image_list[0]?.url} size={100} />
            <Text style={styles.centre}>
              {'メッセージを送るためには年齢確認を\n完了する必要があります。'}
            </Text>
            <Pressable
              style={styles.button}
              onPress={() => close('card')}
              accessibilityRole="button"
              testID="ageConfirmation.card"
            >
              <Text style={styles.buttonLabel}>クレジットカードで年齢確認</Text>
            </Pressable>
            {ownAccount.can_age_confirm_by_document === true ? (
              <Pressable
                style={[styles.button, styles.documents]}
                onPress={() => close('document_confirm')}
                accessibilityRole="button"
                testID="ageConfirmation.documents"
              >
                <Text style={styles.buttonLabel}>書類で年齢確認</Text>
              </Pressable>
            ) : null}
            <Text style={styles.centre}>
              {'クレジットカードの場合、\nすぐに年齢確認が完了します。'}
            </Text>
            <Pressable onPress={() => close()} testID="ageConfirmation.cancel" style={styles.label}>
              <Text style={styles.labelText}>キャンセル</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The popup the chat room shows while the own age is not confirmed; a tap outside does nothing. */
export function showAgeConfirmationPopup(
  args: AgeConfirmationPopupArgs,
): Promise<AgeConfirmationChoice | undefined> {
  // "閉じる" and "キャンセル" both close without a value, so the caller cannot tell them apart.
  return showDialog<AgeConfirmationChoice>(
    (close) => <AgeConfirmationPopup {...args} close={close} />,
    { barrierDismissible: false },
  );
}

/**
 * Content taller than 550 scrolls inside the dialog. `documents` comes after `button` in the style
 * array, so it replaces only the background.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  scroll: { maxHeight: 550 },
  content: { padding: 20, alignItems: 'center', gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  cardIcon: { width: 60, height: 60 },
  waitingTitle: { fontSize: 20, color: colors.text, textAlign: 'center' },
  waitsFor: { fontSize: 15, color: colors.text, textAlign: 'center' },
  centre: { fontSize: 14, color: colors.text, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.action,
    alignItems: 'center',
  },
  documents: { backgroundColor: colors.text },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  label: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  labelText: { color: colors.subText, fontSize: 14 },
});
