import { api } from './api';
import { currentHomePageState } from './home_store';

/** Clears one server-side badge once the member has seen what it counts. */
export class BadgeCountService {
  /**
   * Posts the reset only when the home screen's badge list holds the item with a count other than
   * 0, then reloads the badges. Never rejects; a lost connection reloads nothing.
   */
  static async resetBadgeCount(itemName: string): Promise<void> {
    const home = currentHomePageState();
    if (home === null) return;
    const badge = home.badgeCounts.find((entry) => entry.item_name === itemName);
    if (badge === undefined || badge.count === 0) return;
    const answer = await api.post('match/reset_badge_count', { item_name: itemName });
    // Without an answer the server's counts cannot have changed.
    if (!answer.ok && answer.kind === 'unreachable') return;
    await home.loadBadgeCount();
  }
}
