import { accountById } from './population';
import { loadFixture, type JsonObject, type Store } from './store';

// Who pays the rounds of a pair and what a round costs, as the server decides them.

export interface RoundPointSeed {
  balances: Record<string, { point: number; credit_card_registered: boolean }>;
  price_by_rank: Record<string, number>;
  point_per_extra_woman: number;
  /** Status reads of a card purchase that answer PENDING before it completes. */
  pending_polls: number;
}

let seed: RoundPointSeed | null = null;
export const roundPointSeed = (): RoundPointSeed =>
  (seed ??= loadFixture<RoundPointSeed>('round_points'));

const isPro = (account: JsonObject | null | undefined) => account?.account_type === 'pro';

/** An amateur pays a professional; between amateurs the man pays. */
export function payerOf(store: Store, members: readonly [string, string]): string {
  const a = accountById(store, members[0]);
  const b = accountById(store, members[1]);
  if (isPro(a) !== isPro(b)) return isPro(a) ? members[1] : members[0];
  if (b?.gender === 'man' && a?.gender !== 'man') return members[1];
  return members[0];
}

/** What a round with the member costs: a pro's own price, an amateur woman's by her rank. */
export function roundPriceOf(store: Store, accountId: string): number {
  const account = accountById(store, accountId);
  if (account === null) return 0;
  if (isPro(account)) return typeof account.round_price === 'number' ? account.round_price : 0;
  if (account.gender !== 'woman') return 0;
  return roundPointSeed().price_by_rank[String(account.rank ?? '')] ?? 0;
}

/** What more women than one cost a paying man. */
export function additionalPointsOf(store: Store, payer: string, womanCount: number): number {
  if (accountById(store, payer)?.gender !== 'man') return 0;
  return Math.max(0, womanCount - 1) * roundPointSeed().point_per_extra_woman;
}
