/*
 * Changes the signed-in member's profile, one small request at a time. Nearly every route first
 * gets an account it may write to from editableAccount, then checks the input against the tables
 * in the profile_options fixture, and writes only after the checks pass. Introductions are the
 * exception: they go to a slot of their own, which the profile routes read. Refusals are answered
 * as failures with a message for the member, while the control at the end sets fields directly and
 * answers with HTTP statuses.
 */
import { accountById, generatedMember } from '../population';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type JsonObject, type Store } from '../store';

// The member's own profile as the editing pages change it: attributes, play areas, photos, golf
// courses, the self-introduction, the reward and the manners committee. Everything is written to
// the member's account, where the profile page and the cards read it. What the service refuses
// (a code outside its table, a text over its limit, a tier above the rank) is refused here too.

interface Options {
  jobs: { code: string; name: string; display_order: number }[];
  /**
   * The codes allowed for each attribute that is picked from a list, by attribute key.
   */
  choices: Record<string, string[]>;
  /**
   * The longest text for each free-text attribute. It also decides which of them can be edited,
   * since a key found neither here nor in the earlier checks is refused.
   */
  text_limits: Record<string, number>;
  /**
   * The lowest rank that may choose each reward, keyed by the amount as text.
   */
  reward_tiers: Record<string, number>;
  self_introduction_limit: number;
  /**
   * Counted for each of the two course lists on its own.
   */
  golf_course_limit: number;
}

const options = () => loadFixture<Options>('profile_options');

/**
 * Stored as numbers because readers test for numbers: a round price kept as text would count as no
 * price, and a hidden footprint is recognised by the number 1.
 */
const INTEGER_KEYS = new Set(['income', 'height', 'round_price', 'is_hidden', 'is_hide_footprint']);
const PREFECTURE_KEYS = new Set(['residence_area', 'birth_area']);
const COURSE_LISTS = { true: 'favorite_golf_courses', false: 'want_to_go_golf_courses' } as const;

/** Self-introductions the members wrote, by account id. */
export const writtenIntroductions = (store: Store) =>
  store.slot<Map<string, string>>('self_introductions', () => new Map());

/**
 * The member's account to change. A generated member who edits becomes one of the store's, so
 * that the change is kept (and saved) like any other.
 */
export function editableAccount(store: Store, accountId: string): JsonObject | null {
  // The stored account must be looked at first, or a second edit would start again from the
  // generated one and lose the first.
  const kept = store.accounts.get(accountId);
  if (kept !== undefined) return kept;
  const generated = generatedMember(accountId)?.account;
  if (generated === undefined) return null;
  // A deep copy, so that edits to nested lists such as photos or courses do not reach the
  // generated member.
  const copy = JSON.parse(JSON.stringify(generated)) as JsonObject;
  store.accounts.set(accountId, copy);
  return copy;
}

/**
 * The digit test comes first because Number alone would also accept texts such as ' 13' or '1e1'.
 */
const isPrefecture = (code: string) =>
  /^\d+$/.test(code) && Number(code) >= 1 && Number(code) <= 47;

/** Why the value cannot be stored under the key; none when it can. */
function refusal(key: string, value: string): string | null {
  // The order matters: keys with a table or a format of their own are settled first, and whatever
  // is left is judged as free text by its length.
  const { choices, text_limits: limits, jobs } = options();
  if (key === 'job')
    return jobs.some((job) => job.code === value) ? null : '職業を選択してください';
  if (PREFECTURE_KEYS.has(key)) return isPrefecture(value) ? null : '都道府県を選択してください';
  if (choices[key] !== undefined)
    return choices[key].includes(value) ? null : '選択肢から選んでください';
  // Three digits alone would let 099 and 999 through, so the range is checked as well: '170'
  // passes, '251' does not.
  if (key === 'height') {
    const ok = /^\d{3}$/.test(value) && Number(value) >= 100 && Number(value) <= 250;
    return ok ? null : '身長は100〜250の数字で入力してください';
  }
  // Seven digits reach 9,999,999, so the second test sets the real top, 1,000,000 included.
  if (key === 'round_price') {
    const ok = /^\d{1,7}$/.test(value) && Number(value) <= 1_000_000;
    return ok ? null : '1ラウンド料金は数字で入力してください';
  }
  // A score of two or three digits is not accepted yet; it goes on to the length check and needs
  // an entry in text_limits.
  if (key === 'best_score' && !/^\d{2,3}$/.test(value))
    return 'ベストスコアは数字で入力してください';
  const limit = limits[key];
  if (limit === undefined) return '更新できない項目です';
  // Spreading counts code points, so an emoji that takes two units in length counts as one
  // character.
  return [...value].length > limit ? `${limit}文字以内で入力してください` : null;
}

