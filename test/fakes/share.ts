/*
 * Records what was shared and answers with the outcome in `state`, which stays in force until a
 * test changes or resets it.
 */
import type { ShareOutcome, ShareSheet } from '@/platform/types';

const state = {
  shared: [] as { pathAndQuery: string; subject: string }[],
  outcome: 'shared' as ShareOutcome,
};

export const share: ShareSheet = {
  async shareAppLink(pathAndQuery, subject) {
    state.shared.push({ pathAndQuery, subject });
    return state.outcome;
  },
};

export const fakeShare = {
  state,
  reset(): void {
    state.shared.length = 0;
    state.outcome = 'shared';
  },
};
