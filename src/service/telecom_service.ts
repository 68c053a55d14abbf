import { AccountCache } from '@/service/account_cache';
import { browser } from '@/platform/browser';
import { buildSettings } from '@/platform/build_settings';
import { debugLog } from '@/platform/debug_log';
import { errorName } from '@/lib/error_name';

import { ageCheckReturn } from './age_check_return';

const ORDER_PATH = '/inetcredit/adult/order.pl';
const COMPLETION_PATH = '/telecom-complete.html';

/** The outside card service: the age check by card and the registration of a payment card. */
export const TelecomService = {
  /**
   * The order page address for the account. The pieces are joined as they are: the card
   * service reads the completion address unencoded inside the query.
   */
  buildTelecomUrl(accountId: string): string {
    return (
      `${buildSettings.cardOrderOrigin}${ORDER_PATH}?clientip=${buildSettings.cardClientCode}` +
      `&sendid=${accountId.replace(/-/g, '')}` +
      `&redirect_url=${buildSettings.webFrontOrigin}${COMPLETION_PATH}`
    );
  },

  /**
   * Opens the order page in the browser. With both return values (empty texts count) the app
   * then expects the member back from it; when the page could not be opened it expects nothing
   * new. True when the page opened.
   */
  async goToTelecomPage(
    accountId: string,
    returnAccountId?: string | null,
    returnChatRoomId?: string | null,
  ): Promise<boolean> {
    AccountCache.myAccountInfo = null;
    const url = TelecomService.buildTelecomUrl(accountId);
    const withReturn =
      returnAccountId !== null &&
      returnAccountId !== undefined &&
      returnChatRoomId !== null &&
      returnChatRoomId !== undefined;
    const before = ageCheckReturn.current;
    if (withReturn) ageCheckReturn.expect(returnAccountId, returnChatRoomId);
    let opened = false;
    try {
      opened = await browser.open(url);
    } catch (error) {
      debugLog.write(`card page not opened. ${errorName(error)}`);
    }
    if (!opened && withReturn && ageCheckReturn.current !== before) {
      ageCheckReturn.take();
      if (before !== null) {
        ageCheckReturn.expect(before.ageCheckTargetAccountId, before.ageCheckChatRoomId);
      }
    }
    return opened;
  },
};
