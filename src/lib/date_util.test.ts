/*
 * Checks `DateUtil` in both directions: dates written as text, and server texts read back as local
 * dates or refused. Expected dates come from `local`, which counts months from 1, and `setNow`
 * fixes the clock where today matters. The last group takes `date-fns` as the reference for the
 * handwritten patterns, over generated dates and chosen years.
 */
import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import * as fc from 'fast-check';

import { DateFormatError } from '@/model/server_date';
import { setNow } from '@test/fakes/clock';

import { DateUtil } from './date_util';

// Tests run with TZ=Asia/Tokyo; local dates are the phone's calendar.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('formats', () => {
  // Month, day, hour and minute all have one digit, so the padded forms (09:05, 20240503) and the
  // unpadded ones (5/3) can be told apart.
  const may3 = local(2024, 5, 3, 9, 5, 7);

  it.each<[string, (date: Date) => string, string]>([
    ['toMdhm', DateUtil.toMdhm, '5/3 09:05'],
    ['toHm', DateUtil.toHm, '09:05'],
    ['toMd', DateUtil.toMd, '5/3'],
    ['toMdJpWithWeekDay', DateUtil.toMdJpWithWeekDay, '5/3 (金)'],
    ['toYYYYMMDDString', DateUtil.toYYYYMMDDString, '20240503'],
    ['toYYYYMMDDStringWithSlash', DateUtil.toYYYYMMDDStringWithSlash, '2024/5/3'],
    ['toYMd', DateUtil.toYMd, '2024/5/3'],
  ])('%s', (_, write, expected) => {
    expect(write(may3)).toBe(expected);
  });

  it('names the weekdays Monday to Sunday', () => {
    // 6 May 2024 is a Monday, so `getDay` gives 1 to 6 and then 0: Sunday ends this week although
    // it is first in the weekday table.
    const week = [6, 7, 8, 9, 10, 11, 12].map((d) => DateUtil.getWeekdayJP(local(2024, 5, d)));
    expect(week.join('')).toBe('月火水木金土日');
  });

  // The last row shares month and day with the set clock but not the year. The year must count in
  // the comparison even though the text written leaves it out.
  it.each([
    ['00:00 today', local(2024, 5, 3, 0, 0), '00:00'],
    ['23:59 yesterday', local(2024, 5, 2, 23, 59), '5/2 23:59'],
    ['the same day a year before', local(2023, 5, 3, 8, 0), '5/3 08:00'],
  ])('toHmIfToday of %s', (_, date, expected) => {
    setNow(local(2024, 5, 3, 12, 0));
    expect(DateUtil.toHmIfToday(date)).toBe(expected);
  });

  it('reads back the saved search form as the same day', () => {
    const day = local(2024, 5, 3);
    // `toEqual` compares dates by their instant, so the reader has to give local midnight;
    // midnight in UTC would be nine hours off in the test zone.
    expect(DateUtil.fromYMDString(DateUtil.toYYYYMMDDStringWithSlash(day))).toEqual(day);
  });

  it('isSameDate compares the local calendar day and is false with a none', () => {
    expect(DateUtil.isSameDate(local(2024, 5, 3), local(2024, 5, 3, 23, 59))).toBe(true);
    expect(DateUtil.isSameDate(local(2024, 5, 3, 23, 59), local(2024, 5, 4))).toBe(false);
    expect(DateUtil.isSameDate(local(2024, 5, 3), null)).toBe(false);
    expect(DateUtil.isSameDate(undefined, local(2024, 5, 3))).toBe(false);
  });
});

