/*
 * Asks for optional extra points in a dialog and sends the super approach with them. The typed
 * text is parsed at each change and the latest result is held in a ref; the send button passes it
 * out through close, and the open function posts it once the dialog is gone. Closing without
 * sending posts nothing.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FieldInput } from '@/fairmate_widget/components';
import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import type { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

import { PopupButton, PopupCancel, PopupFrame, PopupTitle } from './popup_frame';
import { sendGood } from './send_good';

/** The field's text as an integer, or none for an empty field or any other text. */
function readExtraPoints(text: string): number | null {
  // The whole text must be digits with an optional sign: "500" gives 500 and "+5" gives 5, while
  // "", "5o0" and "1.5" give null.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const points = Number(text);
  // Past 9007199254740991 a number can no longer hold every integer exactly, so longer input
  // counts as none instead of being sent rounded.
  return Number.isSafeInteger(points) ? points : null;
}

/**
 * Wraps the points so that sending without any, { extraPoints: null }, stays distinct from a
 * cancel, which gives undefined.
 */
interface Sent {
  readonly extraPoints: number | null;
}

function SuperApproachPopup({ close }: { close: CloseDialog<Sent> }) {
  // Kept as the field changes, and sent as it is at the tap.
  const extraPoints = useRef<number | null>(null);
  return (
    <PopupFrame testID="superApproachPopup">
      <PopupTitle text="スーパーアプローチ" />
      <Text style={styles.explanation}>
        {
          '追加したいポイントを入力してください。マッチング率がアップします。\n（ラウンド確定まで支払い不要です）'
        }
      </Text>
      <FieldInput
        style={styles.points}
        focusedStyle={styles.pointsFocused}
        placeholder="0P"
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        onChangeText={(text) => {
          // Text that can't be read overwrites the earlier number with null, so an old value is
          // never sent. Writing to a ref causes no redraw, and nothing drawn depends on it.
          extraPoints.current = readExtraPoints(text);
        }}
        accessibilityLabel="追加ポイント"
        testID="superApproachPopup.points"
      />
      <View style={styles.gap} />
      <PopupButton
        label="スーパーアプローチ"
        filled
        onPress={() => close({ extraPoints: extraPoints.current })}
        testID="superApproachPopup.send"
      />
      <View style={styles.smallGap} />
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

/** Asks for the extra points and sends the super approach; true when the server took it. */
export async function openSuperApproachPopup(member: AccountInfo): Promise<boolean> {
  const sent = await showDialog<Sent>((close) => <SuperApproachPopup close={close} />);
  if (sent === undefined || !member.account_id) return false;
  return (
    (await sendGood({ account_to: member.account_id, additional_fee: sent.extraPoints })) !== null
  );
}

/**
 * When focused, the border grows from 1 to 2 and the padding shrinks from 10 to 9; both add up to
 * 11, so the field keeps its height.
 */
const styles = StyleSheet.create({
  explanation: {
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 10,
    lineHeight: 20,
  },
  points: {
    fontSize: 20,
    textAlign: 'center',
    color: colors.black,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingVertical: 10,
  },
  pointsFocused: { borderColor: colors.primary, borderWidth: 2, paddingVertical: 9 },
  gap: { height: 10 },
  smallGap: { height: 6 },
});
