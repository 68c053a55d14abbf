/*
 * Draws the bank account as labelled rows with the payout notes between them. It keeps no state:
 * values come in through `account` and `branchLabel`, and a tap goes out through `onTap` with the
 * row's key, leaving the parent to open a dialog and pass the changed account back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Border } from '@/fairmate_widget/components';
import type { BankAccount } from '@/model/bank';
import { OptionItem } from '@/model/option_item';
import { colors } from '@/theme';

/**
 * The key reaches the parent's tap handler and also ends the row's test id, so renaming one
 * changes both.
 */
export type BankRowKey =
  'bank' | 'accountType' | 'branchCode' | 'accountNumber' | 'lastNameKana' | 'firstNameKana';

const UNSET = '未入力';

/**
 * Only null and undefined count as not entered; empty text is shown as it is.
 */
const shown = (value: string | null | undefined) => value ?? UNSET;

/** The name of the account type's code; the empty text for a code not in the table. */
function accountTypeName(code: string | null | undefined): string {
  // A missing code reads as not entered, which keeps it apart from a code the table does not know.
  if (code == null) return UNSET;
  return OptionItem.getBankAccountTypes().find((item) => item.code === code)?.name ?? '';
}

/** The rows of the account, tappable in edit mode only. */
export function BankRows({
  account,
  branchLabel,
  isEditMode,
  onTap,
}: {
  account: BankAccount;
  /**
   * Joined straight onto the branch code with nothing between, so any space or bracket must be
   * part of this text.
   */
  branchLabel: string;
  isEditMode: boolean;
  onTap: (row: BankRowKey) => void;
}) {
  // Passing null instead of a handler is what makes a row read-only.
  const row = (key: BankRowKey, label: string, value: string) => (
    <Row
      label={label}
      value={value}
      onPress={isEditMode ? () => onTap(key) : null}
      testID={`bankRegister.${key}`}
    />
  );
  return (
    <>
      <Text style={styles.schedule}>
        {
          '申請日に応じて振込が実施されます。\n- 毎月15日中の申請:月末\n- 毎月月末中の申請:翌月15日\n※休日の場合は、前倒しの営業日に振り込み'
        }
      </Text>
      <Border />
      {row('bank', '銀行', shown(account.bank_name))}
      {row('accountType', '口座種別', accountTypeName(account.bank_account_type))}
      {row('branchCode', '支店コード', `${shown(account.branch_code)}${branchLabel}`)}
      {row('accountNumber', '口座番号', shown(account.account_number))}
      <Text style={styles.note}>※ 口座番号が7桁未満の場合は先頭に0をつけてください。</Text>
      <Border />
      {row('lastNameKana', '口座名義 (セイ)', shown(account.last_name_kana))}
      {row('firstNameKana', '口座名義 (メイ)', shown(account.first_name_kana))}
      <Text style={styles.note}>※ 振込先が間違っている場合、再度振込手数料が発生します。</Text>
    </>
  );
}

function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Null switches off three things together: the handler, the press response and the button role,
   * so a read-only row is not announced as a button.
   */
  onPress: (() => void) | null;
  testID: string;
}) {
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={onPress ?? undefined}
        disabled={onPress === null}
        accessibilityRole={onPress === null ? undefined : 'button'}
        testID={testID}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={2} testID={`${testID}.value`}>
          {value}
        </Text>
      </Pressable>
      <Border />
    </>
  );
}

/**
 * `flexShrink` on the value lets a long name wrap within its two lines instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  schedule: { fontSize: 14, color: colors.text, padding: 16, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  label: { fontSize: 20, color: colors.subText },
  value: { fontSize: 20, color: colors.text, flexShrink: 1, textAlign: 'right' },
  note: { fontSize: 13, color: colors.subText, paddingHorizontal: 16, paddingVertical: 8 },
});
