import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type Store } from '../store';
import { noticeBadgeCounts } from './notification';

// Each member's badge counts: the seed's, changed by the resets the app sends and by the control
// a test uses. The notice badges follow what the member has not opened yet, unless a count was
// set for them.

interface BadgeEntry {
  item_name: string;
  count: number;
}

type Counts = Map<string, Map<string, number>>;

const NOTICE_NAMES = ['notification_all', 'notification_you'];

const counts = (store: Store): Counts =>
  store.slot<Counts>(
    'badges',
    () =>
      new Map(
        Object.entries(loadFixture<Record<string, BadgeEntry[]>>('badge_counts')).map(
          ([accountId, entries]) => [
            accountId,
            new Map(entries.map((entry) => [entry.item_name, entry.count])),
          ],
        ),
      ),
  );

function countsOf(store: Store, accountId: string): Map<string, number> {
  const all = counts(store);
  let member = all.get(accountId);
  if (member === undefined) {
    member = new Map();
    all.set(accountId, member);
  }
  return member;
}

/** Adds to one of the member's counts, as the server does when something new arrives. */
export function addBadgeCount(store: Store, accountId: string, itemName: string, by: number): void {
  const member = countsOf(store, accountId);
  member.set(itemName, (member.get(itemName) ?? 0) + by);
}

/** The member's badge list as "badge/count" answers it. */
export function badgeList(store: Store, accountId: string): BadgeEntry[] {
  const set = countsOf(store, accountId);
  const notices = noticeBadgeCounts(store, accountId).filter(
    (entry) => NOTICE_NAMES.includes(entry.item_name) && !set.has(entry.item_name),
  );
  const unread = notices.reduce((sum, entry) => sum + entry.count, 0);
  const derived = [
    ...notices,
    ...(set.has('notification') ? [] : [{ item_name: 'notification', count: unread }]),
  ];
  return [...[...set].map(([item_name, count]) => ({ item_name, count })), ...derived];
}

const isCount = (value: Json | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'badge/count',
    handle: ({ store, accountId }) => json(badgeList(store, accountId ?? '')),
  },
  {
    method: 'POST',
    path: 'match/reset_badge_count',
    handle: ({ store, body, accountId }) => {
      const name = bodyField(body, 'item_name');
      if (typeof name !== 'string' || name === '') return failure('item_name is required');
      countsOf(store, accountId ?? '').set(name, 0);
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, counts: {item_name: count, ...}}: sets those counts of the member.
    method: 'POST',
    path: 'badge_counts',
    handle: ({ store, body }) => {
      const accountId = bodyField(body, 'account_id');
      const given = bodyField(body, 'counts');
      if (typeof accountId !== 'string' || accountId === '') {
        return json({ message: 'account_id is required' }, 400);
      }
      if (given === null || typeof given !== 'object' || Array.isArray(given)) {
        return json({ message: 'counts must be an object' }, 400);
      }
      const entries = Object.entries(given);
      if (!entries.every(([, count]) => isCount(count))) {
        return json({ message: 'every count must be a whole number of 0 or more' }, 400);
      }
      const member = countsOf(store, accountId);
      for (const [name, count] of entries) member.set(name, count as number);
      return json({ ok: true, counts: badgeList(store, accountId) });
    },
  },
];
