import { isWebAddress } from '../../src/platform/browser_address';
import type { Browser } from '@/platform/types';

const state = { opened: [] as string[], refused: [] as string[], failing: false };

// Keeps the addresses it was asked to open; the same addresses are refused as on the phone.
export const browser: Browser = {
  async open(url) {
    if (!isWebAddress(url) || state.failing) {
      state.refused.push(url);
      return false;
    }
    state.opened.push(url);
    return true;
  },
};

export const fakeBrowser = {
  state,
  /** Every later open fails, as when no app can show the address. */
  failOpening(failing = true): void {
    state.failing = failing;
  },
  reset(): void {
    state.opened.length = 0;
    state.refused.length = 0;
    state.failing = false;
  },
};
