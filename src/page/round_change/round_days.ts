import { realDay } from '@/model/server_date';
import { datePicker } from '@/platform/date_picker';
import { clock } from '@/platform/clock';
import { DateUtil } from '@/util/date_util';

const DAY_MS = 24 * 60 * 60 * 1000;

const calendarDay = (time: number) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/**
 * Asks for a new round day, from tomorrow to 60 days ahead; the picker always opens at tomorrow.
 * None when the member closed it without a day.
 */
export function pickRoundDay(): Promise<Date | null> {
  const now = clock.now();
  const tomorrow = calendarDay(now + DAY_MS);
  return datePicker.pickDate({
    initial: tomorrow,
    first: tomorrow,
    last: calendarDay(now + 60 * DAY_MS),
    helpText: '希望日時',
  });
}

/** A day as the pages show it, "yyyy/M/d". */
export const shownDay = (day: Date) => DateUtil.toYYYYMMDDStringWithSlash(day);

/** The days of a request that get a row: a day of the year 9999 is none. */
export const shownDays = (days: readonly (Date | null | undefined)[]) =>
  days.map(realDay).filter((day): day is Date => day !== null);
