import { useCallback, useLayoutEffect, useRef } from 'react';

import { clock } from '@/platform/clock';

// Taps closer together than this are one tap given twice by a quick finger.
const DOUBLE_TAP_MS = 600;

/**
 * A tap handler that opens a page, run once for a double tap: a second tap within a moment of the
 * first does nothing, so the page is not pushed twice.
 */
export function useSingleTap<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => {
    const now = clock.now();
    if (now - last.current < DOUBLE_TAP_MS) return;
    last.current = now;
    latest.current(...args);
  }, []);
}
