/*
 * Checks how account records and the photos, communities, schedules and jobs around them are read
 * from server JSON, and how the account helpers answer. Reading tests pass plain JSON to a reader
 * and look at success and data, while helper tests start from a ready account built by fakeAccount
 * with the tested fields overridden. The isTestAccount group also depends on build settings, which
 * are set before each of its tests. The closing describeReader calls hand sample JSON to shared
 * reader checks.
 */
import { setBuildSettings } from '@test/fakes/build_settings';
import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { describeReader } from '@test/reader_properties';

import { AccountCommunity } from './account_community';
import { AccountInfo } from './account_info';
import { Job } from './job';
import { ProfileImagePath } from './profile_image_path';
import { Schedule, ScheduleList } from './schedule';
import { SelfIntroduction } from './self_introduction';

/**
 * Deletes from a shallow copy, so the JSON object handed out by the fixture keeps its key. The
 * result is loosely typed because an account without a required key would not match the input
 * type.
 */
const withoutKey = (key: string) => {
  const json: Record<string, unknown> = { ...fakeAccountJson() };
  delete json[key];
  return json;
};

describe('reading an account', () => {
  it('reads the dates as local times', () => {
    const read = AccountInfo.fromJson(fakeAccountJson());
    // Months count from 0, so 3 is April and the 11 in the next check is December.
    expect(read.data?.birthday).toEqual(new Date(1991, 3, 12));
    expect(read.data?.last_access_date).toEqual(new Date(2026, 11, 20, 21, 15));
  });

  it('reads a minimal account whose optional keys are all missing', () => {
    // Covers three date forms as well: with an offset, with Z and as a bare day.
    const read = AccountInfo.fromJson({
      play_area_list: [],
      favorite_golf_courses: [],
      want_to_go_golf_courses: [],
      profile_image_list: [],
      account_communities: [],
      last_access_date: '2026-12-20T21:15:00+09:00',
      created_date: '2025-06-01T12:00:00Z',
      updated_date: '2026-12-20',
    });
    expect(read.success).toBe(true);
    // An absent optional key stays undefined. Only birthday has a fallback, which the schema's
    // transform fills in as 1 January 2000.
    expect(read.data?.account_id).toBeUndefined();
    expect(read.data?.birthday).toEqual(new Date(2000, 0, 1));
  });

  // Each row breaks one rule of the account. The never casts let wrongly typed values past the
  // compiler; 172.5 needs none, because whole numbers are demanded only at run time. A community
  // without its id fails the whole account that holds it.
  it.each<[string, unknown]>([
    ['without profile_image_list', withoutKey('profile_image_list')],
    ['with profile_image_list null', fakeAccountJson({ profile_image_list: null as never })],
    ['without last_access_date', withoutKey('last_access_date')],
    ['with a birthday in month 13', fakeAccountJson({ birthday: '1991-13-01T00:00:00' })],
    ['with rank sent as text', fakeAccountJson({ rank: '3' as never })],
    ['with age sent as a number', fakeAccountJson({ age: 35 as never })],
    ['with a fractional height', fakeAccountJson({ height: 172.5 })],
    ['with a flag sent as 0', fakeAccountJson({ is_penalty_ok: false as never })],
    ['with a play area sent as a number', fakeAccountJson({ play_area_list: [13] as never })],
    [
      'with a community without its id',
      fakeAccountJson({ account_communities: [{ name: 'x', image_url: 'u' }] as never }),
    ],
  ])('fails %s', (_, json) => {
    expect(AccountInfo.fromJson(json).success).toBe(false);
  });

  it('reads a record with no photos and an empty community description', () => {
    const read = AccountInfo.fromJson(
      fakeAccountJson({
        profile_image_list: [],
        account_communities: [{ community_id: 'c', name: 'n', description: null, image_url: 'u' }],
      }),
    );
    expect(read.success).toBe(true);
  });

  it('fails a list holding one element that is not an account', () => {
    // One bad element fails the whole list instead of being dropped; the next check shows that two
    // good ones pass.
    expect(AccountInfo.fromListJson([fakeAccountJson(), 'x']).success).toBe(false);
    expect(AccountInfo.fromListJson([fakeAccountJson(), fakeAccountJson()]).data).toHaveLength(2);
  });
});

