import { appRefs } from '@/navigation/app_refs';

import { ApiHandler } from './api_handler';

/** Clears one server-side badge once the member has seen what it counts. */
export class BadgeCountService {
  /**
   * Posts the reset only when the home screen's badge list holds the item with a count other than
   * 0, then reloads the badges. A lost connection reaches the caller.
   */
  static async resetBadgeCount(itemName: string): Promise<void> {
    const home = appRefs.currentHomePageState;
    if (home === null) return;
    const badge = home.badgeCounts.find((entry) => entry.item_name === itemName);
    if (badge === undefined || badge.count === 0) return;
    await ApiHandler.post('match/reset_badge_count', { item_name: itemName });
    await home.loadBadgeCount();
  }
}
