/*
 * Edits one search condition held in component state, starting from the copy in the preferences. A
 * fixed table describes the rows; pressing one opens the date picker or the option dialog, and the
 * answer goes into a changed copy of the condition. Nothing is written back until search or clear
 * passes a condition to close. Until both the condition and the own account are there, the form
 * gets no rows and the two buttons do nothing.
 */
import { useEffect, useState } from 'react';

import {
  pickSearchDay,
  SearchConditionForm,
  useSaveAndClose,
} from '@/components/search_condition_form';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { RecruitmentSearchCondition } from '@/model/search_condition';
import { AccountCache } from '@/service/account_cache';
import { DateUtil } from '@/lib/date_util';

type DateField = 'date_first' | 'date_second' | 'date_third';
type CodeField = 'region' | 'prefecture' | 'two_sum' | 'play_fee';

/**
 * Checking kind narrows the row, so options can be read only on an option row and the field's type
 * fits the value stored under it.
 */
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

/** A copy of the condition with one field changed. */
function changed<K extends DateField | CodeField>(
  condition: RecruitmentSearchCondition,
  field: K,
  value: RecruitmentSearchCondition[K],
): RecruitmentSearchCondition {
  // Assigning onto a new instance keeps the class's prototype, which a spread would lose, and the
  // new reference makes React draw again. Fields without a row, such as rendezvous_type, are
  // carried over unchanged.
  const copy = Object.assign(new RecruitmentSearchCondition(), condition);
  copy[field] = value;
  return copy;
}

function valueText(row: ConditionRow, condition: RecruitmentSearchCondition): string {
  if (row.kind === 'date') {
    const date = condition[row.field];
    return date === null ? '未指定' : DateUtil.toMd(date);
  }
  // The || also replaces an empty text, not just a missing one.
  return OptionItem.getText(row.options, condition[row.field]) || '未指定';
}

/**
 * Narrows the board's open list. "検索" and "クリア" save the condition and close with "updated";
 * the back arrow drops the edits.
 */
export function RecruitmentSearchConditionPage() {
  useRouteAwareAnalytics(ScreenNames.recruitmentSearchCondition);
  // Null means the preferences have not been read yet; a condition with nothing chosen is an
  // object whose fields are null.
  const [condition, setCondition] = useState<RecruitmentSearchCondition | null>(null);
  // The form waits for the own account, as the member list's does; "再読み込み" reads it again.
  const own = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const ownAccount = own.data;

  useEffect(() => {
    // The cleanup turns this off, so a read that ends after the page has closed sets no state.
    let shown = true;
    void RecruitmentSearchCondition.loadFromPreferences().then((saved) => {
      if (shown) setCondition(saved);
    });
    return () => {
      shown = false;
    };
  }, []);

  const close = useSaveAndClose((stored: RecruitmentSearchCondition) => stored.saveToPreference());

  const choose = async (row: Extract<ConditionRow, { kind: 'option' }>) => {
    if (condition === null) return;
    const chosen = await showOptionDialog({
      options: row.options,
      title: row.label,
      initialValue: condition[row.field],
      singleChoice: true,
      showUnspecified: true,
    });
    // Undefined leaves the field alone, whereas an empty list clears it: chosen[0] is then
    // undefined and is stored as null.
    if (chosen === undefined) return;
    // The dialog was awaited, so the condition seen when it opened may be out of date. Changing
    // the current one keeps edits made in between.
    setCondition((current) =>
      current === null ? current : changed(current, row.field, chosen[0] ?? null),
    );
  };

  const pickDate = async (row: Extract<ConditionRow, { kind: 'date' }>) => {
    // There is no early return here as in choose: a cancelled picker gives null, and that null
    // clears the day.
    const date = await pickSearchDay();
    setCondition((current) => (current === null ? current : changed(current, row.field, date)));
  };

  const ready = condition !== null && ownAccount !== null;

  return (
    <SearchConditionForm
      testID="recruitmentSearch"
      title="絞り込み検索"
      rows={
        ready
          ? ROWS.map((row) => ({
              field: row.field,
              label: row.label,
              value: valueText(row, condition),
              // The row's kind decides between the two editors and also narrows the row to the
              // type each of them accepts.
              onPress: () => void (row.kind === 'date' ? pickDate(row) : choose(row)),
            }))
          : null
      }
      onRetry={own.failure !== null && ownAccount === null ? () => void own.reload() : null}
      onClear={() => ready && void close(new RecruitmentSearchCondition())}
      onSearch={() => ready && void close(condition)}
      buttonsWidth={1}
    />
  );
}
