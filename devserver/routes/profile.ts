/*
 * Answers what a profile page asks for besides the account, and records visits. Prices,
 * introductions and free days are worked out on each request from the account, the seed and hashes
 * of the ids, so the same question gets the same answer. Two things come from what members did:
 * introductions they wrote, read from the editing routes' slot, and footprints, written by one
 * route here and listed by another. Similar members and visitors pass through accountAnswer, and
 * those it gives no answer for are dropped.
 */
import { approachOf, matchingSeed } from '../matching';
import { accountById, dayKey, everyAccount, hashUnit, scheduleOn } from '../population';
import { bodyField, failure, json, success, type Route } from '../route';
import type { Json, JsonObject, Store } from '../store';
import { accountAnswer } from './account';
import { writtenIntroductions } from './profile_edit';

// What a member's profile shows besides the account: the price of a round, the
// self-introduction, free days, similar members, and the footprints visits leave.

const DAY_MS = 86_400_000;
/**
 * Applied after sorting, so the closest members are the ones kept.
 */
const SIMILAR_COUNT = 10;

/** A member's price per round in points: a pro's own price, an amateur woman's reward. */
export function roundPriceOf(account: JsonObject): number {
  // A pro without a numeric price costs 0; the rank table is not consulted for pros.
  if (account.account_type === 'pro') {
    return typeof account.round_price === 'number' ? account.round_price : 0;
  }
  // From here on just amateur women have a price, even if another account holds a reward.
  if (account.gender !== 'woman') return 0;
  // The reward she chose, else the one her rank gives.
  if (typeof account.reward === 'number') return account.reward;
  // The table is keyed by text, so rank 4 is looked up as "4"; a rank it does not list gives 0.
  const byRank = matchingSeed().round_price_by_rank as Record<string, number>;
  return byRank[String(account.rank ?? '')] ?? 0;
}

/**
 * A text written through the editing routes wins, then the seed's text for this id, then made-up
 * lines. The made-up lines come out for any id, so the caller must check first that the member
 * exists.
 */
function selfIntroductionOf(store: Store, accountId: string): string | null {
  const own = writtenIntroductions(store).get(accountId);
  // Compared with undefined so that an empty text the member saved still counts as hers.
  if (own !== undefined) return own;
  const seed = matchingSeed();
  const written = (seed.self_introductions as Record<string, string>)[accountId];
  if (written !== undefined) return written;
  const lines = seed.self_introduction_lines as string[];
  // Made-up members write two of the stock lines, the same on every run.
  const first = Math.floor(hashUnit(`intro-${accountId}`) * lines.length);
  // The step is at least 1 and at most one less than the number of lines, so the two lines differ.
  // With 5 lines and both hashes at 0.5, first is 2, the step is 1 + 2, and second is 5 % 5 = 0.
  const second =
    (first + 1 + Math.floor(hashUnit(`intro2-${accountId}`) * (lines.length - 1))) % lines.length;
  return `${lines[first]}\n${lines[second]}`;
}

/**
 * A missing or malformed list counts as no areas, and a member without areas is similar to nobody.
 */
const areasOf = (account: JsonObject): string[] =>
  Array.isArray(account.play_area_list)
    ? account.play_area_list.filter((code): code is string => typeof code === 'string')
    : [];

/** Members of the same kind who play in one of the member's areas, closest in rank first. */
function similarTo(store: Store, member: JsonObject, viewer: string): JsonObject[] {
  const areas = new Set(areasOf(member));
  const rank = typeof member.rank === 'number' ? member.rank : 0;
  // For a member of rank 4, ranks 3 and 5 are equally close; the hash of the two ids then decides,
  // which keeps the order the same from one call to the next.
  return everyAccount(store)
    .filter(
      (other) =>
        other.account_id !== member.account_id &&
        other.account_id !== viewer &&
        other.gender === member.gender &&
        other.account_type === member.account_type &&
        other.is_profile_complete === 1 &&
        areasOf(other).some((code) => areas.has(code)),
    )
    .map((other) => ({
      other,
      distance: Math.abs((typeof other.rank === 'number' ? other.rank : 0) - rank),
      tie: hashUnit(`similar-${String(member.account_id)}-${String(other.account_id)}`),
    }))
    .sort((a, b) => a.distance - b.distance || a.tie - b.tie)
    .slice(0, SIMILAR_COUNT)
    .map(({ other }) => other);
}

