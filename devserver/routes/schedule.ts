import { searchMembers } from '../member_search';
import { pageOf } from '../paging';
import { accountById, dayKey, ranksOf, scheduleOn } from '../population';
import { bodyField, failure, json, success, type Route } from '../route';
import type { Json, Store } from '../store';
import { accountAnswer } from './account';

// Members free in a month: from "date_from" up to (not including) "date_to", on the chosen days
// only when "date_first" to "date_third" name any, under the other conditions sent. A page holds
// "count" members with every free day of theirs in the range, earliest first.

const DAY_MS = 86_400_000;

/** Midnight in Japan of a "yyyyMMdd" day, or none for another text. */
function dayStart(text: string | null): number | null {
  const match = text === null ? null : /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const ms = Date.parse(`${match[1]}-${match[2]}-${match[3]}T00:00:00+09:00`);
  return Number.isNaN(ms) || dayKey(ms) !== text ? null : ms;
}

const isoDay = (day: string) =>
  `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}T00:00:00+09:00`;

/** The days members marked themselves; a day marked none stays unmarked. */
export const enteredSchedules = (store: Store) =>
  store.slot<Record<string, Record<string, 'ok' | 'ng' | null>>>('schedules', () => ({}));

export const routes: Route[] = [
  {
    // A member marks one day of the coming 60 as free ("ok"), not ("ng") or unmarked (null).
    method: 'POST',
    path: 'schedule/new_schedule',
    handle: ({ store, body, accountId }) => {
      const date: Json | undefined = bodyField(body, 'date');
      const status: Json | undefined = bodyField(body, 'status');
      const day = typeof date === 'string' ? dayStart(date) : null;
      const today = dayStart(dayKey(store.now() * 1000));
      if (day === null || today === null || day < today || day > today + 60 * DAY_MS) {
        return failure('日付が正しくありません');
      }
      if (status !== null && status !== 'ok' && status !== 'ng') {
        return failure('status must be "ok", "ng" or null');
      }
      const entered = enteredSchedules(store);
      entered[accountId ?? ''] = { ...entered[accountId ?? ''], [date as string]: status };
      return success();
    },
  },
  {
    method: 'GET',
    path: 'schedule/get_members_by_month',
    handle: ({ store, query, accountId, origin }) => {
      const from = dayStart(query.get('date_from'));
      const to = dayStart(query.get('date_to'));
      if (from === null || to === null || to <= from || to - from > 62 * DAY_MS) {
        return json({ message: 'date_from and date_to must be days (yyyyMMdd) of one month' }, 400);
      }
      let days: string[] = [];
      for (let ms = from; ms < to; ms += DAY_MS) days.push(dayKey(ms));
      const chosen = ['date_first', 'date_second', 'date_third']
        .map((key) => query.get(key))
        .filter((day): day is string => day !== null && day !== '');
      if (chosen.length > 0) days = days.filter((day) => chosen.includes(day));

      const viewer = accountById(store, accountId ?? '');
      const free = searchMembers(store, viewer, query)
        .sort((a, b) => ranksOf(a).recommend - ranksOf(b).recommend)
        .map((account) => ({
          account,
          days: days.filter((day) => scheduleOn(store, account, day) === 'ok'),
        }))
        .filter((member) => member.days.length > 0);
      const page = pageOf(free, query);
      const schedules = page
        .flatMap(({ account, days: own }) =>
          own.map((day) => ({ date: isoDay(day), status: 'ok', account_id: account.account_id })),
        )
        .sort((a, b) => a.date.localeCompare(b.date));
      const accounts = page
        .map(({ account }) => accountAnswer(store, String(account.account_id), origin))
        .filter((account) => account !== null);
      return json({ schedules, accounts });
    },
  },
];