describe('member tests', () => {
  // After the name come gender, account type, the expected isMan, isAmaMan and isAmaWoman, and the
  // gender text. isMan ignores the account type, so a man without one still counts, while the two
  // amateur tests need both fields to match.
  it.each<[string, string | null, string | null, boolean, boolean, boolean, string]>([
    ['an amateur man', 'man', 'ama', true, true, false, '男性'],
    ['a pro man', 'man', 'pro', true, false, false, '男性'],
    ['an amateur woman', 'woman', 'ama', false, false, true, '女性'],
    ['a pro woman', 'woman', 'pro', false, false, false, '女性'],
    ['an amateur without gender', null, 'ama', false, false, false, ''],
    ['a man without type', 'man', null, true, false, false, '男性'],
  ])('%s', (_, gender, type, isMan, isAmaMan, isAmaWoman, text) => {
    const account = fakeAccount({ gender, account_type: type });
    expect(AccountInfo.isMan(account)).toBe(isMan);
    expect(AccountInfo.isAmaMan(account)).toBe(isAmaMan);
    expect(AccountInfo.isAmaWoman(account)).toBe(isAmaWoman);
    expect(AccountInfo.genderText(account)).toBe(text);
  });
});

describe('images and areas', () => {
  it('takes the first photo as primary and lists every url in order', () => {
    const account = fakeAccount({
      profile_image_list: [{ url: 'a', image_id: '1' }, { url: null, image_id: '2' }, { url: 'c' }],
    });
    expect(AccountInfo.getPrimaryImage(account)?.image_id).toBe('1');
    expect(AccountInfo.getPrimaryImageUrl(account)).toBe('a');
    // The null url stays in the result, so positions still line up with profile_image_list.
    expect(AccountInfo.allImage(account)).toEqual(['a', null, 'c']);
  });

  it('gives no primary photo for an account without photos', () => {
    const account = fakeAccount({ profile_image_list: [] });
    expect(AccountInfo.getPrimaryImage(account)).toBeNull();
    expect(AccountInfo.getPrimaryImageUrl(account)).toBeNull();
    expect(AccountInfo.allImage(account)).toEqual([]);
  });

  it('names the play areas, full and short, in list order', () => {
    // Codes are looked up one by one: '13' gives 東京都 in full and 東京 in short, while '1' gives 北海道
    // in both.
    const account = fakeAccount({ play_area_list: ['13', '27', '1'] });
    expect(AccountInfo.getPlayAreaNameList(account)).toEqual(['東京都', '大阪府', '北海道']);
    expect(AccountInfo.getPlayAreaShortNameList(account)).toEqual(['東京', '大阪', '北海道']);
    expect(AccountInfo.getPreyAreaListString(fakeAccount({ play_area_list: ['13', '27'] }))).toBe(
      '東京,大阪',
    );
  });

  it('treats a hand-built record without play areas as having none', () => {
    const account = fakeAccount({ play_area_list: undefined as never });
    expect(AccountInfo.getPreyAreaListString(account)).toBe('');
  });
});

describe('isTestAccount', () => {
  beforeEach(() => {
    // isTestAccount reads the settings when it is called, so they must be in place first.
    // Configured nicknames are compared as written with the lower-cased nickname of the account,
    // which is why 'reviewer' matches REVIEWER.
    setBuildSettings({ reviewAccountIds: ['r1', 'r2'], reviewNicknames: ['reviewer', 'しんさ'] });
  });

  // One match on id or nickname is enough, and both compare whole values, so 'reviewer2' does not
  // match.
  it.each<[string, string | null, string | null, boolean]>([
    ['the first review id', 'r1', 'たろう', true],
    ['the second review id', 'r2', null, true],
    ['the Latin nickname in capitals', '10001', 'REVIEWER', true],
    ['the Japanese nickname', '10001', 'しんさ', true],
    ['another member', '10001', 'たろう', false],
    ['no nickname and an unlisted id', '10001', null, false],
    ['no id and no nickname', null, null, false],
    ['a nickname that only contains the review name', '10001', 'reviewer2', false],
  ])('%s', (_, id, nickname, expected) => {
    expect(AccountInfo.isTestAccount(fakeAccount({ account_id: id, nickname }))).toBe(expected);
  });

  it('matches nothing when no review accounts are configured', () => {
    setBuildSettings({ reviewAccountIds: [], reviewNicknames: [] });
    expect(AccountInfo.isTestAccount(fakeAccount())).toBe(false);
  });
});