/** Midnight in Japan of a "yyyyMMdd" day, or none for another text. */
function dayStart(text: string | null): number | null {
  const match = text === null ? null : /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const ms = Date.parse(`${match[1]}-${match[2]}-${match[3]}T00:00:00+09:00`);
  // Formatting the result back catches days that do not exist: 20260230 is refused whether the
  // parser gives NaN or rolls over into March.
  return Number.isNaN(ms) || dayKey(ms) !== text ? null : ms;
}

const isoDay = (day: string) =>
  `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}T00:00:00+09:00`;

/** Who visited whom last, by the visited member: visitor to seconds since the epoch. */
export const footprints = (store: Store) =>
  store.slot<Map<string, Map<string, number>>>('footprints', () => new Map());

const text = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'recommend/round_price',
    handle: ({ store, query }) => {
      // target_account wins when both are sent, and the id that was priced is sent back.
      const id = query.get('target_account') ?? query.get('account_id') ?? '';
      const account = accountById(store, id);
      if (account === null) return json({ message: 'no such member' }, 404);
      return json({ price: roundPriceOf(account), account_id: id });
    },
  },
  {
    method: 'GET',
    path: 'self_introduction/introduction',
    handle: ({ store, query }) => {
      const id = query.get('account_id') ?? '';
      if (accountById(store, id) === null) return json({ self_introduction: null });
      return json({ self_introduction: selfIntroductionOf(store, id) });
    },
  },
  {
    method: 'GET',
    path: 'similarity/get-list',
    handle: ({ store, query, accountId, origin }) => {
      const member = accountById(store, query.get('account_id') ?? '');
      if (member === null) return json([]);
      // Dropping the nulls comes after the cut to ten, so the list can be shorter than that.
      return json(
        similarTo(store, member, accountId ?? '')
          .map((other) => accountAnswer(store, String(other.account_id), origin))
          .filter((account) => account !== null),
      );
    },
  },
  {
    method: 'GET',
    path: 'schedule/list',
    handle: ({ store, query }) => {
      const account = accountById(store, query.get('account_id') ?? '');
      const from = dayStart(query.get('from'));
      const days = Number(query.get('days'));
      // A missing days becomes 0 and a text that is no number becomes NaN, so both are refused
      // here.
      if (from === null || !Number.isInteger(days) || days < 1 || days > 366) {
        return json({ message: 'from must be a day (yyyyMMdd) and days 1 to 366' }, 400);
      }
      // Checked after the dates, so a malformed query is a 400 even for an unknown member.
      if (account === null) return json([]);
      const list: JsonObject[] = [];
      // Japan has no daylight saving time, so steps of 24 hours from midnight land on midnight
      // each time. Days without a status are left out.
      for (let i = 0; i < days; i += 1) {
        const day = dayKey(from + i * DAY_MS);
        const status = scheduleOn(store, account, day);
        if (status !== null)
          list.push({ date: isoDay(day), status, account_id: account.account_id ?? null });
      }
      return json(list);
    },
  },
  {
    method: 'POST',
    path: 'footprint/new_footprint',
    handle: ({ store, body, accountId }) => {
      const target = text(bodyField(body, 'target_account_id'));
      if (target === null || accountById(store, target) === null) {
        return failure('このユーザーは存在しません');
      }
      // Looking at one's own profile succeeds but leaves no footprint.
      if (target === accountId) return success();
      const all = footprints(store);
      const visits = all.get(target) ?? new Map<string, number>();
      // Keyed by visitor, so a repeated visit replaces the earlier time instead of adding a row.
      visits.set(accountId ?? '', Math.floor(store.now()));
      all.set(target, visits);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'footprint/footprint_list',
    handle: ({ store, accountId, origin }) => {
      const viewer = accountId ?? '';
      // Spread into a new array, so sorting does not touch the stored map.
      const visits = [...(footprints(store).get(viewer) ?? new Map<string, number>())];
      return json(
        visits
          .sort((a, b) => b[1] - a[1])
          .map(([visitor, at]) => {
            const account = accountAnswer(store, visitor, origin);
            // Visitors who hide their footprints are left out when the list is read. The visit
            // itself stays stored, so it shows again once the setting is off.
            if (account === null || account.is_hide_footprint === 1) return null;
            return {
              account,
              time: new Date(at * 1000).toISOString(),
              has_good: approachOf(store, visitor, viewer) !== null,
              sent_good: approachOf(store, viewer, visitor) !== null,
            };
          })
          .filter((row) => row !== null),
      );
    },
  },
];
