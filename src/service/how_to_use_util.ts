import { debugLog } from '@/platform/debug_log';
import { KeyService } from '@/service/key_service';

import { errorName } from '@/lib/error_name';

export const HowToUseUtil = {
  /**
   * The guide an amateur is shown the first time a chat room opens on this phone, or the empty
   * text. The preference is written before the guide shows, so it is never shown twice.
   */
  async getHowToUseTypeForChatPage(
    gender: string | null | undefined,
    accountType: string | null | undefined,
  ): Promise<string> {
    if (accountType !== 'ama') return '';
    try {
      if (await KeyService.hasSeenHowToUseChat()) return '';
    } catch (error) {
      debugLog.write(`guide flag not read. ${errorName(error)}`);
      return '';
    }
    KeyService.setSeenHowToUseChat().catch((error: unknown) => {
      debugLog.write(`guide flag not written. ${errorName(error)}`);
    });
    return gender === 'man' ? 'man_after_match' : 'woman_after_match';
  },
};
