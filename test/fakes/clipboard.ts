/*
 * An in-memory clipboard that a test can read through state and switch to failing.
 */
import type { Clipboard } from '@/platform/types';

const state = { text: null as string | null, failing: false };

// Keeps the last text copied.
export const clipboard: Clipboard = {
  async setText(text) {
    // A refused copy leaves the earlier text in place.
    if (state.failing) return false;
    state.text = text;
    return true;
  },
};

export const fakeClipboard = {
  state,
  failCopying(failing = true): void {
    state.failing = failing;
  },
  reset(): void {
    state.text = null;
    state.failing = false;
  },
};