/**
 * Expects a value that refusal has accepted, since Number would turn other text into NaN. The
 * handlers rename their own store to data so that this function stays within reach.
 */
function store(account: JsonObject, key: string, value: string): void {
  if (INTEGER_KEYS.has(key)) account[key] = Number(value);
  else account[key] = value;
  // The name is kept beside the code, so the two must change together; clearing a job empties
  // both.
  if (key === 'job') {
    account.job_text = options().jobs.find((job) => job.code === value)?.name ?? null;
  }
}

/**
 * Keeps an empty string, unlike the helper of the same name in the profile routes, so an empty
 * introduction can be saved.
 */
const text = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

/**
 * Gives back the very array it has just put on the account, so callers change the list in place
 * and need not store it again. Entries that are not text are dropped first, and positions count in
 * what remains.
 */
function courseList(account: JsonObject, isFavorite: boolean): string[] {
  const key = COURSE_LISTS[isFavorite ? 'true' : 'false'];
  const list = Array.isArray(account[key]) ? (account[key] as Json[]) : [];
  const courses = list.filter((name): name is string => typeof name === 'string');
  account[key] = courses;
  return courses;
}

/**
 * The result is a new array: a caller that changes it has to assign it back to the account.
 */
const imagesOf = (account: JsonObject): JsonObject[] =>
  (Array.isArray(account.profile_image_list) ? account.profile_image_list : []).filter(
    (image): image is JsonObject =>
      image !== null && typeof image === 'object' && !Array.isArray(image),
  );

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'job/all',
    handle: () => json(options().jobs),
  },
  {
    method: 'GET',
    path: 'profile/my_reward',
    handle: ({ store, accountId }) => {
      // Just a read, so accountById is enough and a generated member is not copied into the store.
      const reward = accountById(store, accountId ?? '')?.reward;
      return json({ reward: typeof reward === 'number' ? reward : null });
    },
  },
  {
    method: 'POST',
    path: 'profile/update_profile',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      if (account === null) return failure('会員が見つかりません');
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return failure('更新する項目がありません');
      }
      const entries = Object.entries(body);
      // An empty object is refused here too, with the same message.
      if (entries.length !== 1) return failure('一度に更新できるのは1項目です');
      const [key, value] = entries[0]!;
      // The one attribute that takes a list, so it is handled before the check that values are
      // text.
      if (key === 'play_area_list') {
        const codes = Array.isArray(value) ? value : null;
        // An empty list passes, which is how a member removes all her areas.
        if (codes === null || !codes.every((c) => typeof c === 'string' && isPrefecture(c))) {
          return failure('活動エリアを選択してください');
        }
        if (codes.length > 3) return failure('活動エリアは3つまで選択できます');
        // A set drops repeats: ['13', '13'] has two entries but a set of one.
        if (new Set(codes).size !== codes.length) return failure('活動エリアが重複しています');
        account.play_area_list = codes;
        return success();
      }
      if (typeof value !== 'string') return failure('値は文字列で送ってください');
      // Nothing has been written at this point, so a refused value leaves the field as it was.
      const why = refusal(key, value);
      if (why !== null) return failure(why);
      store(account, key, value);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'profile/clear_profile',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      const key = text(bodyField(body, 'property_name'));
      if (account === null) return failure('会員が見つかりません');
      const { choices, text_limits: limits } = options();
      const known =
        key !== null &&
        (key === 'job' ||
          PREFECTURE_KEYS.has(key) ||
          INTEGER_KEYS.has(key) ||
          key in choices ||
          key in limits);
      if (!known) return failure('削除できない項目です');
      // Null goes to number fields as well. Readers that test for a number then see none, so a
      // cleared round price counts as 0.
      account[key] = null;
      if (key === 'job') account.job_text = null;
      return success();
    },
  },
  {
    method: 'POST',
    path: 'account/delete_image',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      const id = text(bodyField(body, 'image_id'));
      if (account === null) return failure('会員が見つかりません');
      const images = imagesOf(account);
      const at = images.findIndex((image) => image.image_id === id);
      if (at < 0) return failure('写真が見つかりません');
      // The first photo is the main one, so a member's last remaining photo cannot be deleted
      // either.
      if (at === 0) return failure('メインの写真は削除できません');
      // Numbers the photos again from 1 without a gap: removing the second of three leaves 1 and
      // 2.
      account.profile_image_list = images
        .filter((_, i) => i !== at)
        .map((image, i) => ({ ...image, display_order: i + 1 }));
      return success();
    },
  },
  {
    method: 'POST',
    path: 'profile/upsert_favorite_golf_course_new',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      const isFavorite = bodyField(body, 'is_favorite');
      const isUpdate = bodyField(body, 'is_update');
      const order = bodyField(body, 'display_order');
      const value = text(bodyField(body, 'value'));
      const oldValue = text(bodyField(body, 'old_value'));
      if (account === null) return failure('会員が見つかりません');
      if (
        typeof isFavorite !== 'boolean' ||
        typeof isUpdate !== 'boolean' ||
        typeof order !== 'number'
      ) {
        return failure('ゴルフ場を指定してください');
      }
      // Blanks are trimmed for the test alone; the name is stored as it was typed.
      if (value === null || value.trim() === '') return failure('ゴルフ場名を入力してください');
      if ([...value].length > 100) return failure('ゴルフ場名は100文字以内で入力してください');
      const courses = courseList(account, isFavorite);
      // An addition goes to the end and reads neither the position nor the old name.
      if (!isUpdate) {
        if (courses.length >= options().golf_course_limit) {
          return failure(`ゴルフ場は${options().golf_course_limit}件まで登録できます`);
        }
        courses.push(value);
        return success();
      }
      // Position and old name must agree, so a page showing an outdated list cannot rename the
      // wrong course. Position 0 or one past the end finds undefined, which never equals the old
      // name, as that is text or null.
      if (courses[order - 1] !== oldValue) return failure('ゴルフ場が見つかりません');
      courses[order - 1] = value;
      return success();
    },
  },
  {
    method: 'POST',
    path: 'profile/remove_favorite_golf_course',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      const isFavorite = bodyField(body, 'is_favorite');
      const order = bodyField(body, 'display_order');
      const value = text(bodyField(body, 'value'));
      if (account === null) return failure('会員が見つかりません');
      if (typeof isFavorite !== 'boolean' || typeof order !== 'number') {
        return failure('ゴルフ場を指定してください');
      }
      const courses = courseList(account, isFavorite);
      if (courses[order - 1] !== value) return failure('ゴルフ場が見つかりません');
      // Later courses move up by one, so positions the app held before this no longer fit.
      courses.splice(order - 1, 1);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'self_introduction/update_introduction',
    handle: ({ store: data, body, accountId }) => {
      const introduction = text(bodyField(body, 'introduction'));
      // The text is kept by account id outside the account, so the member only has to exist and no
      // editable copy is made.
      if (accountById(data, accountId ?? '') === null) return failure('会員が見つかりません');
      if (introduction === null) return failure('自己紹介を入力してください');
      const limit = options().self_introduction_limit;
      if ([...introduction].length > limit) return failure(`${limit}文字以内で入力してください`);
      // Once set, even to an empty text, this is read in place of the seed's introduction.
      writtenIntroductions(data).set(accountId ?? '', introduction);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'profile/update_reward_price',
    handle: ({ store: data, body, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      const code = text(bodyField(body, 'reward_price'));
      if (account === null) return failure('会員が見つかりません');
      if (account.gender !== 'woman' || account.account_type !== 'ama') {
        return failure('ポイント設定はアマチュア女性のみご利用いただけます');
      }
      // The amount is looked up as text, so only amounts listed as tiers can be chosen; a missing
      // one ends in the same refusal.
      const needed = code === null ? undefined : options().reward_tiers[code];
      if (needed === undefined) return failure('ポイントを選択してください');
      // A member without a rank counts as rank 0 and gets only tiers that ask for no more than
      // that.
      const rank = typeof account.rank === 'number' ? account.rank : 0;
      if (rank < needed) return failure('現在のランクでは選択できません');
      // Stored as a number, because roundPriceOf uses the reward only if it is one; from then on
      // it replaces the price by rank.
      account.reward = Number(code);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'penalty/activate_penalty',
    handle: ({ store: data, accountId }) => {
      const account = editableAccount(data, accountId ?? '');
      if (account === null) return failure('会員が見つかりません');
      if (account.gender !== 'woman')
        return failure('マナー向上委員会には女性会員のみご入会いただけます');
      // Joining again changes nothing and succeeds as well.
      account.is_penalty_ok = 1;
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, fields: {...}}: sets fields of a member's account (rank, is_penalty_ok, is_vip).
    method: 'POST',
    path: 'profile',
    handle: ({ store: data, body }) => {
      const account = editableAccount(data, text(bodyField(body, 'account_id')) ?? '');
      const fields = bodyField(body, 'fields');
      if (account === null) return json({ message: 'no such member' }, 404);
      if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
        return json({ message: 'fields is required' }, 400);
      }
      // The fields are written as they come, without the checks in refusal, so numbers must be
      // sent as numbers. The merge is shallow: a list given here replaces the whole list on the
      // account.
      Object.assign(account, fields);
      return json({ ok: true });
    },
  },
];
