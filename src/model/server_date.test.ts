/*
 * Checks parseIsoDateTime against locally built dates, then runs the serverDate readers at and
 * beyond the first and last day they accept. The expected values for texts with an offset hold
 * only when the tests run in Japan's time zone: 00:15 UTC has to equal 09:15 local.
 */
import type { z } from 'zod';

import { DateUtil } from '@/lib/date_util';

import { parseIsoDateTime, serverDate } from './server_date';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseIsoDateTime', () => {
  it.each<[string, Date]>([
    ['2024-05-03T09:15:00', local(2024, 5, 3, 9, 15)],
    ['2024-05-03 09:15:00.250', local(2024, 5, 3, 9, 15, 0, 250)],
    ['2024-05-03T00:15:00Z', local(2024, 5, 3, 9, 15)],
    ['2024-05-03T09:15:00+09:00', local(2024, 5, 3, 9, 15)],
    ['2024-05-03T01:15:00+0100', local(2024, 5, 3, 9, 15)],
    ['2024-05-03', local(2024, 5, 3)],
    ['20240503', local(2024, 5, 3)],
    ['20240503T091500', local(2024, 5, 3, 9, 15)],
  ])('reads %p', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it('keeps a year below 100 as written, not as 19xx', () => {
    // Texts with and without an offset take separate paths, each with its own correction of the
    // year, so both are checked.
    expect(parseIsoDateTime('0050-01-02')?.getFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-01-02T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each(['2024-13-01', '2024-02-30', '2024-05-03T24:00:00', '2024/05/03', '', 'today'])(
    'rejects %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe("the readers at and past the calendar's ends", () => {
  const pieces = serverDate as Record<string, z.ZodType<Date, string>>;

  // The 09:18 is no slip: for such early dates the time zone data gives Tokyo its local mean time,
  // 9 hours 18 minutes 59 seconds ahead of UTC, and the drawn form drops the seconds.
  it.each([
    ['iso', '0001-01-01T00:00:00', '0001/1/1 00:00'],
    ['iso', '0001-01-01T00:00:00Z', '0001/1/1 09:18'],
    ['iso', '9999-12-31T23:59:59', '9999/12/31 23:59'],
    ['slash', '0001/01/01', '0001/1/1 00:00'],
    ['slash', '9999/12/31', '9999/12/31 00:00'],
    ['compact', '00010101000000', '0001/1/1 00:00'],
    ['compact', '99991231235959', '9999/12/31 23:59'],
    ['recruitment', '0001-01-01T00:00:00', '0001/1/1 00:00'],
    ['recruitment', '9999-12-31T23:59:59', '9999/12/31 23:59'],
  ])('%s reads %p and draws it as %p', (piece, text, drawn) => {
    const read = pieces[piece]!.safeParse(text);
    expect(read.success).toBe(true);
    const date = read.data as Date;
    expect(`${DateUtil.toYYYYMMDDStringWithSlash(date)} ${DateUtil.toHm(date)}`).toBe(drawn);
  });

  // A date can be valid for JavaScript and still be refused for its local year.
  // 9999-12-31T23:59:59-09:00 is 08:59:59 UTC on the next day, 17:59:59 here, so already the year
  // 10000.
  it.each([
    ['iso', '+275760-09-14T00:00:00Z', 'beyond what a JavaScript date holds'],
    ['iso', '+275760-09-13T00:00:00Z', 'the last day JavaScript holds'],
    ['iso', '-271821-04-20T00:00:00Z', 'the first day JavaScript holds'],
    ['iso', '10000-01-01T00:00:00', 'the day after the last'],
    ['iso', '9999-12-31T23:59:59-09:00', 'the last second west of here, a new year here'],
    ['iso', '0000-12-31T23:59:59', 'the second before the first'],
    ['slash', '0000/12/31', 'the day before the first'],
    ['compact', '00001231235959', 'the second before the first'],
    ['recruitment', '0000-12-31T23:59:59', 'the second before the first'],
  ])('%s refuses %p (%s)', (piece, text) => {
    // Some of the underlying parsers throw, yet the reader has to report a failed result instead
    // of letting the error out.
    expect(pieces[piece]!.safeParse(text).success).toBe(false);
  });
});
