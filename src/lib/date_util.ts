import {
  fromYMDString,
  isSameLocalDay,
  parseDateString,
  tryParseYMDHMSString,
  tryParseYYYYMMDDStringWithSlash,
} from '@/model/server_date';
import { clock } from '@/platform/clock';

// The fixed patterns are all digits, written here rather than by a date library, which would be
// loaded by every start for pages that are not yet open. "yMd" is the locale's own skeleton, for
// which Intl is enough (Hermes lacks Intl.PluralRules, not Intl.DateTimeFormat).
const WEEKDAYS_JP = ['日', '月', '火', '水', '木', '金', '土'] as const;

let yMdFormat: Intl.DateTimeFormat | null = null;

function yMd(): Intl.DateTimeFormat {
  yMdFormat ??= new Intl.DateTimeFormat('ja-JP', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return yMdFormat;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local fields of a date; an invalid date throws, as formatting one always has. */
function fieldsOf(date: Date) {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  return {
    // Years before year 1 count back from it (era years), as "yyyy" does.
    year: String(year > 0 ? year : 1 - year).padStart(4, '0'),
    month: date.getMonth() + 1,
    day: date.getDate(),
    time: `${pad2(date.getHours())}:${pad2(date.getMinutes())}`,
  };
}

export class DateUtil {
  /** "M/d HH:mm", e.g. 5/3 09:05. */
  static toMdhm(date: Date): string {
    const { month, day, time } = fieldsOf(date);
    return `${month}/${day} ${time}`;
  }

  static toHm(date: Date): string {
    return fieldsOf(date).time;
  }

  static toMd(date: Date): string {
    const { month, day } = fieldsOf(date);
    return `${month}/${day}`;
  }

  /** "HH:mm" for a time of today (local calendar), otherwise "M/d HH:mm". */
  static toHmIfToday(date: Date): string {
    return DateUtil.isSameDate(date, new Date(clock.now()))
      ? DateUtil.toHm(date)
      : DateUtil.toMdhm(date);
  }

  /** "M/d (曜)", e.g. 5/3 (金). */
  static toMdJpWithWeekDay(date: Date): string {
    return `${DateUtil.toMd(date)} (${DateUtil.getWeekdayJP(date)})`;
  }

  static getWeekdayJP(date: Date): string {
    return WEEKDAYS_JP[date.getDay()] as string;
  }

  /** "yyyyMMdd": the form in which dates go to the server. */
  static toYYYYMMDDString(date: Date): string {
    const { year, month, day } = fieldsOf(date);
    return `${year}${pad2(month)}${pad2(day)}`;
  }

  /** "yyyy/M/d": the form of the saved search dates. */
  static toYYYYMMDDStringWithSlash(date: Date): string {
    const { year, month, day } = fieldsOf(date);
    return `${year}/${month}/${day}`;
  }

  /** The locale's "yMd" form (y/M/d in Japanese). */
  static toYMd(date: Date): string {
    return yMd().format(date);
  }

  /** Reads the "yMd" form back; a format error for any other text. */
  static fromYMDString(text: string): Date {
    return fromYMDString(text);
  }

  /** "yyyy/MM/dd" (round records); null for none or the empty text. */
  static tryParseYYYYMMDDStringWithSlash(text: string | null | undefined): Date | null {
    return tryParseYYYYMMDDStringWithSlash(text);
  }

  /** "yyyyMMddHHmmss" (chat rooms, notices); null for none or the empty text. */
  static tryParseYMDHMSString(text: string | null | undefined): Date | null {
    return tryParseYMDHMSString(text);
  }

  /** "yyyy-MM-ddTHH:mm:ss" (recruitments and applications). */
  static parseDateString(text: string): Date {
    return parseDateString(text);
  }

  /** Both present and on the same local calendar day. */
  static isSameDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
    return isSameLocalDay(a, b);
  }
}
