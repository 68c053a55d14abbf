import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

// How far a sideways swipe must go to count.
const SWIPE_DISTANCE = 60;

/**
 * Handlers for a view of two pages side by side: a swipe to the left shows the second (`show(1)`),
 * to the right the first (`show(0)`). Only a clearly sideways move is taken; anything else is left
 * to the lists inside. `show` is to stay the same function from render to render.
 */
export function useSideSwipe(show: (page: 0 | 1) => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > 24 && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderRelease: (_, { dx }) => {
          if (dx < -SWIPE_DISTANCE) show(1);
          else if (dx > SWIPE_DISTANCE) show(0);
        },
      }).panHandlers,
    [show],
  );
}
