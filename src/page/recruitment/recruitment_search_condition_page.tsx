import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, Border, PageSpinner, showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import type { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { RecruitmentSearchCondition } from '@/model/search_condition';
import { pop } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { datePicker } from '@/platform/date_picker';
import { AccountCache } from '@/service/account_cache';
import { DateUtil } from '@/lib/date_util';
import { colors } from '@/theme';

type DateField = 'date_first' | 'date_second' | 'date_third';
type CodeField = 'region' | 'prefecture' | 'two_sum' | 'play_fee';

type ConditionRow =
  | { kind: 'date'; field: DateField; label: string }
  | { kind: 'option'; field: CodeField; label: string; options: readonly OptionItem[] };

const ROWS: readonly ConditionRow[] = [
  { kind: 'date', field: 'date_first', label: `日程 第${1}候補` },
  { kind: 'date', field: 'date_second', label: `日程 第${2}候補` },
  { kind: 'date', field: 'date_third', label: `日程 第${3}候補` },
  { kind: 'option', field: 'region', label: '地域', options: OptionItem.getRegion() },
  { kind: 'option', field: 'prefecture', label: '都道府県', options: Prefecture.optionItems() },
  {
    kind: 'option',
    field: 'two_sum',
    label: '2サム可能',
    options: OptionItem.getTwoSumOKForRecruitment(),
  },
  {
    kind: 'option',
    field: 'play_fee',
    label: 'プレイフィー',
    options: OptionItem.getPlayFeeForRecruitment(),
  },
];

const DAY_MS = 86_400_000;
const midnight = (ms: number) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/** A copy of the condition with one field changed. */
function changed<K extends DateField | CodeField>(
  condition: RecruitmentSearchCondition,
  field: K,
  value: RecruitmentSearchCondition[K],
): RecruitmentSearchCondition {
  const copy = Object.assign(new RecruitmentSearchCondition(), condition);
  copy[field] = value;
  return copy;
}

function valueText(row: ConditionRow, condition: RecruitmentSearchCondition): string {
  if (row.kind === 'date') {
    const date = condition[row.field];
    return date === null ? '未指定' : DateUtil.toMd(date);
  }
  return OptionItem.getText(row.options, condition[row.field]) || '未指定';
}

/**
 * Narrows the board's open list. "検索" and "クリア" save the condition and close with "updated";
 * the back arrow drops the edits.
 */
export function RecruitmentSearchConditionPage() {
  useRouteAwareAnalytics(ScreenNames.recruitmentSearchCondition);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  const [condition, setCondition] = useState<RecruitmentSearchCondition | null>(null);
  // A second tap before the page is gone would close the board under it as well.
  const closing = useRef(false);

  useEffect(() => {
    let shown = true;
    void (async () => {
      const saved = await RecruitmentSearchCondition.loadFromPreferences();
      const own = await AccountCache.readMyAccountInfo();
      if (!shown) return;
      if (!own.ok) showToast(own.message);
      setCondition(saved);
      setOwnAccount(own.ok ? own.data : null);
    })();
    return () => {
      shown = false;
    };
  }, []);

  // The board reads the condition as soon as this page has closed, so it is stored first.
  const close = async (stored: RecruitmentSearchCondition) => {
    if (closing.current) return;
    closing.current = true;
    try {
      await stored.saveToPreference();
    } catch {
      closing.current = false;
      return;
    }
    pop('updated');
  };

  const choose = async (row: Extract<ConditionRow, { kind: 'option' }>) => {
    if (condition === null) return;
    const chosen = await showOptionDialog({
      options: row.options,
      title: row.label,
      initialValue: condition[row.field],
      singleChoice: true,
      showUnspecified: true,
    });
    if (chosen === undefined) return;
    setCondition((current) =>
      current === null ? current : changed(current, row.field, chosen[0] ?? null),
    );
  };

  const pickDate = async (row: Extract<ConditionRow, { kind: 'date' }>) => {
    const now = clock.now();
    const tomorrow = midnight(now + DAY_MS);
    const date = await datePicker.pickDate({
      initial: tomorrow,
      first: tomorrow,
      last: midnight(now + 60 * DAY_MS),
      helpText: '日時',
    });
    setCondition((current) => (current === null ? current : changed(current, row.field, date)));
  };

  const ready = condition !== null && ownAccount !== null;
  const buttonsHeight = 40 + 8 + 12 + insets.bottom;

  return (
    <View style={styles.page} testID="recruitmentSearch">
      <AppBar title="絞り込み検索" />
      <ScrollView contentContainerStyle={{ paddingBottom: buttonsHeight + 32 }}>
        {!ready ? (
          <PageSpinner />
        ) : (
          ROWS.map((row) => (
            <View key={row.field}>
              <Pressable
                style={styles.row}
                onPress={() => void (row.kind === 'date' ? pickDate(row) : choose(row))}
                accessibilityRole="button"
                testID={`recruitmentSearch.${row.field}`}
              >
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value} testID={`recruitmentSearch.${row.field}.value`}>
                  {valueText(row, condition)}
                </Text>
              </Pressable>
              <Border variant="flush" />
            </View>
          ))
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
        <Border variant="flush" />
        <View style={styles.buttonRow}>
          <Pressable
            style={[styles.button, styles.clear, { width: width * 0.3 }]}
            onPress={() => ready && void close(new RecruitmentSearchCondition())}
            accessibilityRole="button"
            testID="recruitmentSearch.clear"
          >
            <Text style={styles.clearLabel}>クリア</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.search, { width: width * 0.6 }]}
            onPress={() => condition !== null && ready && void close(condition)}
            accessibilityRole="button"
            testID="recruitmentSearch.search"
          >
            <Text style={styles.searchLabel}>検索</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: { fontSize: 16, color: colors.subText },
  value: { fontSize: 16, color: colors.primary, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: colors.paleStrip },
  search: { backgroundColor: colors.action },
  clearLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  searchLabel: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
