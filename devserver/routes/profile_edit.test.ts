/*
 * Edits profiles through the routes and checks both the answer and the account that results. Edits
 * go in through post, and what they changed is read either straight from the account or through
 * the profile routes, which proves that the two sets of routes share their data. The store is
 * reset before each test, so every one starts from the seeded members.
 */
import { callRoute } from '../call_route';
import { accountById, everyAccount } from '../population';
import { Store, type Json } from '../store';
import { routes as accountRoutes } from './account';
import { routes as profileRoutes } from './profile';
import { routes } from './profile_edit';

/**
 * A fixed clock, so nothing here depends on the day the tests run.
 */
const store = new Store(() => Date.parse('2026-05-01T10:00:00+09:00') / 1000);
beforeEach(() => store.reset());

/**
 * The profile routes are included to read back introductions and prices that the editing routes
 * wrote.
 */
const table = [...routes, ...profileRoutes, ...accountRoutes];
const post = (accountId: string, path: string, body: Json) =>
  callRoute(store, table, 'POST', path, body, accountId).json as { code: number; message?: string };
const get = (accountId: string, path: string, query = {}) =>
  callRoute(store, table, 'GET', path, null, accountId, query).json as Record<string, unknown>;
/**
 * Reads the account itself, not a route's answer, so the tests see the stored types, such as the
 * number 10000 for the text '10000'.
 */
const account = (id: string) => accountById(store, id)!;

describe('profile attributes', () => {
  // Values are sent as text throughout. Income and height end up as numbers, while an area code
  // stays text; the single space shows that values are not trimmed.
  it.each([
    ['income', '10000', 10000],
    ['height', '170', 170],
    ['play_fee', 'half', 'half'],
    ['mycar', ' ', ' '],
    ['residence_area', '13', '13'],
  ])('"%s" = %j is stored as %j on the account', (key, value, stored) => {
    expect(post('10001', 'profile/update_profile', { [key]: value })).toEqual({ code: 1 });
    expect(account('10001')[key]).toEqual(stored);
  });

  // Several rows sit just past a limit: 51 characters where 50 are allowed, four areas where three
  // are, and code 48 where the last prefecture is 47. The number 10000 is refused although income
  // is stored as a number, because values must arrive as text.
  it.each([
    [{ income: '123' }, '選択肢から選んでください'],
    [{ height: 'abc' }, '身長は100〜250の数字で入力してください'],
    [{ best_score: '1000' }, 'ベストスコアは数字で入力してください'],
    [{ pickup_area: 'あ'.repeat(51) }, '50文字以内で入力してください'],
    [{ income: 10000 }, '値は文字列で送ってください'],
    [{ income: '10000', height: '170' }, '一度に更新できるのは1項目です'],
    [{ play_area_list: ['1', '2', '3', '4'] }, '活動エリアは3つまで選択できます'],
    [{ play_area_list: ['48'] }, '活動エリアを選択してください'],
    [{ nickname: 'x' }, '更新できない項目です'],
  ])('refuses %j', (body, message) => {
    // The whole account is compared as text, so a refused edit that changed some other field would
    // show too.
    const before = JSON.stringify(account('10002'));
    expect(post('10002', 'profile/update_profile', body)).toEqual({ code: 0, message });
    expect(JSON.stringify(account('10002'))).toBe(before);
  });

  it('a job is stored with its name; clearing empties both', () => {
    post('10001', 'profile/update_profile', { job: 'doctor' });
    expect(account('10001')).toMatchObject({ job: 'doctor', job_text: '医師' });
    expect(post('10001', 'profile/clear_profile', { property_name: 'job' })).toEqual({ code: 1 });
    expect(account('10001')).toMatchObject({ job: null, job_text: null });
    // A nickname can be neither updated nor cleared through these routes.
    expect(post('10001', 'profile/clear_profile', { property_name: 'nickname' }).code).toBe(0);
  });

  it('an empty play-area list is taken; a generated member keeps what she edits', () => {
    expect(post('10001', 'profile/update_profile', { play_area_list: [] })).toEqual({ code: 1 });
    expect(account('10001').play_area_list).toEqual([]);
    post('20001', 'profile/update_profile', { play_area_list: ['13', '14'] });
    // Looks in the store's own accounts, because the point is that the edit moved the generated
    // member there.
    expect(store.accounts.get('20001')?.play_area_list).toEqual(['13', '14']);
  });
});

