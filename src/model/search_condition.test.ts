/*
 * These tests drive the two search condition classes through saving, loading and query building,
 * with a fake preference store in place of the real one. Tests either save through the class and
 * inspect the raw JSON text, or plant a text under a key and load it, so the stored format is
 * pinned as well as the round trip. Order is checked through key or entry lists, since toEqual on
 * objects ignores it. Several tests expect nothing saved under keys that other tests write, so the
 * fake store must be empty when each test starts.
 */
import { debugLines } from '@test/fakes/debug_log';
import { fakePreferences } from '@test/fakes/preferences';
import { describeReader } from '@test/reader_properties';

import { AccountSearchCondition, RecruitmentSearchCondition } from './search_condition';

const saved = (key: string) => JSON.parse(fakePreferences.values.get(key) as string) as unknown;

/**
 * Months count from zero, so 4 is May. This is local midnight, the same instant that reading
 * "2024/5/3" back gives, which lets the round trips compare whole dates.
 */
const may3 = new Date(2024, 4, 3);

describe('AccountSearchCondition', () => {
  it('loads an empty condition with no query when nothing is saved', async () => {
    const condition = await AccountSearchCondition.loadFromPreferences(true);
    expect(condition).toEqual(new AccountSearchCondition());
    expect(condition.generateUrlParam()).toEqual({});
  });

  it('saves all seventeen keys in order, unset ones as null, and loads them back', async () => {
    const condition = new AccountSearchCondition();
    condition.gender = 'woman';
    condition.date_first = may3;
    await condition.saveToPreference(true);

    const text = fakePreferences.values.get('search_condition_ama') as string;
    // Parsing keeps these keys in the order of the text, so this list fails if toJson is
    // reordered, which an object comparison would let pass.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'gender',
      'account_type',
      'region',
      'two_sum_ok',
      'self_run_ok',
      'transfer_ok',
      'rank',
      'upper_average_score',
      'age_under_limit',
      'age_upper_limit',
      'pro_category',
      'roundable_day',
      'prefecture',
      'date_first',
      'date_second',
      'date_third',
      'play_fee',
    ]);
    // The saved date has no leading zeros in month and day: "2024/5/3", not "2024/05/03".
    expect(JSON.parse(text)).toMatchObject({ gender: 'woman', date_first: '2024/5/3', rank: null });
    // Of the seventeen keys only gender and date_first were set, which leaves 15 nulls. Dropping
    // an unset key instead of writing null would lower this count.
    expect(Object.values(JSON.parse(text)).filter((v) => v === null)).toHaveLength(15);

    const loaded = await AccountSearchCondition.loadFromPreferences(true);
    expect(loaded.gender).toBe('woman');
    expect(loaded.date_first).toEqual(may3);
  });

  it('keeps the amateur and pro sets apart', async () => {
    const ama = new AccountSearchCondition();
    ama.rank = '3';
    await ama.saveToPreference(true);
    const pro = new AccountSearchCondition();
    pro.pro_category = 'lesson';
    await pro.saveToPreference(false);

    // With one shared key the later pro save would replace the amateur one, and this load would
    // give 'lesson' instead of null.
    expect((await AccountSearchCondition.loadFromPreferences(true)).pro_category).toBeNull();
    expect((await AccountSearchCondition.loadFromPreferences(false)).rank).toBeNull();
    expect(saved('search_condition_pro')).toMatchObject({ pro_category: 'lesson' });
  });

  it('writes the dates as null after clearDateCondition', async () => {
    const condition = new AccountSearchCondition();
    condition.date_first = may3;
    condition.date_second = may3;
    condition.date_third = may3;
    condition.clearDateCondition();
    await condition.saveToPreference(true);
    expect(saved('search_condition_ama')).toMatchObject({
      date_first: null,
      date_second: null,
      date_third: null,
    });
  });

  it('puts every set filter into the query in order, integers as decimal text, no dates', () => {
    const condition = new AccountSearchCondition();
    // The values are assigned in a different order from the expected one, so the order of the
    // result has to come from generateUrlParam. The date is set to show that it stays out of the
    // query.
    Object.assign(condition, {
      play_fee: 'half',
      roundable_day: 'weekend',
      pro_category: 'tour',
      age_upper_limit: 35,
      age_under_limit: 20,
      upper_average_score: 100,
      rank: '2',
      prefecture: '13',
      transfer_ok: 'ok',
      self_run_ok: 'ng',
      two_sum_ok: 'ok',
      region: '3',
      account_type: 'pro',
      gender: 'man',
      date_first: may3,
    });
    const query = condition.generateUrlParam();
    expect(Object.entries(query)).toEqual([
      ['gender', 'man'],
      ['account_type', 'pro'],
      ['region', '3'],
      ['two_sum_ok', 'ok'],
      ['self_run_ok', 'ng'],
      ['transfer_ok', 'ok'],
      ['prefecture', '13'],
      ['rank', '2'],
      ['upper_average_score', '100'],
      ['age_under_limit', '20'],
      ['age_upper_limit', '35'],
      ['pro_category', 'tour'],
      ['roundable_day', 'weekend'],
      ['play_fee', 'half'],
    ]);
  });

  it('lets its account_type replace the caller value of the same key', () => {
    const condition = new AccountSearchCondition();
    condition.account_type = 'pro';
    // In a spread the last value of a key wins, so 'pro' replaces 'ama' while page survives. This
    // also relies on unset filters being left out: a null entry would overwrite the caller's
    // value.
    expect({ account_type: 'ama', page: '0', ...condition.generateUrlParam() }).toEqual({
      account_type: 'pro',
      page: '0',
    });
  });

  it.each<[string, unknown]>([
    ['absent keys', {}],
    ['null values', { gender: null, age_under_limit: null, date_first: null }],
  ])('reads %s as none', (_, json) => {
    const read = AccountSearchCondition.fromJson(json);
    expect(read.success).toBe(true);
    // toEqual tells null from undefined here, so the test fails if an absent key reaches a field
    // as undefined.
    expect(read.data).toEqual(new AccountSearchCondition());
  });

  // Nothing is coerced: '20' is not an integer and 1 is not a text. "2024/2/30" has the right form
  // but fails the calendar check, as February 2024 ends on the 29th.
  it.each<[string, unknown]>([
    ['an integer saved as text', { age_under_limit: '20' }],
    ['a text saved as a number', { gender: 1 }],
    ['a date in another form', { date_first: '2024-05-03' }],
    ['a date that does not exist', { date_first: '2024/2/30' }],
    ['something other than an object', [1]],
  ])('fails on %s', (_, json) => {
    expect(AccountSearchCondition.fromJson(json).success).toBe(false);
  });

  // The two texts fail at different stages: '{' already in JSON.parse, the other only against the
  // schema. Both have to end in an empty condition.
  it.each([
    ['text that is not JSON', '{'],
    ['a wrong type', '{"age_under_limit":"20"}'],
  ])('loads %s saved under the key as an empty condition', async (_, text) => {
    fakePreferences.values.set('search_condition_pro', text);
    expect(await AccountSearchCondition.loadFromPreferences(false)).toEqual(
      new AccountSearchCondition(),
    );
    // The fallback is not silent: either stage writes a debug line that names the key.
    expect(debugLines.join('\n')).toContain('search_condition_pro');
  });
});

