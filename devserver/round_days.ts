import type { Store } from './store';

// Round days as the server keeps them: calendar days of Japan, whatever the clock of the machine
// the double runs on.

const JAPAN_OFFSET_MS = 9 * 3600_000;
const DAY_MS = 24 * 3600_000;

export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dayOfUtc(ms: number): Day {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 00:00 in Japan of the day, as milliseconds since the epoch. */
export function midnightOf(day: Day): number {
  return Date.UTC(day.year, day.month - 1, day.day) - JAPAN_OFFSET_MS;
}

/** The day in Japan at the server's present moment, moved by `days`. */
export function todayInJapan(store: Store, days = 0): Day {
  return dayOfUtc(store.now() * 1000 + JAPAN_OFFSET_MS + days * DAY_MS);
}

/** A day as rooms and requests hold it: "yyyy/MM/dd". */
export const slashDay = (day: Day) => `${pad(day.year, 4)}/${pad(day.month)}/${pad(day.day)}`;

/** A day as it is written in messages: "yyyy/M/d". */
export const shownDay = (day: Day) => `${day.year}/${day.month}/${day.day}`;

function checkedDay(year: number, month: number, day: number): Day | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  const read = dayOfUtc(date.getTime());
  return read.year === year && read.month === month && read.day === day ? read : null;
}

/** "yyyyMMdd" as the app sends days; none for anything else. */
export function readCompactDay(text: unknown): Day | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return m === null ? null : checkedDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** "yyyy/MM/dd" as rooms hold days; none for anything else. */
export function readSlashDay(text: unknown): Day | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  return m === null ? null : checkedDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

export const sameDay = (a: Day, b: Day) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * An accepted round may be changed or cancelled until 00:00 in Japan three days before its day:
 * for a round on the 10th, until the 7th begins.
 */
export function changesOpen(store: Store, roundDay: Day): boolean {
  return store.now() * 1000 <= midnightOf(roundDay) - 3 * DAY_MS;
}

/** A new round day may be chosen from tomorrow to 60 days ahead. */
export function choosableDay(store: Store, day: Day): boolean {
  const time = midnightOf(day);
  return time >= midnightOf(todayInJapan(store, 1)) && time <= midnightOf(todayInJapan(store, 60));
}

/** Milliseconds since the epoch of an ISO 8601 text the server wrote; NaN when unreadable. */
export const timeOf = (iso: unknown) => (typeof iso === 'string' ? Date.parse(iso) : NaN);
