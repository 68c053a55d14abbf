// By function: the package's index would bring every function into the bundle.
import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

import {
  fromYMDString,
  isSameLocalDay,
  parseDateString,
  tryParseYMDHMSString,
  tryParseYYYYMMDDStringWithSlash,
} from '@/model/server_date';
import { clock } from '@/platform/clock';

// Fixed patterns go through date-fns with the Japanese locale; "yMd" is the locale's own skeleton,
// for which Intl is enough (Hermes lacks Intl.PluralRules, not Intl.DateTimeFormat).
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

const formatJa = (date: Date, pattern: string) => format(date, pattern, { locale: ja });

export class DateUtil {
  /** "M/d HH:mm", e.g. 5/3 09:05. */
  static toMdhm(date: Date): string {
    return formatJa(date, 'M/d HH:mm');
  }

  static toHm(date: Date): string {
    return formatJa(date, 'HH:mm');
  }

  static toMd(date: Date): string {
    return formatJa(date, 'M/d');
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
    return formatJa(date, 'yyyyMMdd');
  }

  /** "yyyy/M/d": the form of the saved search dates. */
  static toYYYYMMDDStringWithSlash(date: Date): string {
    return formatJa(date, 'yyyy/M/d');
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