describe('updateByName', () => {
  it.each<[string, string, Partial<AccountInfo>]>([
    ['a text key', 'golf_experience', { golf_experience: '120' }],
    ['best_score as text', 'best_score', { best_score: '72' }],
    ['height as an integer', 'height', { height: 180 }],
    ['round_price as an integer', 'round_price', { round_price: 30000 }],
    ['is_hidden as an integer', 'is_hidden', { is_hidden: 1 }],
  ])('stores %s', (_, name, expected) => {
    // Each row expects a single key, so its first value turned back into text is what the editor
    // would send: 180 becomes '180'.
    const value = String(Object.values(expected)[0]);
    expect(AccountInfo.updateByName(fakeAccount(), name, value)).toMatchObject(expected);
  });

  // The whole text must be digits with an optional sign, so '1.5' and '12cm' give null rather than
  // a leading 1 or 12, and the old height is overwritten.
  it.each(['abc', '', '1.5', '12cm'])('leaves height none for %p', (value) => {
    expect(AccountInfo.updateByName(fakeAccount(), 'height', value).height).toBeNull();
  });

  it('splits play_area_list at every comma', () => {
    expect(
      AccountInfo.updateByName(fakeAccount(), 'play_area_list', '1,13').play_area_list,
    ).toEqual(['1', '13']);
  });

  it('changes nothing for an unknown key and never touches the original', () => {
    const account = fakeAccount();
    // nickname is a real field but not one that updateByName accepts, so the copy equals the
    // original.
    expect(AccountInfo.updateByName(account, 'nickname', 'x')).toEqual(account);
    AccountInfo.updateByName(account, 'height', '190');
    // 172 is the fixture's height; writing into the account instead of a copy would show 190 here.
    expect(account.height).toBe(172);
  });
});

describe('schedules', () => {
  // Month 4 is May. The compact day becomes local midnight, and the first text becomes local
  // 10:00.
  it.each([
    ['an ISO date-time', '2024-05-03T10:00:00+09:00', new Date(2024, 4, 3, 10)],
    ['a compact day', '20240503', new Date(2024, 4, 3)],
  ])('reads %s', (_, date, expected) => {
    expect(Schedule.fromJson({ date, status: 'ok', account_id: '1' }).data?.date).toEqual(expected);
  });

  it('fails without a date', () => {
    expect(Schedule.fromListJson([{ status: 'ok' }]).success).toBe(false);
  });
});

describe('job list', () => {
  it('reads the server jobs as choices in its order', () => {
    const read = Job.fromListJsonAsOptionItem([
      { code: 'b', name: '自営業', display_order: 1 },
      { code: 'a', name: '会社員', display_order: 0 },
    ]);
    // The result follows the order of the array, not display_order, which would put 'a' first, and
    // it carries only code and name.
    expect(read.data).toEqual([
      { code: 'b', name: '自営業' },
      { code: 'a', name: '会社員' },
    ]);
  });
});

describeReader('AccountInfo', AccountInfo.fromJson, [
  fakeAccountJson(),
  fakeAccountJson({
    gender: 'woman',
    account_type: 'pro',
    pro_category: 'lesson',
    round_price: 20000,
  }),
]);
describeReader('AccountInfo list', AccountInfo.fromListJson, [[fakeAccountJson()], []]);
describeReader('ProfileImagePath', ProfileImagePath.fromJson, [
  { url: 'https://img.test/1.png', image_id: 'img-1', is_checked: 1, display_order: 1 },
]);
describeReader('AccountCommunity', AccountCommunity.fromJson, [
  {
    community_id: 'c1',
    name: '週末ゴルフ',
    description: null,
    image_url: 'https://img.test/c1.png',
  },
]);
describeReader('SelfIntroduction', SelfIntroduction.fromJson, [
  { self_introduction: 'よろしくお願いします' },
  { self_introduction: null },
]);
describeReader('Schedule list', Schedule.fromListJson, [
  [{ date: '20240503', status: 'ok', account_id: '10001' }, { date: '2024-05-04T00:00:00' }],
]);
describeReader('ScheduleList', ScheduleList.fromJson, [
  {
    schedules: [{ date: '20240503', status: 'ng', account_id: '10001' }],
    accounts: [fakeAccountJson()],
  },
]);
describeReader('Job', Job.fromListJsonAsOptionItem, [
  [{ code: 'office', name: '会社員', display_order: 1 }],
]);