describe('the server date forms', () => {
  it.each<[string, (text: string) => Date | null, string, Date | null]>([
    ['y/M/d without zeros', DateUtil.fromYMDString, '2024/5/3', local(2024, 5, 3)],
    ['y/M/d with zeros', DateUtil.fromYMDString, '2024/05/03', local(2024, 5, 3)],
    ['yyyy/MM/dd', DateUtil.tryParseYYYYMMDDStringWithSlash, '2024/05/03', local(2024, 5, 3)],
    [
      'yyyy/MM/dd with a short month',
      DateUtil.tryParseYYYYMMDDStringWithSlash,
      '2024/5/03',
      local(2024, 5, 3),
    ],
    ['yyyy/MM/dd empty', DateUtil.tryParseYYYYMMDDStringWithSlash, '', null],
    ['compact', DateUtil.tryParseYMDHMSString, '20240503091500', local(2024, 5, 3, 9, 15)],
    ['compact empty', DateUtil.tryParseYMDHMSString, '', null],
    ['recruitment', DateUtil.parseDateString, '2024-05-03T09:15:00', local(2024, 5, 3, 9, 15)],
    [
      'recruitment, short fields',
      DateUtil.parseDateString,
      '2024-5-3T9:15:00',
      local(2024, 5, 3, 9, 15),
    ],
    [
      'a year below 100',
      DateUtil.fromYMDString,
      '0050/1/2',
      (() => {
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so `local(50, 1, 2)` would be
        // in 1950. The year is therefore set afterwards.
        const d = local(2000, 1, 2);
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('%s: %p', (_, read, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // Numbers in the right shape are not enough: the Date constructor would quietly turn 31 April
  // into 1 May and month 13 into the next January, and the readers must refuse both.
  it.each<[string, (text: string) => Date | null, string]>([
    ['y/M/d with a month 13', DateUtil.fromYMDString, '2024/13/1'],
    ['y/M/d of 31 April', DateUtil.fromYMDString, '2024/4/31'],
    ['yyyy/MM/dd with hyphens', DateUtil.tryParseYYYYMMDDStringWithSlash, '2024-05-03'],
    ['compact with letters', DateUtil.tryParseYMDHMSString, '2024050x091500'],
    ['recruitment without time', DateUtil.parseDateString, '2024-05-03'],
  ])('%s raises a format error', (_, read, text) => {
    expect(() => read(text)).toThrow(DateFormatError);
  });

  it('a compact text shorter than eight characters raises a range error', () => {
    // Four characters hold no month or day. This case expects a `RangeError`, where a text of full
    // length with a letter in it expects `DateFormatError`.
    expect(() => DateUtil.tryParseYMDHMSString('2024')).toThrow(RangeError);
  });

  it('none reads as none in the two tryParse readers', () => {
    expect(DateUtil.tryParseYYYYMMDDStringWithSlash(null)).toBeNull();
    expect(DateUtil.tryParseYMDHMSString(undefined)).toBeNull();
  });
});

// The fixed patterns are written by hand; they must give what the date library gives for the same
// pattern, at the calendar's ends too, and throw as it does for an invalid date.
describe('the fixed patterns, beside the date library', () => {
  // Each library pattern stands beside the method that writes it by hand. `toYMd` goes through
  // `Intl` and is not compared here.
  const PATTERNS: readonly [string, (date: Date) => string][] = [
    ['M/d HH:mm', DateUtil.toMdhm],
    ['HH:mm', DateUtil.toHm],
    ['M/d', DateUtil.toMd],
    ['yyyyMMdd', DateUtil.toYYYYMMDDString],
    ['yyyy/M/d', DateUtil.toYYYYMMDDStringWithSlash],
  ];
  // The last second of a year. `setFullYear` keeps years below 100 as they are, and 31 December
  // exists in every year, so the day cannot roll over.
  const edge = (year: number) => {
    const d = local(2000, 12, 31, 23, 59, 59);
    d.setFullYear(year);
    return d;
  };

  it.each(PATTERNS)('%s', (pattern, write) => {
    // Random dates seldom meet the odd years, so these are mixed in. Where the pattern shows the
    // year, 0 is written 0001 and -1 is written 0002 (`1 - year`), 50 is padded to 0050, and 10000
    // keeps its five digits.
    const dates = fc.oneof(
      fc.date({ min: new Date(-62_198_755_200_000), max: new Date(253_402_300_799_000) }),
      fc.constantFrom(edge(1), edge(0), edge(-1), edge(50), edge(999), edge(9999), edge(10000)),
    );
    fc.assert(
      fc.property(dates, (date) => {
        // An invalid date has no text to compare, as `write` and `format` both throw for it. Such
        // a run is discarded, and the throw is checked once after the property.
        fc.pre(!Number.isNaN(date.getTime()));
        expect(write(date)).toBe(format(date, pattern, { locale: ja }));
      }),
      { numRuns: 300 },
    );
    expect(() => write(new Date(Number.NaN))).toThrow(RangeError);
  });
});
