import { z } from 'zod';

// Readers of the dates the server sends. Dates without an offset are the phone's local time.

export class DateFormatError extends Error {
  override name = 'DateFormatError';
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
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Reject days the month does not have (a 31 April rolls over into May).
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601 date or date-time, as the server writes accounts and footprints; null when invalid. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone, sign, zh = '0', zm = '0'] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const local = localDate(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
  if (local === null) return null;
  if (zone === undefined) return local;
  const offsetMinutes =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  if (Number(zh) > 23 || Number(zm) > 59) return null;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return new Date(utc - offsetMinutes * 60_000);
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
