import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCache } from '@/service/account_cache';
import { AppBar, Border, PageSpinner, showToast } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import type { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { AccountSearchCondition } from '@/model/search_condition';
import { pop } from '@/navigation/navigator';
import type { AccountSearchConditionPageProps } from '@/navigation/page_params';
import { clock } from '@/platform/clock';
import { datePicker } from '@/platform/date_picker';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import {
  codeOf,
  conditionRows,
  SEARCH_TITLES,
  searchModeOf,
  withCode,
  withDate,
  type ConditionRow,
} from './search_condition_rows';

const DAY_MS = 86_400_000;
const midnight = (ms: number) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/**
 * The filter form behind the "絞り込む" buttons: it edits the saved condition of one list and
 * closes with "updated" after "検索" or "クリア"; leaving otherwise keeps what was saved.
 */
export function AccountSearchConditionPage({ isAma, isCalendar }: AccountSearchConditionPageProps) {
  useRouteAwareAnalytics(ScreenNames.accountSearchCondition);
  const mode = searchModeOf(isAma, isCalendar);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [condition, setCondition] = useState<AccountSearchCondition | null>(null);
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  // Set at the first tap on "検索" or "クリア": a second tap before the page is gone would close
  // the page under it as well.
  const closing = useRef(false);

  // The own account could not be read (the member was told); "再読み込み" reads it again.
  const [ownFailed, setOwnFailed] = useState(false);
  const [ownAttempt, setOwnAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    void AccountSearchCondition.loadFromPreferences(isAma).then((saved) => {
      if (shown) setCondition(saved);
    });
    return () => {
      shown = false;
    };
  }, [isAma]);

  // The rows follow from the own account: without it they cannot be drawn.
  useEffect(() => {
    let shown = true;
    void AccountCache.readMyAccountInfo().then((own) => {
      if (!shown) return;
      if (own.ok) {
        setOwnAccount(own.data);
      } else {
        showToast(own.message);
        setOwnFailed(true);
      }
    });
    return () => {
      shown = false;
    };
  }, [ownAttempt]);

  const retryOwn = () => {
    setOwnFailed(false);
    setOwnAttempt((attempt) => attempt + 1);
  };

  // The list reads the condition as soon as this page has closed, so it is stored first.
  const close = async (stored: AccountSearchCondition) => {
    if (closing.current) return;
    closing.current = true;
    try {
      await stored.saveToPreference(isAma);
    } catch {
      // Nothing was stored: the page stays, and a tap may try again.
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
      initialValue: codeOf(condition, row.field),
      singleChoice: true,
      showUnspecified: true,
    });
    if (chosen === undefined) return;
    setCondition((current) =>
      current === null ? current : withCode(current, row.field, chosen[0] ?? null),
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
    setCondition((current) => (current === null ? current : withDate(current, row.field, date)));
  };

  const rows = condition !== null && ownAccount !== null ? conditionRows(mode, ownAccount) : null;
  const buttonsHeight = 40 + 8 + 12 + insets.bottom;

  return (
    <View style={styles.page} testID="searchCondition">
      <AppBar title={SEARCH_TITLES[mode]} />
      <ScrollView contentContainerStyle={{ paddingBottom: buttonsHeight + 32 }}>
        {rows === null || condition === null ? (
          ownFailed ? (
            <LoadFailedArea onRetry={retryOwn} />
          ) : (
            <PageSpinner />
          )
        ) : (
          rows.map((row) => (
            <RowView
              key={row.field}
              row={row}
              value={valueText(row, condition)}
              onPress={() => void (row.kind === 'date' ? pickDate(row) : choose(row))}
            />
          ))
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
        <Border />
        <View style={styles.buttonRow}>
          <Pressable
            style={[styles.button, styles.clear, { width: width * 0.95 * 0.3 }]}
            onPress={() => condition !== null && void close(new AccountSearchCondition())}
            accessibilityRole="button"
            testID="searchCondition.clear"
          >
            <Text style={styles.clearLabel}>クリア</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.search, { width: width * 0.95 * 0.6 }]}
            onPress={() => condition !== null && void close(condition)}
            accessibilityRole="button"
            testID="searchCondition.search"
          >
            <Text style={styles.searchLabel}>検索</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function valueText(row: ConditionRow, condition: AccountSearchCondition): string {
  if (row.kind === 'date') {
    const date = condition[row.field];
    return date === null ? '未指定' : DateUtil.toMd(date);
  }
  return OptionItem.getText(row.options, codeOf(condition, row.field)) || '未指定';
}

function RowView({
  row,
  value,
  onPress,
}: {
  row: ConditionRow;
  value: string;
  onPress: () => void;
}) {
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        testID={`searchCondition.${row.field}`}
      >
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value} testID={`searchCondition.${row.field}.value`}>
          {value}
        </Text>
      </Pressable>
      <Border />
    </>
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
