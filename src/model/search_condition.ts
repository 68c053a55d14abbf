/*
 * Holds the filters of two searches, keeps them in preferences as JSON texts and turns the set
 * ones into query parameters. Saving goes through toJson to one text per key; loading goes through
 * readSaved and then fromJson, which checks the parsed value against a zod schema and copies it
 * into a new instance. A failure at either stage is logged and gives an empty condition instead of
 * an error. Schema keys, class fields and toJson keys must carry the same names, because fromJson
 * copies by key.
 */
import { z } from 'zod';

import { debugLog } from '@/platform/debug_log';
import { preferences } from '@/platform/preferences';

import { fromYMDString } from './server_date';

/** "yyyy/M/d", the form in which search dates are saved. */
function toSavedDate(date: Date): string {
  // Local getters match the local midnight that fromYMDString builds; UTC getters could shift the
  // day. getMonth counts from zero, so 3 May 2024 gives "2024/5/3". The time of day is lost.
  return `${String(date.getFullYear()).padStart(4, '0')}/${date.getMonth() + 1}/${date.getDate()}`;
}

/**
 * Any text passes, including the empty one; the codes are not checked against a list.
 */
const savedText = z.string().nullish();
/**
 * Numbers are not coerced: 20 passes, while "20" and 20.5 fail the whole read.
 */
const savedInteger = z.number().int().nullish();
/**
 * nullish wraps the transform, so null and absent keys never reach fromYMDString.
 */
const savedDate = z
  .string()
  .transform((text, ctx): Date => {
    // safeParse does not catch what a transform throws, so the format error is turned into an
    // issue here. Without this a bad saved date would throw out of fromJson.
    try {
      return fromYMDString(text);
    } catch {
      ctx.addIssue({ code: 'custom', message: 'not a y/M/d date' });
      return z.NEVER;
    }
  })
  .nullish();

/**
 * Only null and undefined become null; 0 and the empty text remain set values.
 */
const none = <T>(value: T | null | undefined): T | null => value ?? null;

