import { everyAccount, ranksOf, REGION_PREFECTURES } from './population';
import type { Json, JsonObject, Store } from './store';

// Which members a search shows to a viewer, by the conditions the app sends (the keys of a saved
// search condition): only registered members who let themselves be shown, never the viewer, of
// the gender asked for or, without one, of the gender the viewer wants to play with.

const text = (value: Json | undefined) => (typeof value === 'string' ? value : null);
const number = (value: string | null) =>
  value !== null && /^-?\d+$/.test(value) ? Number(value) : null;

type Test = (account: JsonObject, wanted: string) => boolean;

const same =
  (key: string): Test =>
  (account, wanted) =>
    text(account[key]) === wanted;

// Each condition key and when a member passes it.
const CONDITIONS: Record<string, Test> = {
  account_type: same('account_type'),
  region: (account, wanted) =>
    (REGION_PREFECTURES[wanted] ?? []).includes(Number(text(account.residence_area))),
  prefecture: same('residence_area'),
  two_sum_ok: same('two_sum_ok'),
  self_run_ok: same('self_run_ok'),
  transfer_ok: same('transfer_ok'),
  play_fee: same('play_fee'),
  pro_category: same('pro_category'),
  rank: (account, wanted) => account.rank === number(wanted),
  // A member free on every day is free on weekdays and at weekends alike.
  roundable_day: (account, wanted) =>
    [wanted, 'all'].includes(text(account.round_available_day) ?? ''),
  upper_average_score: (account, wanted) => {
    const score = number(text(account.average_score));
    const upper = number(wanted);
    return score !== null && upper !== null && score <= upper;
  },
  age_under_limit: (account, wanted) => {
    const age = number(text(account.age));
    const lower = number(wanted);
    return age !== null && lower !== null && age >= lower;
  },
  // An age code names a band of five years: "35" is 35 to 39.
  age_upper_limit: (account, wanted) => {
    const age = number(text(account.age));
    const upper = number(wanted);
    return age !== null && upper !== null && age <= upper + 4;
  },
};

/** The members the viewer may be shown under the query's conditions, in no particular order. */
export function searchMembers(
  store: Store,
  viewer: JsonObject | null,
  query: URLSearchParams,
): JsonObject[] {
  const viewerId = text(viewer?.account_id);
  const target = text(viewer?.round_target);
  const gender = query.get('gender') ?? (target === 'man' || target === 'woman' ? target : null);
  const tests = Object.entries(CONDITIONS)
    .map(([key, test]) => [query.get(key), test] as const)
    .filter((entry): entry is readonly [string, Test] => entry[0] !== null && entry[0] !== '');
  return everyAccount(store).filter(
    (account) =>
      account.is_profile_complete === 1 &&
      account.is_hidden !== 1 &&
      text(account.account_id) !== viewerId &&
      (gender === null || text(account.gender) === gender) &&
      tests.every(([wanted, test]) => test(account, wanted)),
  );
}

/** How a recommendation list is ordered: newest first, by pick-up rank, or the service's own. */
export function orderMembers(members: JsonObject[], query: URLSearchParams): JsonObject[] {
  const created = (account: JsonObject) => Date.parse(text(account.created_date) ?? '') || 0;
  if (query.get('order_by_created_date') === '1') {
    return [...members].sort((a, b) => created(b) - created(a));
  }
  const key =
    query.get('order_by_pickup_rank') === '1'
      ? (account: JsonObject) => ranksOf(account).pickup
      : (account: JsonObject) => ranksOf(account).recommend;
  return [...members].sort((a, b) => key(a) - key(b));
}
