/*
 * Holds one saved search condition in state while the member edits it, and draws its rows once
 * both that condition and the own account have arrived. Pressing a row opens a dialog or the day
 * picker, and the answer replaces the held condition without touching the preferences. Only search
 * and clear write, through the shared close helper. Loading and saving both take isAma, which is
 * what ties the form to one stored condition.
 */
import { useEffect, useState } from 'react';

import {
  pickSearchDay,
  SearchConditionForm,
  useSaveAndClose,
} from '@/components/search_condition_form';
import { AccountCache } from '@/service/account_cache';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { OptionItem } from '@/model/option_item';
import { AccountSearchCondition } from '@/model/search_condition';
import type { AccountSearchConditionPageProps } from '@/navigation/page_params';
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

/**
 * The filter form behind the "絞り込む" buttons: it edits the saved condition of one list and
 * closes with "updated" after "検索" or "クリア"; leaving otherwise keeps what was saved.
 */
export function AccountSearchConditionPage({ isAma, isCalendar }: AccountSearchConditionPageProps) {
  useRouteAwareAnalytics(ScreenNames.accountSearchCondition);
  const mode = searchModeOf(isAma, isCalendar);
  const [condition, setCondition] = useState<AccountSearchCondition | null>(null);
  useEffect(() => {
    // Guards against a late answer: after an unmount, or a change of isAma, the earlier load may
    // still finish and must not overwrite the newer state.
    let shown = true;
    void AccountSearchCondition.loadFromPreferences(isAma).then((saved) => {
      if (shown) setCondition(saved);
    });
    return () => {
      shown = false;
    };
  }, [isAma]);

  // The rows follow from the own account: without it they cannot be drawn.
  const own = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const ownAccount = own.data;

  const close = useSaveAndClose((stored: AccountSearchCondition) => stored.saveToPreference(isAma));

  const choose = async (row: Extract<ConditionRow, { kind: 'option' }>) => {
    if (condition === null) return;
    const chosen = await showOptionDialog({
      options: row.options,
      title: row.label,
      initialValue: codeOf(condition, row.field),
      singleChoice: true,
      showUnspecified: true,
    });
    // Undefined ends the choice without a change. An empty array does not: chosen[0] is then
    // missing, so the field is set to null.
    if (chosen === undefined) return;
    // The updater works on the condition as it stands when the dialog closes, not on the one
    // captured when it opened.
    setCondition((current) =>
      current === null ? current : withCode(current, row.field, chosen[0] ?? null),
    );
  };

  const pickDate = async (row: Extract<ConditionRow, { kind: 'date' }>) => {
    const date = await pickSearchDay();
    setCondition((current) => (current === null ? current : withDate(current, row.field, date)));
  };

  // Null until both sources are in, which also keeps choose and pickDate from running without a
  // condition.
  const rows =
    condition !== null && ownAccount !== null
      ? conditionRows(mode, ownAccount).map((row) => ({
          field: row.field,
          label: row.label,
          value: valueText(row, condition),
          onPress: () => void (row.kind === 'date' ? pickDate(row) : choose(row)),
        }))
      : null;

  return (
    <SearchConditionForm
      testID="searchCondition"
      title={SEARCH_TITLES[mode]}
      rows={rows}
      onRetry={own.failure !== null ? () => void own.reload() : null}
      onClear={() => condition !== null && void close(new AccountSearchCondition())}
      onSearch={() => condition !== null && void close(condition)}
      buttonsWidth={0.95}
    />
  );
}

function valueText(row: ConditionRow, condition: AccountSearchCondition): string {
  if (row.kind === 'date') {
    const date = condition[row.field];
    return date === null ? '未指定' : DateUtil.toMd(date);
  }
  // The fallback also covers a code for which getText gives an empty text.
  return OptionItem.getText(row.options, codeOf(condition, row.field)) || '未指定';
}
