import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of fixed identity that always calls the latest `callback`, so that memoised rows
 * are not redrawn because their list was given a new closure.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: ((...args: A) => R) | null | undefined,
): ((...args: A) => R | undefined) | null {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const stable = useCallback((...args: A) => latest.current?.(...args), []);
  return callback == null ? null : stable;
}
