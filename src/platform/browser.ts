/*
 * Hands an address to the system once isWebAddress accepts it; a refusal or a failed opening is
 * logged without the address and answered with false.
 */
import { Linking } from 'react-native';

import { isWebAddress } from './browser_address';
import { debugLog } from './debug_log';
import type { Browser } from './types';

export const browser: Browser = {
  async open(url) {
    if (!isWebAddress(url)) {
      debugLog.write('browser: refused an address that is not http or https');
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      debugLog.write('browser: the address could not be opened');
      return false;
    }
  },
};
