import { useEffect } from 'react';

const state = { blocking: 0 };

export function useScreenCaptureBlocked(blocked = true): void {
  useEffect(() => {
    if (!blocked) return;
    state.blocking += 1;
    return () => {
      state.blocking -= 1;
    };
  }, [blocked]);
}

export const fakeScreenCapture = {
  /** How many pages shown now keep the screen from being captured. */
  get blocking(): number {
    return state.blocking;
  },
};