describe('golf courses', () => {
  // A function, because the editing routes replace the list on the account; a reference kept from
  // before an edit would go stale.
  const courses = () => account('10001').favorite_golf_courses;

  it('adds at the end, renames by position and old name, removes by position and name', () => {
    const base = { is_favorite: true, old_value: '' };
    // An addition ignores the position, so -1 will do; the new course goes after the one the
    // member already has.
    post('10001', 'profile/upsert_favorite_golf_course_new', {
      ...base,
      display_order: -1,
      value: '川奈',
      is_update: false,
    });
    expect(courses()).toEqual(['霞ヶ関カンツリー倶楽部', '川奈']);
    // Position 2 exists, but the old name does not match what is there, so nothing is renamed.
    expect(
      post('10001', 'profile/upsert_favorite_golf_course_new', {
        display_order: 2,
        value: '川奈ホテル',
        old_value: '違う名前',
        is_update: true,
        is_favorite: true,
      }).message,
    ).toBe('ゴルフ場が見つかりません');
    post('10001', 'profile/upsert_favorite_golf_course_new', {
      display_order: 2,
      value: '川奈ホテル',
      old_value: '川奈',
      is_update: true,
      is_favorite: true,
    });
    expect(courses()).toEqual(['霞ヶ関カンツリー倶楽部', '川奈ホテル']);
    // Positions count from 1, so this removes the first course and the renamed one moves up.
    post('10001', 'profile/remove_favorite_golf_course', {
      display_order: 1,
      value: '霞ヶ関カンツリー倶楽部',
      is_favorite: true,
    });
    expect(courses()).toEqual(['川奈ホテル']);
    expect(account('10001').want_to_go_golf_courses).toEqual(expect.any(Array));
  });

  it('refuses an empty name', () => {
    // A name of blanks counts as empty, and the check is the same for the other list, chosen by
    // is_favorite false.
    const answer = post('10001', 'profile/upsert_favorite_golf_course_new', {
      display_order: -1,
      value: ' ',
      old_value: '',
      is_update: false,
      is_favorite: false,
    });
    expect(answer).toEqual({ code: 0, message: 'ゴルフ場名を入力してください' });
  });
});

describe('texts, reward, photos and the committee', () => {
  it('a written self-introduction is read back; one over 2000 characters is refused', () => {
    post('10002', 'self_introduction/update_introduction', { introduction: '新しい紹介' });
    expect(get('10001', 'self_introduction/introduction', { account_id: '10002' })).toEqual({
      self_introduction: '新しい紹介',
    });
    // One character over the limit.
    expect(
      post('10002', 'self_introduction/update_introduction', { introduction: 'a'.repeat(2001) }),
    ).toEqual({ code: 0, message: '2000文字以内で入力してください' });
  });

  it('a reward within her rank becomes her price per round; one above it is refused', () => {
    // Null means that she has chosen no reward yet; her price then still comes from her rank.
    expect(get('10002', 'profile/my_reward')).toEqual({ reward: null });
    expect(post('10002', 'profile/update_reward_price', { reward_price: '50000' }).message).toBe(
      '現在のランクでは選択できません',
    );
    expect(post('10002', 'profile/update_reward_price', { reward_price: '24000' })).toEqual({
      code: 1,
    });
    expect(get('10002', 'profile/my_reward')).toEqual({ reward: 24000 });
    // Read by another member through the profile routes: the chosen reward has replaced the price
    // by rank.
    expect(get('10001', 'recommend/round_price', { account_id: '10002' })).toMatchObject({
      price: 24000,
    });
    // 10001 is a man, so he is refused whatever the amount.
    expect(post('10001', 'profile/update_reward_price', { reward_price: '6000' }).code).toBe(0);
  });

  it('deletes a further photo but never the first', () => {
    // This is the account's own array, so the photo pushed next is one the route will find.
    const photos = account('10002').profile_image_list as { image_id: string }[];
    photos.push({ image_id: 'extra', url: '/images/x.png' } as never);
    const first = photos[0]!.image_id;
    // The first photo is refused for its position, even though another one is there to take its
    // place.
    expect(post('10002', 'account/delete_image', { image_id: first }).code).toBe(0);
    expect(post('10002', 'account/delete_image', { image_id: 'extra' })).toEqual({ code: 1 });
    expect(account('10002').profile_image_list).toHaveLength(1);
    expect(post('10002', 'account/delete_image', { image_id: 'nothing' }).code).toBe(0);
  });

  it('women join the manners committee; men cannot', () => {
    // Cleared first, so that the 1 read afterwards can only come from the route.
    account('10004').is_penalty_ok = 0;
    expect(post('10004', 'penalty/activate_penalty', null)).toEqual({ code: 1 });
    expect(account('10004').is_penalty_ok).toBe(1);
    expect(post('10001', 'penalty/activate_penalty', null).code).toBe(0);
  });
});

it('a generated member who edits is listed once, with the change', () => {
  post('20001', 'profile/update_profile', { blood_type: 'o' });
  // The edit puts a copy in the store while the generated member still exists, so a list joining
  // both could show her twice or without the change.
  const listed = everyAccount(store).filter((entry) => entry.account_id === '20001');
  expect(listed).toEqual([expect.objectContaining({ blood_type: 'o' })]);
});
