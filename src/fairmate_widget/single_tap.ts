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

/**
 * The same for a group of controls (the rows of a list): a second tap on one control within a
 * moment does nothing, while a tap on another control of the group is taken at once.
 */
export function useSingleTapByKey(): (key: string, handler: () => void) => void {
  const last = useRef<{ key: string; at: number } | null>(null);
  return useCallback((key: string, handler: () => void) => {
    const now = clock.now();
    const before = last.current;
    if (before !== null && before.key === key && now - before.at < DOUBLE_TAP_MS) return;
    last.current = { key, at: now };
    handler();
  }, []);
}
