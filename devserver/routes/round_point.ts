import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { roundPointSeed } from '../round_prices';
import type { Json, Store } from '../store';

// Each member's round points and card, and the card purchases of points: a purchase answers
// PENDING for a set number of status reads, then COMPLETE (crediting the points once) or, as a
// test chooses, FAILED or never anything but PENDING.

export type PurchaseOutcome = 'COMPLETE' | 'FAILED' | 'NEVER';

export interface Balance {
  point: number;
  credit_card_registered: boolean;
}

export interface PointPurchase {
  purchase_id: string;
  account_id: string;
  amount: number;
  /** Status reads that still answer PENDING. */
  pending_left: number;
  outcome: PurchaseOutcome;
  credited: boolean;
}

export interface RoundPoints {
  balances: Map<string, Balance>;
  purchases: Map<string, PointPurchase>;
  lastPurchaseNumber: number;
  /** How the next purchases go. */
  pendingPolls: number;
  outcome: PurchaseOutcome;
  /** The next pay calls answered with 10005 (not yet). */
  notYetAnswers: number;
}

export const roundPoints = (store: Store) =>
  store.slot<RoundPoints>('round_points', () => {
    const seed = roundPointSeed();
    return {
      balances: new Map(Object.entries(seed.balances).map(([id, b]) => [id, { ...b }])),
      purchases: new Map(),
      lastPurchaseNumber: 0,
      pendingPolls: seed.pending_polls,
      outcome: 'COMPLETE',
      notYetAnswers: 0,
    };
  });

export function balanceOf(store: Store, accountId: string): Balance {
  const state = roundPoints(store);
  let balance = state.balances.get(accountId);
  if (balance === undefined) {
    balance = { point: 0, credit_card_registered: false };
    state.balances.set(accountId, balance);
  }
  return balance;
}

/** Takes the points from the member's balance; false, taking nothing, when it is short. */
export function takePoints(store: Store, accountId: string, points: number): boolean {
  const balance = balanceOf(store, accountId);
  if (balance.point < points) return false;
  balance.point -= points;
  return true;
}

/**
 * The automatic payment of a proposal: the card buys what the balance lacks, and the points are
 * taken. False without a card.
 */
export function payByCard(store: Store, accountId: string, points: number): boolean {
  const balance = balanceOf(store, accountId);
  if (balance.point < points) {
    if (!balance.credit_card_registered) return false;
    balance.point = points;
  }
  balance.point -= points;
  return true;
}

/** A card is registered at the card service (its order page was completed). */
export function registerCard(store: Store, accountId: string): void {
  balanceOf(store, accountId).credit_card_registered = true;
}

/** Whether this pay call is one the server answers "not yet" (10005), counting it. */
export function answersNotYet(store: Store): boolean {
  const state = roundPoints(store);
  if (state.notYetAnswers <= 0) return false;
  state.notYetAnswers -= 1;
  return true;
}

const OUTCOMES: readonly Json[] = ['COMPLETE', 'FAILED', 'NEVER'];
const isCount = (value: Json | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_point/current_point',
    handle: ({ store, accountId }) => json({ ...balanceOf(store, accountId ?? '') }),
  },
  {
    method: 'POST',
    path: 'round_point/purchase_point',
    handle: ({ store, body, accountId }) => {
      const buyer = accountId ?? '';
      const amount = bodyField(body, 'amount');
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return failure('購入するポイント数が正しくありません');
      }
      if (!balanceOf(store, buyer).credit_card_registered) {
        return failure('クレジットカードが登録されていません');
      }
      const state = roundPoints(store);
      state.lastPurchaseNumber += 1;
      const purchase: PointPurchase = {
        purchase_id: `purchase-${state.lastPurchaseNumber}`,
        account_id: buyer,
        amount,
        pending_left: state.pendingPolls,
        outcome: state.outcome,
        credited: false,
      };
      state.purchases.set(purchase.purchase_id, purchase);
      return success({ purchase_id: purchase.purchase_id });
    },
  },
  {
    method: 'GET',
    path: 'round_point/purchase_status',
    handle: ({ store, query, accountId }) => {
      const purchase = roundPoints(store).purchases.get(query.get('purchase_id') ?? '');
      if (purchase === undefined || purchase.account_id !== accountId) {
        return json({ message: '購入が見つかりません' }, 404);
      }
      if (purchase.pending_left > 0 || purchase.outcome === 'NEVER') {
        purchase.pending_left = Math.max(0, purchase.pending_left - 1);
        return json({ purchase_id: purchase.purchase_id, status: 'PENDING' });
      }
      if (purchase.outcome === 'COMPLETE' && !purchase.credited) {
        purchase.credited = true;
        balanceOf(store, purchase.account_id).point += purchase.amount;
      }
      return json({ purchase_id: purchase.purchase_id, status: purchase.outcome });
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, point?, credit_card_registered?}: sets a member's balance and card.
    method: 'POST',
    path: 'round_point/balance',
    handle: ({ store, body }) => {
      const accountId = bodyField(body, 'account_id');
      if (typeof accountId !== 'string') return json({ message: 'account_id is required' }, 400);
      const balance = balanceOf(store, accountId);
      const point = bodyField(body, 'point');
      const card = bodyField(body, 'credit_card_registered');
      if (isCount(point)) balance.point = point;
      if (typeof card === 'boolean') balance.credit_card_registered = card;
      return json({ ...balance });
    },
  },
  {
    // {pending_polls?, outcome?: "COMPLETE"|"FAILED"|"NEVER", not_yet_answers?}: how the next
    // purchases and pay calls go.
    method: 'POST',
    path: 'round_point/settings',
    handle: ({ store, body }) => {
      const state = roundPoints(store);
      const pending = bodyField(body, 'pending_polls');
      const outcome = bodyField(body, 'outcome');
      const notYet = bodyField(body, 'not_yet_answers');
      if (isCount(pending)) state.pendingPolls = pending;
      if (outcome !== undefined && OUTCOMES.includes(outcome)) {
        state.outcome = outcome as PurchaseOutcome;
      }
      if (isCount(notYet)) state.notYetAnswers = notYet;
      return json({
        pending_polls: state.pendingPolls,
        outcome: state.outcome,
        not_yet_answers: state.notYetAnswers,
      });
    },
  },
  {
    method: 'GET',
    path: 'round_point/purchases',
    handle: ({ store }) => json([...roundPoints(store).purchases.values()]),
  },
];
