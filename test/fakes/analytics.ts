/*
 * Collects screen views in call order in a shared array, which the reset empties in place.
 */
import type { Analytics } from '@/platform/types';

export const screenViews: { screenName: string; screenClass: string }[] = [];

export const analytics: Analytics = {
  async logScreenView(screenName, screenClass) {
    screenViews.push({ screenName, screenClass });
  },
};

export function resetAnalytics(): void {
  screenViews.length = 0;
}
