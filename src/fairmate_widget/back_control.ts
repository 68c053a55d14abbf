import { useCallback } from 'react';

import { closePage, pop, type PageResult } from '@/navigation/navigator';
import { usePageRouteKey } from '@/navigation/page_route';
import { clock } from '@/platform/clock';

// The second tap of a double tap lands on whatever is under the finger once the first one has
// closed the page: often the back control of the page below, in the same place.
const DOUBLE_TAP_MS = 600;
let uncovered: { key: string; at: number } | null = null;

/**
 * What a back control (the app bar's arrow, "スキップ", "戻る", "キャンセル") does: closes the page
 * it is drawn on, with `result`. However quickly it is tapped again, only that page closes: a
 * second tap finds it already closing and does nothing, and the page it uncovered ignores its
 * own back controls for a moment.
 */
export function useBackControl(): (result?: PageResult) => void {
  const routeKey = usePageRouteKey();
  return useCallback(
    (result?: PageResult) => {
      // Drawn outside a page (never in the app): the top page is the one shown.
      if (routeKey === null) {
        pop(result);
        return;
      }
      const now = clock.now();
      if (uncovered?.key === routeKey && now - uncovered.at < DOUBLE_TAP_MS) return;
      const below = closePage(routeKey, result);
      if (below !== null) uncovered = { key: below, at: now };
    },
    [routeKey],
  );
}
