import { approach, today } from '../matching';
import { accountById } from '../population';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import type { Json, Store } from '../store';

// Each member's pick-up of the day: the members the service suggests, answered one by one. The
// double suggests none unless a test or the demo sets them (see the control below).

export interface PickupEntry {
  pickup_id: string;
  account_id: string;
  target_account_id: string;
  /** "Daily", or "Onboarding" for the set a new member is walked through. */
  type: string;
  /** "GOOD" or "SKIP" once answered. */
  status: string | null;
  /** "yyyyMMdd" in Japan. */
  day: string;
}

export interface Swipe {
  account_id: string;
  pickup_id: string | null;
  target_account_id: string | null;
  is_good: number;
  /** Seconds since the epoch. */
  at: number;
}

interface Pickups {
  entries: Map<string, PickupEntry[]>;
  swipes: Swipe[];
  lastNumber: number;
}

const pickups = (store: Store) =>
  store.slot<Pickups>('pickups', () => ({ entries: new Map(), swipes: [], lastNumber: 0 }));

const isoDay = (day: string) =>
  `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}T00:00:00+09:00`;

/** The member's entries of today not answered yet. */
function openEntries(store: Store, accountId: string): PickupEntry[] {
  const day = today(store);
  return (pickups(store).entries.get(accountId) ?? []).filter(
    (entry) => entry.day === day && entry.status === null,
  );
}

const text = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'pickup/get_pickup',
    handle: ({ store, accountId }) =>
      json(
        openEntries(store, accountId ?? '').map(({ day, ...entry }) => ({
          ...entry,
          target_date: isoDay(day),
        })),
      ),
  },
  {
    method: 'POST',
    path: 'pickup/swipe_pickup',
    handle: ({ store, body, accountId }) => {
      const viewer = accountId ?? '';
      const pickupId = text(bodyField(body, 'pickup_id'));
      const target = text(bodyField(body, 'target_account_id'));
      const isGood = bodyField(body, 'is_good');
      if (isGood !== 0 && isGood !== 1) return failure('is_good must be 0 or 1');
      const entry = (pickups(store).entries.get(viewer) ?? []).find(
        (e) => e.pickup_id === pickupId && e.target_account_id === target,
      );
      if (entry === undefined) return failure('このピックアップは見つかりません');
      if (entry.status !== null) return failure('このピックアップには回答済みです');
      const state = pickups(store);
      state.swipes.push({
        account_id: viewer,
        pickup_id: pickupId,
        target_account_id: target,
        is_good: isGood,
        at: Math.floor(store.now()),
      });
      entry.status = isGood === 1 ? 'GOOD' : 'SKIP';
      // An approach from the pick-up uses no ticket; one the member already sent stays as it is.
      if (isGood === 1 && target !== null) approach(store, viewer, target, { free: true });
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, target_account_ids: [...], type?}: the member's pick-up of today.
    method: 'POST',
    path: 'pickups',
    handle: ({ store, body }) => {
      const accountId = text(bodyField(body, 'account_id'));
      const targets = bodyField(body, 'target_account_ids');
      const type = text(bodyField(body, 'type')) ?? 'Daily';
      if (accountId === null) return json({ message: 'account_id is required' }, 400);
      if (
        !Array.isArray(targets) ||
        !targets.every((id) => typeof id === 'string' && accountById(store, id) !== null)
      ) {
        return json({ message: 'target_account_ids must list members' }, 400);
      }
      const state = pickups(store);
      const day = today(store);
      const entries = (targets as string[]).map((target) => {
        state.lastNumber += 1;
        return {
          pickup_id: `pickup-${state.lastNumber}`,
          account_id: accountId,
          target_account_id: target,
          type,
          status: null,
          day,
        };
      });
      state.entries.set(accountId, entries);
      return json({ ok: true, pickups: entries });
    },
  },
  {
    // ?account_id: the member's entries and the answers the app sent.
    method: 'GET',
    path: 'pickups',
    handle: ({ store, query }) => {
      const accountId = query.get('account_id') ?? '';
      const state = pickups(store);
      return json({
        pickups: state.entries.get(accountId) ?? [],
        swipes: state.swipes.filter((swipe) => swipe.account_id === accountId),
      });
    },
  },
];
