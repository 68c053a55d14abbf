import { popTo, reset } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { push } from '@/platform/push';
import { errorName } from '@/lib/error_name';

import { AccountCache } from './account_cache';
import { homeStore } from './home_store';
import { KeyService } from './key_service';

/**
 * Ends the signed-in state on the phone, without asking the server: every page closes, the
 * cached account and every stored credential but the device id go, and the welcome page opens
 * alone. The phone's push token is given back too, so the member's messages stop arriving; the
 * next sign-in registers a new one. Preferences and pending receipts stay.
 */
export async function logOut(): Promise<void> {
  popTo(() => false);
  KeyService.removeFirebaseToken().catch((error: unknown) => {
    debugLog.write(`push token entry not removed. ${errorName(error)}`);
  });
  push.deleteToken().catch((error: unknown) => {
    debugLog.write(`push token not given back. ${errorName(error)}`);
  });
  homeStore.releasePushStart();
  AccountCache.myAccountInfo = null;
  try {
    await KeyService.deleteApiKey();
  } catch (error) {
    debugLog.write(`credentials not deleted. ${errorName(error)}`);
  }
  void reset('WelcomePage', {});
}
