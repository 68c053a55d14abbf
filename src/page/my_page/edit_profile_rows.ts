/*
 * Describes the editor's rows as data and turns an account into the texts they show. Each table
 * entry names an account property, a dialog kind, its choices and, where needed, a condition on
 * the account. The page filters a table with rowsFor, reads values with storedValue and formats
 * them with shownValue; changeOf sorts a dialog's answer into clearing or updating. Nothing here
 * keeps state or sends anything, so a new row is mostly a new table entry.
 */
import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';

// The attribute rows of the profile editor: which rows a member gets, what each shows, and what a
// confirmed dialog sends.

type RowKind = 'choice' | 'text' | 'areas' | 'residence';

/**
 * kind decides both which dialog the page opens and how shownValue formats the value.
 */
export interface ProfileRow {
  readonly label: string;
  /**
   * The property name on the account, and also the name passed on with a change, so it has to
   * match the account's field exactly.
   */
  readonly key: string;
  readonly kind: RowKind;
  /** The dialog's choices; the job row's come from the server. */
  readonly choices?: (account: AccountInfo, jobs: readonly OptionItem[]) => OptionItem[];
  /**
   * Handed to the input dialog, so it matters for 'text' rows only.
   */
  readonly numeric?: boolean;
  /**
   * Added for display only; the dialog starts from the stored value without it.
   */
  readonly unit?: string;
  /** The dialog offers "未指定". */
  readonly unspecified?: boolean;
  /**
   * When absent, the row is given to every member who sees the table.
   */
  readonly shownTo?: (account: AccountInfo) => boolean;
}

/**
 * Only the exact value 'pro' counts. isAma is its negation, so any other account type is handled
 * as amateur.
 */
const isPro = (a: AccountInfo) => a.account_type === 'pro';
const isAma = (a: AccountInfo) => !isPro(a);
/**
 * Adapts a table function without arguments to the choices signature, ignoring account and jobs.
 * The table is built anew on each call, and it is called without a receiver, so it must not depend
 * on `this`.
 */
const fixed = (table: () => OptionItem[]) => () => table();
const prefectures = fixed(Prefecture.optionItems);

/**
 * The order here is the order on the page, because rowsFor filters without sorting.
 */
export const GOLF_ROWS: readonly ProfileRow[] = [
  {
    label: 'ゴルフ歴',
    key: 'golf_experience',
    kind: 'choice',
    choices: fixed(OptionItem.getGolfExperience),
  },
  {
    label: '平均スコア',
    key: 'average_score',
    kind: 'choice',
    choices: fixed(OptionItem.getAverageScore),
    shownTo: isAma,
  },
  { label: 'ベストスコア', key: 'best_score', kind: 'text', numeric: true },
  {
    label: 'ラウンド可能日',
    key: 'round_available_day',
    kind: 'choice',
    choices: fixed(OptionItem.getRoundAvailableDay),
  },
  { label: '活動エリア', key: 'play_area_list', kind: 'areas', choices: prefectures },
  { label: '居住地', key: 'residence_area', kind: 'residence', choices: prefectures },
  {
    label: 'ラウンド対象',
    key: 'round_target',
    kind: 'choice',
    choices: fixed(OptionItem.getRoundTarget),
  },
  {
    label: 'プレーフィー',
    key: 'play_fee',
    kind: 'choice',
    choices: fixed(OptionItem.getPlayFee),
    // Both conditions must hold, so a test account lacks this row even as an amateur.
    shownTo: (a) => isAma(a) && !AccountInfo.isTestAccount(a),
  },
  {
    label: '送迎可否',
    key: 'transfer_ok',
    kind: 'choice',
    choices: fixed(OptionItem.getTransferOK),
    // This row asks for 'man' and the next two for 'woman', each by exact match; an amateur with
    // any other gender value gets none of the three.
    shownTo: (a) => isAma(a) && a.gender === 'man',
  },
  {
    label: '2サム可否',
    key: 'two_sum_ok',
    kind: 'choice',
    choices: fixed(OptionItem.getTwoSumOK),
    shownTo: (a) => isAma(a) && a.gender === 'woman',
  },
  {
    label: '移動手段',
    key: 'self_run_ok',
    kind: 'choice',
    choices: fixed(OptionItem.getSelfRunOK),
    shownTo: (a) => isAma(a) && a.gender === 'woman',
  },
  {
    label: 'プロカテゴリー',
    key: 'pro_category',
    kind: 'choice',
    choices: fixed(OptionItem.getProType),
    shownTo: isPro,
  },
  {
    label: '1ラウンド料金',
    key: 'round_price',
    kind: 'text',
    numeric: true,
    unit: '円',
    shownTo: isPro,
  },
  { label: '出身地', key: 'birth_area', kind: 'choice', choices: prefectures, shownTo: isPro },
  { label: '出身校', key: 'school', kind: 'text', shownTo: isPro },
];

/**
 * The job list is copied because it comes in as readonly while choices returns a mutable array.
 */