async function readSaved(key: string): Promise<unknown> {
  // A saved text that cannot be read is treated as no saved condition, so that the lists built
  // on it still load and the next save replaces it.
  try {
    // The await has to stay inside the try, so that a rejected read is caught as well as a JSON
    // error.
    const text = await preferences.getString(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    debugLog.write(`unreadable search condition ${key}`);
    return null;
  }
}

function dropUnset(entries: [string, string | null][]): Record<string, string> {
  const query: Record<string, string> = {};
  // Only null counts as unset, so an empty text is still sent. Entries keep their order: gender
  // 'man' followed by region null gives just { gender: 'man' }.
  for (const [key, value] of entries) if (value !== null) query[key] = value;
  return query;
}

/**
 * Null passes through for dropUnset to remove, and 0 becomes "0" rather than being taken as unset.
 */
const decimal = (n: number | null) => (n === null ? null : String(n));
const saved = (date: Date | null) => (date === null ? null : toSavedDate(date));

/**
 * One bad field fails the whole object, so the other saved filters are not loaded either. Unknown
 * keys are stripped, which keeps stray saved keys from being copied onto the instance.
 */
const AccountSearchConditionSchema = z.object({
  gender: savedText,
  account_type: savedText,
  region: savedText,
  two_sum_ok: savedText,
  self_run_ok: savedText,
  transfer_ok: savedText,
  rank: savedText,
  upper_average_score: savedInteger,
  age_under_limit: savedInteger,
  age_upper_limit: savedInteger,
  pro_category: savedText,
  roundable_day: savedText,
  prefecture: savedText,
  date_first: savedDate,
  date_second: savedDate,
  date_third: savedDate,
  play_fee: savedText,
});

/**
 * Stored sets are found only by these texts, so changing one makes the sets saved under it load as
 * empty.
 */
const SEARCH_CONDITION_AMA_KEY = 'search_condition_ama';
const SEARCH_CONDITION_PRO_KEY = 'search_condition_pro';

/** The member search filters; every field null is no filter. Fields are named by saved key. */
export class AccountSearchCondition {
  gender: string | null = null;
  account_type: string | null = null;
  region: string | null = null;
  prefecture: string | null = null;
  two_sum_ok: string | null = null;
  self_run_ok: string | null = null;
  transfer_ok: string | null = null;
  play_fee: string | null = null;
  rank: string | null = null;
  roundable_day: string | null = null;
  upper_average_score: number | null = null;
  age_under_limit: number | null = null;
  age_upper_limit: number | null = null;
  pro_category: string | null = null;
  date_first: Date | null = null;
  date_second: Date | null = null;
  date_third: Date | null = null;

  static keyFor(isAma: boolean): string {
    return isAma ? SEARCH_CONDITION_AMA_KEY : SEARCH_CONDITION_PRO_KEY;
  }

  /** Reads the saved form; absent keys give null. */
  static fromJson(json: unknown) {
    const read = AccountSearchConditionSchema.safeParse(json);
    // The failed zod result is returned unchanged; callers test success before they use data.
    if (!read.success) return read;
    const condition = new AccountSearchCondition();
    for (const [key, value] of Object.entries(read.data)) {
      // The cast turns off type checking of the key, so the compiler won't notice when a schema
      // key and a field name drift apart: the value would land on an extra property and the field
      // would stay null.
      (condition as unknown as Record<string, unknown>)[key] = none(value);
    }
    return { success: true as const, data: condition };
  }

  /** The saved set for amateurs (true) or pros (false); an empty one when there is none. */
  static async loadFromPreferences(isAma: boolean): Promise<AccountSearchCondition> {
    const key = AccountSearchCondition.keyFor(isAma);
    const json = await readSaved(key);
    // Null stands for nothing saved, for an unreadable text already logged by readSaved, and for a
    // saved JSON null.
    if (json === null) return new AccountSearchCondition();
    const read = AccountSearchCondition.fromJson(json);
    if (read.success) return read.data;
    // Reached when the text is valid JSON of the wrong shape. readSaved logs only its own
    // failures, so a failed load writes one line.
    debugLog.write(`unreadable search condition ${key}`);
    return new AccountSearchCondition();
  }

  async saveToPreference(isAma: boolean): Promise<void> {
    // The whole set is replaced, so a cleared filter overwrites its old value with null. toJson
    // must be called explicitly: JSON.stringify looks for toJSON, and on the bare instance it
    // would write the dates in ISO form, which savedDate rejects.
    await preferences.setString(
      AccountSearchCondition.keyFor(isAma),
      JSON.stringify(this.toJson()),
    );
  }

  /** The saved form: all seventeen keys in the saved order, null where unset. */
  toJson(): Record<string, string | number | null> {
    return {
      gender: this.gender,
      account_type: this.account_type,
      region: this.region,
      two_sum_ok: this.two_sum_ok,
      self_run_ok: this.self_run_ok,
      transfer_ok: this.transfer_ok,
      rank: this.rank,
      upper_average_score: this.upper_average_score,
      age_under_limit: this.age_under_limit,
      age_upper_limit: this.age_upper_limit,
      pro_category: this.pro_category,
      roundable_day: this.roundable_day,
      prefecture: this.prefecture,
      date_first: saved(this.date_first),
      date_second: saved(this.date_second),
      date_third: saved(this.date_third),
      play_fee: this.play_fee,
    };
  }

  /** The set filters as query texts; the dates are the caller's to add. */
  generateUrlParam(): Record<string, string> {
    // This order is separate from the saved one: prefecture comes before rank here but after
    // roundable_day in toJson. A new filter has to be added in both places, as well as in the
    // schema and the fields.
    return dropUnset([
      ['gender', this.gender],
      ['account_type', this.account_type],
      ['region', this.region],
      ['two_sum_ok', this.two_sum_ok],
      ['self_run_ok', this.self_run_ok],
      ['transfer_ok', this.transfer_ok],
      ['prefecture', this.prefecture],
      ['rank', this.rank],
      ['upper_average_score', decimal(this.upper_average_score)],
      ['age_under_limit', decimal(this.age_under_limit)],
      ['age_upper_limit', decimal(this.age_upper_limit)],
      ['pro_category', this.pro_category],
      ['roundable_day', this.roundable_day],
      ['play_fee', this.play_fee],
    ]);
  }

  /**
   * Changes this instance only; the stored dates remain until saveToPreference is called.
   */
  clearDateCondition(): void {
    this.date_first = null;
    this.date_second = null;
    this.date_third = null;
  }
}

/**
 * The key here is two_sum, not two_sum_ok as in the member search, so the two saved forms are not
 * interchangeable.
 */
const RecruitmentSearchConditionSchema = z.object({
  prefecture: savedText,
  rendezvous_type: savedText,
  two_sum: savedText,
  play_fee: savedText,
  region: savedText,
  date_first: savedDate,
  date_second: savedDate,
  date_third: savedDate,
});

const RECRUITMENT_SEARCH_CONDITION_KEY = 'recruitment_search_condition';

/** The recruitment board's filters; every field null is no filter. */
export class RecruitmentSearchCondition {
  date_first: Date | null = null;
  date_second: Date | null = null;
  date_third: Date | null = null;
  prefecture: string | null = null;
  region: string | null = null;
  rendezvous_type: string | null = null;
  two_sum: string | null = null;
  play_fee: string | null = null;

  static fromJson(json: unknown) {
    const read = RecruitmentSearchConditionSchema.safeParse(json);
    if (!read.success) return read;
    const condition = new RecruitmentSearchCondition();
    // The data holds only schema keys, and a field whose key is absent ends up null either way.
    for (const [key, value] of Object.entries(read.data)) {
      (condition as unknown as Record<string, unknown>)[key] = none(value);
    }
    return { success: true as const, data: condition };
  }

  static async loadFromPreferences(): Promise<RecruitmentSearchCondition> {
    // One key serves this search; there is no amateur and pro split as in the member search.
    const json = await readSaved(RECRUITMENT_SEARCH_CONDITION_KEY);
    if (json === null) return new RecruitmentSearchCondition();
    const read = RecruitmentSearchCondition.fromJson(json);
    if (read.success) return read.data;
    debugLog.write(`unreadable search condition ${RECRUITMENT_SEARCH_CONDITION_KEY}`);
    return new RecruitmentSearchCondition();
  }

  async saveToPreference(): Promise<void> {
    await preferences.setString(RECRUITMENT_SEARCH_CONDITION_KEY, JSON.stringify(this.toJson()));
  }

  /** The saved form: all eight keys in the saved order, null where unset. */
  toJson(): Record<string, string | null> {
    return {
      prefecture: this.prefecture,
      rendezvous_type: this.rendezvous_type,
      two_sum: this.two_sum,
      play_fee: this.play_fee,
      region: this.region,
      date_first: saved(this.date_first),
      date_second: saved(this.date_second),
      date_third: saved(this.date_third),
    };
  }

  generateUrlParam(): Record<string, string> {
    // These filters are all texts, so none needs decimal. The dates are left out here too.
    return dropUnset([
      ['prefecture', this.prefecture],
      ['region', this.region],
      ['rendezvous_type', this.rendezvous_type],
      ['two_sum', this.two_sum],
      ['play_fee', this.play_fee],
    ]);
  }

  clearDateCondition(): void {
    this.date_first = null;
    this.date_second = null;
    this.date_third = null;
  }
}
