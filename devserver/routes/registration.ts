/*
 * Checks the profile body a member sends and, if it passes, copies it into the member's account
 * record and marks that complete. A separate route notes the reported platform. Both keep what was
 * sent in one store slot keyed by account id. problemOf has to pass before register runs, since
 * register casts the birthday without looking at it; a refused body leaves slot and account
 * untouched.
 */
import { bodyField, failure, success, type Route } from '../route';
import type { Json, JsonObject, Store } from '../store';

// The profile registration at the end of the wizard and the platform it reports. A registered
// profile is written into the member's account and marked complete, so the next start leads home.

interface Registration {
  /** The platform each member reported. */
  platforms: Record<string, string>;
  /** The last profile body each member sent, as sent. */
  profiles: Record<string, JsonObject>;
}

export const registration = (store: Store) =>
  store.slot<Registration>('registration', () => ({
    platforms: {},
    profiles: {},
  }));

/**
 * The order matters as well as the names: problemOf joins these into one string and compares it
 * with the keys of the body. A new field has to be inserted at the position where the client sends
 * it.
 */
const AMATEUR_KEYS = [
  'account_type',
  'nickname',
  'birthday',
  'gender',
  'prefectures',
  'golf_experience',
  'average_score',
  'best_score',
  'round_target',
  'round_available_day',
  'play_fee',
  'transfer_ok',
  'two_sum_ok',
  'self_run_ok',
] as const;

const PRO_KEYS = [
  'pro_category',
  'achievements',
  'round_price',
  'qualification',
  'club_setting',
  'height',
  'blood_type',
  'birth_area',
  'school',
  'hobby',
] as const;

/**
 * Codes are text from '1' to '47' without a leading zero: '13' passes, while '0', '01', '48' and
 * the number 13 do not.
 */
const isPrefecture = (code: Json | undefined) =>
  typeof code === 'string' && /^[1-9]\d?$/.test(code) && Number(code) <= 47;

const isText = (value: Json | undefined) => typeof value === 'string' && value !== '';

/** Why the server would refuse the profile, or null. */
function problemOf(body: JsonObject): string | null {
  const type = body.account_type;
  // Comes first because the list of expected keys depends on the type.
  if (type !== 'ama' && type !== 'pro') return 'アカウント種別が正しくありません';
  const keys =
    type === 'ama'
      ? [...AMATEUR_KEYS, 'residence_area']
      : [...AMATEUR_KEYS, ...PRO_KEYS, 'residence_area'];
  // Missing, extra and reordered keys are all refused here. A field the member left open must be
  // sent as null, not left out, and the later checks can count on each key being present.
  if (Object.keys(body).join() !== keys.join()) return 'プロフィールの項目が正しくありません';
  const nickname = body.nickname;
  // Two to eight UTF-16 units; a character outside the basic plane, such as most emoji, counts as
  // two.
  if (typeof nickname !== 'string' || nickname.length < 2 || nickname.length > 8)
    return 'ニックネームを見直してください';
  // The day must be 01, so '1995/04/01' passes and '1995/04/02' does not: the member gives just
  // year and month.
  if (typeof body.birthday !== 'string' || !/^\d{4}\/(0[1-9]|1[0-2])\/01$/.test(body.birthday))
    return '誕生日を見直してください';
  if (body.gender !== 'man' && body.gender !== 'woman') return '性別を選択してください';
  const areas = body.prefectures;
  if (!Array.isArray(areas) || areas.length < 1 || areas.length > 3 || !areas.every(isPrefecture))
    return 'エリアを選択してください';
  if (!isPrefecture(body.residence_area)) return '居住地を選択してください';
  if (!isText(body.golf_experience)) return 'ゴルフ歴を選択してください';
  const best = body.best_score;
  // A whole number from 55 to 140, both included; the text '88' is refused.
  if (typeof best !== 'number' || !Number.isInteger(best) || best < 55 || best > 140)
    return 'ベストスコアを見直してください';
  if (!isText(body.round_available_day)) return 'ラウンド可能日を選択してください';
  if (type === 'ama') {
    if (!isText(body.average_score) || !isText(body.play_fee)) return '項目を選択してください';
    // An amateur has to seek the other gender, so a woman's body must say 'man'.
    if (body.round_target !== (body.gender === 'man' ? 'woman' : 'man'))
      return 'お相手の性別が正しくありません';
    return null;
  }
  // Reached by professionals alone, whose average_score, play_fee and round_target may be null.
  // The price runs from 3000 to 500,000 in steps of 1000.
  const price = body.round_price;
  if (typeof price !== 'number' || price % 1000 !== 0 || price < 3000 || price > 500_000)
    return '1ラウンド当たりの価格を見直してください';
  if (!isText(body.pro_category) || !isText(body.achievements)) return '項目を入力してください';
  return null;
}

