import { isWebAddress } from './browser_address';
import { debugLog } from './debug_log';
import type { Browser } from './types';

// Every address opened is also kept in the page, where the end-to-end tests read it.
const recorder = globalThis as { __fairmateOpenedUrls?: string[] };
recorder.__fairmateOpenedUrls = [];

export const browser: Browser = {
  async open(url) {
    if (!isWebAddress(url)) {
      debugLog.write('browser: refused an address that is not http or https');
      return false;
    }
    recorder.__fairmateOpenedUrls?.push(url);
    // With "noopener" a browser gives no window back even when it opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
