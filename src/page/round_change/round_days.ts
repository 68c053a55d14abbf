import { realDay } from '@/model/server_date';
import { DateUtil } from '@/lib/date_util';

// A new round day is picked as a proposal's days are: from tomorrow to 60 days ahead.
export { pickRoundDay } from '@/page/round/round_parts';

/** A day as the pages show it, "yyyy/M/d". */
export const shownDay = (day: Date) => DateUtil.toYYYYMMDDStringWithSlash(day);

/** The days of a request that get a row: a day of the year 9999 is none. */
export const shownDays = (days: readonly (Date | null | undefined)[]) =>
  days.map(realDay).filter((day): day is Date => day !== null);
