import { z } from 'zod';

import { buildSettings } from '@/platform/build_settings';

import { AccountCommunitySchema } from './account_community';
import { Prefecture } from './prefecture';
import { ProfileImagePathSchema } from './profile_image_path';
import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

const text = z.string().nullish();
const integer = z.number().int().nullish();
const flag = z.boolean().nullish();

// An account without a birthday still reads; no screen shows the fallback.
const NO_BIRTHDAY = () => new Date(2000, 0, 1);

/**
 * The account and profile record of any member. Only the lists and the three record dates are
 * required; every other key may be absent or null.
 */
export const AccountInfoSchema = z.object({
  account_id: text,
  nickname: text,
  gender: text,
  account_type: text,
  round_target: text,
  age: text,
  birthday: serverDate.iso.nullish().transform((date) => date ?? NO_BIRTHDAY()),
  birth_area: text,
  residence_area: text,
  school: text,
  golf_experience: text,
  average_score: text,
  best_score: text,
  transfer_ok: text,
  self_run_ok: text,
  two_sum_ok: text,
  play_fee: text,
  one_person_ok: text,
  round_available_day: text,
  rank: integer,
  income: integer,
  is_profile_complete: integer,
  play_area_list: z.array(z.string()),
  favorite_golf_courses: z.array(z.string()),
  want_to_go_golf_courses: z.array(z.string()),
  profile_image_list: z.array(ProfileImagePathSchema),
  account_communities: z.array(AccountCommunitySchema),
  remain_point: integer,
  total_point: integer,
  favorite_golf_club: text,
  blood_type: text,
  height: integer,
  mycar: text,
  job: text,
  job_text: text,
  has_active_subscription: flag,
  need_to_purchase_subscription: flag,
  can_age_confirm_by_document: flag,
  age_confirm_status: text,
  kyc_status: text,
  qualification: text,
  pro_category: text,
  achievements: text,
  club_setting: text,
  round_price: integer,
  round_point: integer,
  money_inventory: integer,
  hobby: text,
  body_style: text,
  pickup_area: text,
  smoking: text,
  last_access_date: serverDate.iso,
  is_penalty_ok: integer,
  is_vip: integer,
  is_hidden: integer,
  is_hide_footprint: integer,
  created_date: serverDate.iso,
  updated_date: serverDate.iso,
});
export type AccountInfo = z.infer<typeof AccountInfoSchema>;
/** The account as the server writes it. */
export type AccountInfoJson = z.input<typeof AccountInfoSchema>;

const TEXT_KEYS = [
  'golf_experience',
  'average_score',
  'best_score',
  'transfer_ok',
  'two_sum_ok',
  'self_run_ok',
  'play_fee',
  'round_target',
  'round_available_day',
  'favorite_golf_club',
  'blood_type',
  'job',
  'pro_category',
  'birth_area',
  'school',
  'residence_area',
  'mycar',
  'kyc_status',
  'body_style',
  'pickup_area',
  'one_person_ok',
] as const;

const INTEGER_KEYS = ['height', 'round_price', 'income', 'is_hidden', 'is_hide_footprint'] as const;

function parseInteger(value: string): number | null {
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

const isMan = (account: AccountInfo) => account.gender === 'man';
const isAmaMan = (account: AccountInfo) =>
  account.gender === 'man' && account.account_type === 'ama';
const isAmaWoman = (account: AccountInfo) =>
  account.gender === 'woman' && account.account_type === 'ama';

function genderText(account: AccountInfo): string {
  if (account.gender === 'man') return '男性';
  if (account.gender === 'woman') return '女性';
  return '';
}

/** The primary photo; null for an account without photos. */
const getPrimaryImage = (account: AccountInfo) => account.profile_image_list[0] ?? null;

const getPrimaryImageUrl = (account: AccountInfo) => getPrimaryImage(account)?.url ?? null;

const allImage = (account: AccountInfo) => account.profile_image_list.map((image) => image.url);

// Records built by hand may lack the list the reader requires; they have no areas.
const playAreas = (account: AccountInfo): readonly string[] => account.play_area_list ?? [];

const getPlayAreaNameList = (account: AccountInfo) => playAreas(account).map(Prefecture.getName);

const getPlayAreaShortNameList = (account: AccountInfo) =>
  playAreas(account).map(Prefecture.getShortName);

const getPreyAreaListString = (account: AccountInfo) => getPlayAreaShortNameList(account).join(',');

/** The store-review accounts: two configured ids, or two configured nicknames in any case. */
function isTestAccount(account: AccountInfo): boolean {
  const [firstId, secondId] = buildSettings.reviewAccountIds;
  if (account.account_id != null) {
    if (account.account_id === firstId || account.account_id === secondId) return true;
  }
  if (account.nickname == null) return false;
  const nickname = account.nickname.toLowerCase();
  const [firstName, secondName] = buildSettings.reviewNicknames;
  return nickname === firstName || nickname === secondName;
}

/**
 * A copy of the account with one attribute changed as the profile editor sent it: `name` is the
 * JSON key, `value` the text sent. An unknown key gives an unchanged copy.
 */
function updateByName(account: AccountInfo, name: string, value: string): AccountInfo {
  if ((TEXT_KEYS as readonly string[]).includes(name)) return { ...account, [name]: value };
  if ((INTEGER_KEYS as readonly string[]).includes(name)) {
    return { ...account, [name]: parseInteger(value) };
  }
  if (name === 'play_area_list') return { ...account, play_area_list: value.split(',') };
  return { ...account };
}

export const AccountInfo = {
  ...recordReaders(AccountInfoSchema),
  isMan,
  isAmaMan,
  isAmaWoman,
  genderText,
  getPrimaryImage,
  getPrimaryImageUrl,
  allImage,
  getPlayAreaNameList,
  getPlayAreaShortNameList,
  getPreyAreaListString,
  isTestAccount,
  updateByName,
};