describe('RecruitmentSearchCondition', () => {
  it('saves its eight keys in order and loads them back', async () => {
    const condition = new RecruitmentSearchCondition();
    condition.region = '5';
    condition.two_sum = 'ok';
    condition.date_third = may3;
    await condition.saveToPreference();

    const text = fakePreferences.values.get('recruitment_search_condition') as string;
    expect(JSON.parse(text)).toEqual({
      prefecture: null,
      rendezvous_type: null,
      two_sum: 'ok',
      play_fee: null,
      region: '5',
      date_first: null,
      date_second: null,
      date_third: '2024/5/3',
    });
    // The toEqual above accepts the keys in any order, so the saved order needs this check of its
    // own.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'prefecture',
      'rendezvous_type',
      'two_sum',
      'play_fee',
      'region',
      'date_first',
      'date_second',
      'date_third',
    ]);
    const loaded = await RecruitmentSearchCondition.loadFromPreferences();
    expect(loaded.date_third).toEqual(may3);
    expect(loaded.region).toBe('5');
  });

  it('queries the set codes in order without the dates', () => {
    const condition = new RecruitmentSearchCondition();
    Object.assign(condition, {
      play_fee: 'all',
      two_sum: 'ng',
      rendezvous_type: 'local',
      region: '3',
      prefecture: '13',
      date_first: may3,
    });
    expect(Object.entries(condition.generateUrlParam())).toEqual([
      ['prefecture', '13'],
      ['region', '3'],
      ['rendezvous_type', 'local'],
      ['two_sum', 'ng'],
      ['play_fee', 'all'],
    ]);
  });

  it('loads an empty condition when nothing is saved, and clears its dates', async () => {
    // An earlier test saved region '5' under this same key, so this passes only when the store is
    // emptied between tests.
    const condition = await RecruitmentSearchCondition.loadFromPreferences();
    expect(condition.generateUrlParam()).toEqual({});
    condition.date_first = may3;
    condition.clearDateCondition();
    expect(condition.date_first).toBeNull();
  });
});

// The samples are a complete saved form with every value null and a partial one. Its "2024/05/04"
// has leading zeros, which the reader accepts although saving never writes them for month or day.
describeReader('AccountSearchCondition', AccountSearchCondition.fromJson, [
  new AccountSearchCondition().toJson(),
  { gender: 'man', age_under_limit: 20, date_first: '2024/5/3', date_second: '2024/05/04' },
]);
describeReader('RecruitmentSearchCondition', RecruitmentSearchCondition.fromJson, [
  new RecruitmentSearchCondition().toJson(),
  { prefecture: '13', date_first: '2024/5/3' },
]);
