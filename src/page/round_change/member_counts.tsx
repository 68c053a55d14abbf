import { StyleSheet, Text } from 'react-native';

import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { chooseOption } from '@/page/round/round_parts';
import { colors } from '@/theme';

// The numbers of men and women of a member change: count codes "0" to "4", shown by their names.

export type CountKind = 'man' | 'woman';

const COUNT_TITLES: Record<CountKind, string> = { man: '男性の人数', woman: '女性の人数' };

/** A count's name; a count the server left out shows as "-". */
export function countName(code: string | null | undefined): string {
  if (code == null || code === '') return '-';
  return OptionItem.getText(OptionItem.getMemberCount(), code);
}

/**
 * Asks for a count; gives the code chosen, null when "決定" was tapped with nothing chosen, and
 * undefined when the dialog was cancelled. `except` leaves one count out of the choices.
 */
export async function chooseCount(
  kind: CountKind,
  except?: string | null,
): Promise<string | null | undefined> {
  const options = OptionItem.getMemberCount().filter((option) => option.code !== except);
  return chooseOption(COUNT_TITLES[kind], options);
}

/** What more players mean in points, by the reader's own gender. */
export function PointsNotice({ account }: { account: AccountInfo }) {
  return (
    <Text style={styles.notice} testID="memberChange.pointsNotice">
      {AccountInfo.isMan(account)
        ? '2人以上選択時は1人あたり6000P追加で発生します'
        : 'お友達を誘っていただける場合は、1人あたり4000P獲得できます'}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 14, color: colors.subText, marginBottom: 8 },
});
