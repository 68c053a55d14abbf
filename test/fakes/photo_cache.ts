/*
 * Records the addresses discarded and counts the clears without deleting files; `reset` swaps in a
 * new array, so one read earlier keeps its entries.
 */
import type { PhotoCache } from '@/platform/types';

const state = { discarded: [] as string[], clears: 0 };

export const photoCache: PhotoCache = {
  async discard(uri) {
    state.discarded.push(uri);
  },
  async clear() {
    state.clears += 1;
  },
};

export const fakePhotoCache = {
  get discarded(): readonly string[] {
    return state.discarded;
  },
  get clears(): number {
    return state.clears;
  },
  reset(): void {
    state.discarded = [];
    state.clears = 0;
  },
};