/** Full years from the first of the birth month to today. */
function ageOf(birthday: string, now: Date): number {
  const [year, month] = birthday.split('/').map(Number) as [number, number];
  // The birth month itself already counts as completed: for '1995/04/01' March 2026 gives 31 - 1 =
  // 30, and April 2026 gives 31. Month and year are those of the server's local time zone.
  let age = now.getFullYear() - year;
  if (now.getMonth() + 1 < month) age -= 1;
  return age;
}

const textOrNull = (value: Json | undefined): Json =>
  value === null || value === undefined ? null : String(value);

/**
 * Expects a body that problemOf has accepted. The account object is changed in place, so the
 * record held by the store is updated without being set again.
 */
function register(account: JsonObject, body: JsonObject): void {
  const birthday = body.birthday as string;
  const pro = body.account_type === 'pro';
  // Fields an amateur does not send, such as pro_category, are written as null, so registering
  // again under another type clears the old professional values. The birthday turns from
  // '1995/04/01' into '1995-04-01T00:00:00+09:00'. A professional gets round_target 'both'
  // whatever was sent. Rank, points and money keep their present values, a 0 included, and get a
  // default just when they are null or absent.
  Object.assign(account, {
    account_type: body.account_type ?? null,
    nickname: body.nickname ?? null,
    birthday: `${birthday.replace(/\//g, '-')}T00:00:00+09:00`,
    age: String(ageOf(birthday, new Date())),
    gender: body.gender ?? null,
    play_area_list: body.prefectures ?? [],
    residence_area: body.residence_area ?? null,
    golf_experience: body.golf_experience ?? null,
    average_score: body.average_score ?? null,
    // The account record writes the best score as text.
    best_score: textOrNull(body.best_score),
    round_target: pro ? 'both' : (body.round_target ?? null),
    round_available_day: body.round_available_day ?? null,
    play_fee: body.play_fee ?? null,
    transfer_ok: body.transfer_ok ?? null,
    two_sum_ok: body.two_sum_ok ?? null,
    self_run_ok: body.self_run_ok ?? null,
    pro_category: body.pro_category ?? null,
    achievements: body.achievements ?? null,
    round_price: body.round_price ?? null,
    qualification: body.qualification ?? null,
    club_setting: body.club_setting ?? null,
    height: body.height ?? null,
    blood_type: body.blood_type ?? null,
    birth_area: body.birth_area ?? null,
    school: body.school ?? null,
    hobby: body.hobby ?? null,
    rank: account.rank ?? 1,
    remain_point: account.remain_point ?? 0,
    total_point: account.total_point ?? 0,
    money_inventory: account.money_inventory ?? 0,
    is_profile_complete: 1,
    updated_date: new Date().toISOString(),
  });
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'account/set_platform',
    handle: ({ store, body, accountId }) => {
      const platform = bodyField(body, 'platform');
      // An empty string is refused like a missing value, so a stored platform is never blank.
      if (typeof platform !== 'string' || platform === '') return failure('platform is required');
      registration(store).platforms[accountId ?? ''] = platform;
      return success();
    },
  },
  {
    method: 'POST',
    path: 'account/register_account_profile',
    handle: ({ store, body, accountId }) => {
      // Looked up before the body is examined, so an unknown caller gets the account message even
      // with a faulty profile.
      const account = store.accounts.get(accountId ?? '');
      if (!account) return failure('アカウントが見つかりません');
      // problemOf reads the keys of an object; null, arrays and plain values are turned away with
      // the same message as wrong keys.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return failure('プロフィールの項目が正しくありません');
      const problem = problemOf(body);
      if (problem !== null) return failure(problem);
      // Stored only after the checks, and replaces the member's earlier profile.
      registration(store).profiles[accountId ?? ''] = body;
      register(account, body);
      return success();
    },
  },
];
