import { z } from 'zod';

// Readers of the dates the server sends. Dates without an offset are the phone's local time.

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// Checked by arithmetic, not by building dates: reading dates is on the path of every list.
function validFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] as number);
  return day <= days;
}

// The calendar dates are drawn and sent in: four-digit years. Past its ends a date either cannot
// be held at all (an invalid Date, on which formatting throws) or has no form the server reads.
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/** The date when it is a real day of the calendar in local time, else none. */
function inCalendar(date: Date): Date | null {
  if (Number.isNaN(date.getTime())) return null;
  const year = date.getFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? date : null;
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date | null {
  if (!validFields(year, month, day, hour, minute, second)) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // The Date constructor would read the years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return inCalendar(date);
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601 date or date-time, as the server writes accounts and footprints; null when invalid. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = +(m[1] as string);
  const month = +(m[2] as string);
  const day = +(m[3] as string);
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : Math.floor(+`0.${m[7]}` * 1000);
  if (m[8] === undefined) return localDate(year, month, day, hour, minute, second, ms);
  if (!validFields(year, month, day, hour, minute, second)) return null;
  const zoneHours = m[10] === undefined ? 0 : +m[10];
  const zoneMinutes = m[11] === undefined ? 0 : +m[11];
  if (zoneHours > 23 || zoneMinutes > 59) return null;
  const offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) {
    const shifted = new Date(utc);
    shifted.setUTCFullYear(year);
    utc = shifted.getTime();
  }
  return inCalendar(new Date(utc - offsetMinutes * 60_000));
}

// Pattern readers are lenient as the client always was: a number may have fewer digits than its
// pattern letters where a separator follows it.
function readFields(text: string, pattern: RegExp, what: string): number[] {
  const m = pattern.exec(text);
  if (!m) throw new DateFormatError(`not a ${what} date: ${text}`);
  return m.slice(1).map(Number);
}

function checked(date: Date | null, text: string, what: string): Date {
  if (date === null) throw new DateFormatError(`not a ${what} date: ${text}`);
  return date;
}

/** "yyyy/MM/dd" (round requests); none for none or the empty text; a format error otherwise. */
export function tryParseYYYYMMDDStringWithSlash(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const [y, m, d] = readFields(text, /^(\d{1,4})\/(\d{1,2})\/(\d{2})$/, 'yyyy/MM/dd');
  return checked(localDate(y!, m!, d!), text, 'yyyy/MM/dd');
}

/** "yyyy/M/d" (saved search dates), month and day with or without leading zero. */
export function fromYMDString(text: string): Date {
  const [y, m, d] = readFields(text, /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/, 'y/M/d');
  return checked(localDate(y!, m!, d!), text, 'y/M/d');
}

/**
 * "yyyyMMddHHmmss" (chat rooms, notices, store items): read as ISO 8601 once a "T" is put after
 * the date. None for none or the empty text.
 */
export function tryParseYMDHMSString(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  if (text.length < 8) throw new RangeError(`date text too short: ${text}`);
  const iso = `${text.slice(0, 8)}T${text.slice(8)}`;
  return checked(parseIsoDateTime(iso), text, 'yyyyMMddHHmmss');
}

/** "yyyy-MM-ddTHH:mm:ss" (recruitments and applications). */
export function parseDateString(text: string): Date {
  const dashed = text.replace('T', '-');
  const [y, mo, d, h, mi, s] = readFields(
    dashed,
    /^(\d{1,4})-(\d{1,2})-(\d{1,2})-(\d{1,2}):(\d{1,2}):(\d{2})$/,
    'yyyy-MM-dd-HH:mm:ss',
  );
  return checked(localDate(y!, mo!, d!, h!, mi!, s!), text, 'yyyy-MM-dd-HH:mm:ss');
}

function dateReader(read: (text: string) => Date | null, what: string) {
  return z.string().transform((text, ctx): Date => {
    let date: Date | null = null;
    try {
      date = read(text);
    } catch {
      date = null;
    }
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `not a ${what} date` });
      return z.NEVER;
    }
    return date;
  });
}

/** Schema pieces for record readers: a text in one of the server's forms, read as a date. */
export const serverDate = {
  iso: dateReader(parseIsoDateTime, 'ISO 8601'),
  slash: dateReader(tryParseYYYYMMDDStringWithSlash, 'yyyy/MM/dd'),
  compact: dateReader(tryParseYMDHMSString, 'yyyyMMddHHmmss'),
  recruitment: dateReader(parseDateString, 'yyyy-MM-ddTHH:mm:ss'),
};

/** An optional date key: absent, null or the empty text is none; any other text must read. */
export function optionalServerDate(piece: z.ZodType<Date, string>) {
  return z
    .literal('')
    .transform((): null => null)
    .or(piece)
    .nullish();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as the server takes it, "yyyyMMdd", in the phone's local calendar. */
export function toServerDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** Both dates present and on the same local calendar day. */
export function isSameLocalDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    a != null &&
    b != null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The server writes a day in the year 9999 for a day it has not got: that day is none. */
export function realDay(date: Date | null | undefined): Date | null {
  return date == null || date.getFullYear() === 9999 ? null : date;
}
