/*
 * Decides which search condition rows a member is offered, and converts between a condition's
 * stored values and the codes of the option rows. `searchModeOf` picks the mode, and
 * `conditionRows` filters one ordered table by that mode and the member's own account. A row names
 * its field, which `codeOf` reads and `withCode` or `withDate` sets. Setting returns a new
 * condition and leaves the given one unchanged.
 */
import type { AccountInfo } from '@/model/account_info';
import { OptionItem, type FixedOptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { AccountSearchCondition } from '@/model/search_condition';

/** Which list the search conditions are for. */
export type SearchMode = 'amateur' | 'professional' | 'calendar';

/**
 * The calendar wins over the account kind: `searchModeOf(false, true)` gives 'calendar', not
 * 'professional'.
 */
export const searchModeOf = (isAma: boolean, isCalendar: boolean): SearchMode =>
  isCalendar ? 'calendar' : isAma ? 'amateur' : 'professional';

export const SEARCH_TITLES: Record<SearchMode, string> = {
  amateur: '絞り込み検索 ( アマチュア )',
  professional: '絞り込み検索 ( プロ )',
  calendar: '絞り込み検索 ( カレンダー )',
};

export type DateField = 'date_first' | 'date_second' | 'date_third';
/**
 * These fields hold numbers in the condition, while option rows work with string codes; `codeOf`
 * and `withCode` convert between the two.
 */
export type IntegerField = 'age_under_limit' | 'age_upper_limit' | 'upper_average_score';
export type TextField =
  | 'gender'
  | 'region'
  | 'prefecture'
  | 'self_run_ok'
  | 'two_sum_ok'
  | 'transfer_ok'
  | 'rank'
  | 'roundable_day'
  | 'pro_category'
  | 'play_fee';

export type ConditionRow =
  | { kind: 'date'; field: DateField; label: string }
  | { kind: 'option'; field: TextField | IntegerField; label: string; options: FixedOptionItem[] };

interface Viewer {
  gender: string | null | undefined;
  roundTarget: string | null | undefined;
}

type Shown = (mode: SearchMode, viewer: Viewer) => boolean;

/**
 * True for both 'amateur' and 'calendar'.
 */
const notPro = (mode: SearchMode) => mode !== 'professional';
const always: Shown = () => true;

// Every row in the order shown, and when it is shown: by the list and by the viewer's own gender
// and the gender they want to play with.
const ROWS: readonly {
  /**
   * A function, so the options are fetched when `conditionRows` runs and only for rows that are
   * shown, not when the module loads.
   */
  row: () => ConditionRow;
  shown: Shown;
}[] = [
  ...(['date_first', 'date_second', 'date_third'] as const).map((field, index) => ({
    // The index counts from 0 and the label from 1: 'date_second' has index 1 and reads 第2候補.
    row: (): ConditionRow => ({ kind: 'date', field, label: `日程 第${index + 1}候補` }),
    shown: (mode: SearchMode) => mode === 'calendar',
  })),
  {
    row: () => option('gender', '性別', OptionItem.getGenderForSearch()),
    // Professionals can be narrowed by gender by every viewer. In the other modes the row is
    // hidden only from 'man', so a viewer whose gender is null or undefined still sees it.
    shown: (mode, { gender }) => mode === 'professional' || gender !== 'man',
  },
  { row: () => option('age_under_limit', '年齢 (以上)', OptionItem.getAgeRange()), shown: always },
  { row: () => option('age_upper_limit', '年齢 (以下)', OptionItem.getAgeRange()), shown: always },
  {
    row: () =>
      option('upper_average_score', '平均スコア (以下)', OptionItem.getAverageScoreForSearch()),
    shown: notPro,
  },
  { row: () => option('region', '居住地(地域)', OptionItem.getRegion()), shown: always },
  { row: () => option('prefecture', '居住地(都道府県)', Prefecture.optionItems()), shown: always },
  {
    row: () => option('self_run_ok', '自走可能', OptionItem.getSelfRunOK()),
    // Needs both a list other than professionals and a viewer whose target includes women;
    // `transfer_ok` below mirrors it for men. A viewer with 'both' gets all three of these rows.
    shown: (mode, { roundTarget }) => notPro(mode) && wantsWomen(roundTarget),
  },
  {
    row: () => option('two_sum_ok', '2サム可能', OptionItem.getTwoSumOK()),
    shown: (mode, { roundTarget }) => notPro(mode) && wantsWomen(roundTarget),
  },
  {
    row: () => option('transfer_ok', '送迎可否', OptionItem.getTransferOK()),
    shown: (mode, { roundTarget }) => notPro(mode) && wantsMen(roundTarget),
  },
  { row: () => option('rank', 'ランク', OptionItem.getRankOption()), shown: notPro },
  {
    row: () =>
      option('roundable_day', 'ラウンド可能日', OptionItem.getRoundAvailableDayForFilter()),
    shown: notPro,
  },
  {
    row: () => option('pro_category', 'プロカテゴリー', OptionItem.getProType()),
    shown: (mode) => mode === 'professional',
  },
  {
    row: () => option('play_fee', 'プレイフィー', OptionItem.getPlayFeeForSearch()),
    shown: (mode, { gender }) => notPro(mode) && gender !== 'man',
  },
];

function option(
  field: TextField | IntegerField,
  label: string,
  options: FixedOptionItem[],
): ConditionRow {
  return { kind: 'option', field, label, options };
}

/**
 * A missing target counts as no wish, here and in `wantsMen`, so the rows depending on either stay
 * hidden.
 */
function wantsWomen(roundTarget: string | null | undefined): boolean {
  return roundTarget === 'woman' || roundTarget === 'both';
}

function wantsMen(roundTarget: string | null | undefined): boolean {
  return roundTarget === 'man' || roundTarget === 'both';
}

/** The rows the page offers in the mode to the own account, in order. */
export function conditionRows(mode: SearchMode, own: AccountInfo): ConditionRow[] {
  // The member's own gender and target decide here, not the values in the condition being edited.
  const viewer = { gender: own.gender, roundTarget: own.round_target };
  return ROWS.filter(({ shown }) => shown(mode, viewer)).map(({ row }) => row());
}

/**
 * Must list the same names as `IntegerField`. The type is plain strings, so the compiler does not
 * notice a missing one, and `withCode` would then store that field's code as text.
 */
const INTEGER_FIELDS: readonly string[] = [
  'age_under_limit',
  'age_upper_limit',
  'upper_average_score',
];

/** The code a field holds, as its table writes it; none when unset. */
export function codeOf(
  condition: AccountSearchCondition,
  field: TextField | IntegerField,
): string | null {
  const value = condition[field];
  // Tests for null rather than falsiness, so a stored 0 comes back as '0' and not as unset.
  return value === null ? null : String(value);
}

/** A copy of the condition with the field set to the chosen code (none clears it). */
export function withCode(
  condition: AccountSearchCondition,
  field: TextField | IntegerField,
  code: string | null,
): AccountSearchCondition {
  const next = copyOf(condition);
  if (INTEGER_FIELDS.includes(field)) {
    // '30' is stored as the number 30. A null code becomes NaN and is stored as null, as is text
    // that does not start with a number, so NaN never reaches the condition.
    const n = code === null ? Number.NaN : Number.parseInt(code, 10);
    (next as unknown as Record<string, number | null>)[field] = Number.isNaN(n) ? null : n;
  } else {
    // Text codes are stored unchanged, and null clears the field.
    (next as unknown as Record<string, string | null>)[field] = code;
  }
  return next;
}

export function withDate(
  condition: AccountSearchCondition,
  field: DateField,
  date: Date | null,
): AccountSearchCondition {
  const next = copyOf(condition);
  // A null date clears this candidate; the other two dates keep their values, and none moves up.
  next[field] = date;
  return next;
}

/**
 * Assigning onto a new instance keeps the class's methods, which an object spread would lose. The
 * copy is shallow: dates are shared with the source, so replace them as `withDate` does rather
 * than changing them in place.
 */
const copyOf = (condition: AccountSearchCondition) =>
  Object.assign(new AccountSearchCondition(), condition);
