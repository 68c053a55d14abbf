import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import type { Schedule } from '@/model/schedule';
import { DateUtil } from '@/lib/date_util';

// What the profile page and the pick-up card show of a member, as plain rows: the components
// beside this file only draw them.

export interface Cell {
  readonly label: string;
  readonly value: string;
}

const through = (table: () => readonly OptionItem[], code: string | null | undefined) =>
  OptionItem.getText(table(), code);

// Built once per run: the play-fee labels and the average bands of the card texts.
const playFeeLabels = OptionItem.getPlayForView();
const playFeeLabel = (code: string | null | undefined) => OptionItem.getText(playFeeLabels, code);

export interface SummaryOptions {
  /** The second row of an amateur: left out on a profile opened from a recruitment's candidates. */
  withSecondRow: boolean;
  /** The "プレーフィー" cell: the profile page leaves it out for a store-review viewer. */
  withPlayFee: boolean;
}

/** The addresses of the member's photos, in order; an entry without one is left out. */
export function photoUrls(account: AccountInfo): string[] {
  return AccountInfo.allImage(account).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

/** The summary panel's rows of cells, value over label, by the member's type and gender. */
export function summaryRows(account: AccountInfo, options: SummaryOptions): Cell[][] {
  const experience = {
    label: 'ゴルフ歴',
    value: through(OptionItem.getGolfExperience, account.golf_experience),
  };
  const best = { label: 'ベストスコア', value: account.best_score ?? '---' };
  const days = {
    label: 'ラウンド可能日',
    value: through(OptionItem.getRoundAvailableDay, account.round_available_day),
  };
  if (account.account_type !== 'ama') return [[experience, best, days]];
  const first = [
    experience,
    { label: '平均スコア', value: through(OptionItem.getAverageScore, account.average_score) },
    best,
  ];
  if (!options.withSecondRow) return [first];
  const meeting =
    account.gender === 'woman'
      ? { label: '移動手段', value: through(OptionItem.getSelfRunOKForView, account.self_run_ok) }
      : { label: '送迎', value: through(OptionItem.getTransferOKForView, account.transfer_ok) };
  const second = [meeting];
  if (options.withPlayFee)
    second.push({ label: 'プレーフィー', value: playFeeLabel(account.play_fee) });
  second.push(days);
  return [first, second];
}

export interface BasicRowOptions {
  /** "送迎可否", "移動手段" and "2サム可否": left out on a profile opened from a recruitment. */
  withRoundOptions: boolean;
  /** "1ラウンド料金": left out for a store-review viewer. */
  withRoundPrice: boolean;
}

/** The basic-profile rows that have a value, in their fixed order. */
export function basicProfileRows(account: AccountInfo, options: BasicRowOptions): Cell[] {
  const rows: [string, string][] = [
    ['年齢', account.age ?? ''],
    ['性別', AccountInfo.genderText(account)],
    ['居住地', Prefecture.getName(account.residence_area)],
    ['血液型', through(OptionItem.getBloodType, account.blood_type)],
    ['好きなクラブ', through(OptionItem.getGolfClub, account.favorite_golf_club)],
    ['職業', account.job_text ?? ''],
    ['年収', account.income == null ? '' : through(OptionItem.getIncome, String(account.income))],
    ['身長', account.height == null ? '' : `${account.height}cm`],
    ['体型', through(OptionItem.getBodyStyleAll, account.body_style)],
    ['タバコ', through(OptionItem.getSmoking, account.smoking)],
    ['マイカー', account.mycar ?? ''],
  ];
  if (options.withRoundOptions) {
    rows.push(
      ['送迎可否', through(OptionItem.getTransferOK, account.transfer_ok)],
      ['移動手段', through(OptionItem.getSelfRunOK, account.self_run_ok)],
      ['2サム可否', through(OptionItem.getTwoSumOK, account.two_sum_ok)],
    );
  }
  rows.push(['プロカテゴリー', through(OptionItem.getProType, account.pro_category)]);
  if (options.withRoundPrice) {
    rows.push(['1ラウンド料金', account.round_price == null ? '' : `${account.round_price} 円`]);
  }
  rows.push(
    ['出身地', through(Prefecture.optionItems, account.birth_area)],
    ['出身校', account.school ?? ''],
  );
  return rows.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value }));
}

/** The long texts under a title, those with a text only. */
export function longTexts(
  entries: readonly [title: string, text: string | null | undefined][],
): Cell[] {
  return entries
    .filter((entry): entry is [string, string] => entry[1] != null && entry[1] !== '')
    .map(([label, value]) => ({ label, value }));
}

/** The last week offset of the strip: ten weeks in all, from tomorrow. */
export const LAST_WEEK_OFFSET = 9;

/** The seven days the strip shows at the offset: from tomorrow at 0, a week later per step. */
export function weekDays(today: Date, offset: number): Date[] {
  const days: Date[] = [];
  for (let i = 0; i < 7; i += 1) {
    days.push(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + 7 * offset + i),
    );
  }
  return days;
}

/** The strip's title: the year and month of its first day, as "2025年 7月". */
export function monthTitle(day: Date): string {
  return `${day.getFullYear()}年 ${day.getMonth() + 1}月`;
}

export type DayMark =
  { readonly kind: 'none' } | { readonly kind: 'ng' | 'circle'; readonly colour: string };

const ACCENT = '#DF3266';
const TEXT = '#25405A';

/** A day's mark from the first entry of that day: none without one or without a status. */
export function dayMark(schedules: readonly Schedule[], day: Date): DayMark {
  const entry = schedules.find((schedule) => DateUtil.isSameDate(schedule.date, day));
  const status = entry?.status;
  if (status == null) return { kind: 'none' };
  return { kind: status === 'ng' ? 'ng' : 'circle', colour: status === 'ok' ? ACCENT : TEXT };
}

/** A tag shows only for a value that is there and is not 0. */
export const showsTag = (flag: number | null | undefined) => flag != null && flag !== 0;