export const BASIC_ROWS: readonly ProfileRow[] = [
  { label: '職業', key: 'job', kind: 'choice', choices: (_, jobs) => [...jobs], unspecified: true },
  {
    label: '年収',
    key: 'income',
    kind: 'choice',
    choices: fixed(OptionItem.getIncome),
    unspecified: true,
  },
  { label: 'マイカー', key: 'mycar', kind: 'text' },
  {
    label: '血液型',
    key: 'blood_type',
    kind: 'choice',
    choices: fixed(OptionItem.getBloodType),
    unspecified: true,
  },
  {
    label: '好きなクラブ',
    key: 'favorite_golf_club',
    kind: 'choice',
    choices: fixed(OptionItem.getGolfClub),
    unspecified: true,
  },
  { label: '身長', key: 'height', kind: 'text', numeric: true, unit: 'cm' },
  {
    label: '体型',
    key: 'body_style',
    kind: 'choice',
    // Every gender value other than 'man' gets the full list.
    choices: (a) =>
      a.gender === 'man' ? OptionItem.getBodyStyleMan() : OptionItem.getBodyStyleAll(),
    unspecified: true,
  },
  {
    label: 'タバコ',
    key: 'smoking',
    kind: 'choice',
    choices: fixed(OptionItem.getSmoking),
    unspecified: true,
  },
];

/**
 * These rows carry no condition of their own; the page shows the whole table only when is_vip is
 * 1.
 */
export const VIP_ROWS: readonly ProfileRow[] = [
  {
    label: 'ホーム画面への表示',
    key: 'is_hidden',
    kind: 'choice',
    choices: fixed(OptionItem.getVisibleOption),
  },
  {
    label: '足跡の表示',
    key: 'is_hide_footprint',
    kind: 'choice',
    choices: fixed(OptionItem.getVisibleOption),
  },
];

/**
 * Shown in place of a missing value and never stored, so the dialogs start from the stored value
 * and not from this text.
 */
export const UNSET = '未設定';

/** The rows of a table that the member gets. */
export function rowsFor(rows: readonly ProfileRow[], account: AccountInfo): ProfileRow[] {
  // The fallback applies only when shownTo is absent. A result of false is not nullish, so it
  // stays false and hides the row.
  return rows.filter((row) => row.shownTo?.(account) ?? true);
}

/** The stored value of a row as a text; none when missing or empty. */
export function storedValue(account: AccountInfo, key: string): string | null {
  // The cast allows reading by a key known only at run time; a misspelt key gives undefined and
  // ends as null instead of failing to compile.
  const value = (account as Record<string, unknown>)[key];
  // A stored 0 becomes '0' and counts as a value, which a plain truthiness test would lose.
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value !== '') return value;
  // Lists and booleans end here as well, not only missing and empty values.
  return null;
}

/** What the right side of a row shows. */
export function shownValue(
  row: ProfileRow,
  account: AccountInfo,
  jobs: readonly OptionItem[],
): string {
  // Comes before storedValue, which gives null for a list and would make chosen areas look unset.
  if (row.kind === 'areas') return AccountInfo.getPreyAreaListString(account);
  const value = storedValue(account, row.key);
  if (row.kind === 'residence') return value === null ? UNSET : Prefecture.getShortName(value);
  // A height of 170 reads "170 cm".
  if (row.kind === 'text') return value === null ? UNSET : `${value} ${row.unit ?? ''}`;
  // Looks the stored code up in the same choices the dialog offers, so the row and the dialog use
  // the same names.
  const name = OptionItem.getText(row.choices?.(account, jobs) ?? [], value);
  // An empty name counts as unset, so the row does not stay blank.
  return name === '' ? UNSET : name;
}

/**
 * Only the update variant has a value, so code must check kind before reading it.
 */
export type ProfileChange =
  | { readonly kind: 'clear'; readonly key: string }
  | { readonly kind: 'update'; readonly key: string; readonly value: string };

/**
 * What a confirmed dialog sends: nothing chosen or the empty text clears the attribute; anything
 * else, blanks included, is sent as typed.
 */
export function changeOf(key: string, value: string | null | undefined): ProfileChange {
  // The explicit checks keep blanks apart from nothing: '' clears, while a single space is an
  // update.
  if (value === null || value === undefined || value === '') return { kind: 'clear', key };
  return { kind: 'update', key, value };
}

/** The long texts the member edits on a page of their own, by who is offered them. */
export interface MultiLineItem {
  readonly title: string;
  /**
   * Read through storedValue, so it has to name a text or number field of the account.
   */
  readonly propertyName: string;
  readonly maxLength: number;
  readonly hint: string;
}

const PICKUP_AREA: MultiLineItem = {
  title: 'ピックアップ希望場所',
  propertyName: 'pickup_area',
  maxLength: 50,
  hint: '例：新宿周辺だと嬉しいです／渋谷駅までなら出れます！',
};

const PRO_ITEMS: readonly MultiLineItem[] = [
  { title: '実績', propertyName: 'achievements', maxLength: 2000, hint: '' },
  { title: '取得資格', propertyName: 'qualification', maxLength: 2000, hint: '' },
  { title: 'クラブセッティング', propertyName: 'club_setting', maxLength: 2000, hint: '' },
  { title: '趣味・特技', propertyName: 'hobby', maxLength: 2000, hint: '' },
];

/**
 * The account type is checked first, so a pro gets the four pro texts whatever the gender. Among
 * amateurs a man gets no items and everyone else gets the pickup area.
 */
export function multiLineItemsFor(account: AccountInfo): readonly MultiLineItem[] {
  if (isPro(account)) return PRO_ITEMS;
  return account.gender === 'man' ? [] : [PICKUP_AREA];
}

/** The reward entry is for women amateurs only. */
export const showsReward = (account: AccountInfo) => isAma(account) && account.gender !== 'man';
