import type { AccountInfo } from '@/model/account_info';
import type { Schedule } from '@/model/schedule';
import { clock } from '@/platform/clock';
import { pairUp } from '@/components/account_card_util';
import { DateUtil } from '@/lib/date_util';

/** One line of the day list: a day's heading, or two of its members' cards. */
export type DayRow =
  | { kind: 'heading'; key: string; day: string; date: Date }
  | { kind: 'pair'; key: string; day: string; left: AccountInfo; right: AccountInfo | null };

/**
 * The day of a "yyyyMMdd" text at local midnight; today for a text that names no day (an address
 * typed by hand).
 */
export function startDayOf(text: string): Date {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (DateUtil.toYYYYMMDDString(date) === text) return date;
  }
  const now = new Date(clock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The day groups of the shown entries, in the order their first entries come, each with its
 * members two by two. An entry whose account the server did not send is left out.
 */
export function dayRows(
  entries: readonly Schedule[],
  accounts: ReadonlyMap<string, AccountInfo>,
): DayRow[] {
  const groups = new Map<number, { date: Date; members: AccountInfo[] }>();
  for (const entry of entries) {
    const time = entry.date.getTime();
    let group = groups.get(time);
    if (group === undefined) {
      group = { date: entry.date, members: [] };
      groups.set(time, group);
    }
    const account = entry.account_id == null ? undefined : accounts.get(entry.account_id);
    if (account !== undefined) group.members.push(account);
  }
  const rows: DayRow[] = [];
  for (const { date, members } of groups.values()) {
    const day = DateUtil.toYYYYMMDDString(date);
    rows.push({ kind: 'heading', key: `heading-${time(date)}`, day, date });
    pairUp(members).forEach(([left, right], index) =>
      rows.push({ kind: 'pair', key: `pair-${time(date)}-${index}`, day, left, right }),
    );
  }
  return rows;
}

const time = (date: Date) => date.getTime();
