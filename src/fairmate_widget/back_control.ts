import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { closePage, pop, type PageResult } from '@/navigation/navigator';
import { usePageRouteKey } from '@/navigation/page_route';
import { clock } from '@/platform/clock';

// The second tap of a double tap lands where the first one did, on whatever is there once the
// first has closed the page: often the back control of the page below, in the same place.
const DOUBLE_TAP_MS = 600;
const SAME_PLACE = 24;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The last page a back control closed: the page it uncovered, when and where it was tapped. */
let lastClose: { uncovered: string; at: number; point: Point } | null = null;

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const { pageX: x, pageY: y } = native ?? {};
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

const samePlace = (a: Point, b: Point) =>
  Math.abs(a.x - b.x) <= SAME_PLACE && Math.abs(a.y - b.y) <= SAME_PLACE;

/**
 * What a back control (the app bar's arrow, "スキップ", "戻る", "キャンセル") does on a tap:
 * `back(result)` gives the tap handler that closes the page the control is drawn on, with
 * `result`. However quickly it is tapped again, only that page closes: a second tap on it finds it
 * already closing, and a second tap in the same place a moment later, on the page it uncovered,
 * does nothing.
 */
export function useBackControl(): (result?: PageResult) => (event?: GestureResponderEvent) => void {
  const routeKey = usePageRouteKey();
  return useCallback(
    (result?: PageResult) => (event?: GestureResponderEvent) => {
      // Drawn outside a page (never in the app): the top page is the one shown.
      if (routeKey === null) {
        pop(result);
        return;
      }
      const now = clock.now();
      const point = pointOf(event);
      if (
        lastClose !== null &&
        point !== null &&
        lastClose.uncovered === routeKey &&
        now - lastClose.at < DOUBLE_TAP_MS &&
        samePlace(lastClose.point, point)
      ) {
        return;
      }
      const uncovered = closePage(routeKey, result);
      if (uncovered !== null && point !== null) lastClose = { uncovered, at: now, point };
    },
    [routeKey],
  );
}
