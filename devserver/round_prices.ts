import { accountById } from './population';
import { loadFixture, type JsonObject, type Store } from './store';

// Who pays the rounds of a pair and what more players add to a round, as the server decides
// them; the price of a round with a member is the profile's (`roundPriceOf` of routes/profile).

export interface RoundPointSeed {
  balances: Record<string, { point: number; credit_card_registered: boolean }>;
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

/** What more women than one cost a paying man. */
export function additionalPointsOf(store: Store, payer: string, womanCount: number): number {
  if (accountById(store, payer)?.gender !== 'man') return 0;
  return Math.max(0, womanCount - 1) * roundPointSeed().point_per_extra_woman;
}
