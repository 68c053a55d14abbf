import { debugLog } from './debug_log';
import type { Clipboard } from './types';

// The browser's clipboard, which a page may write to after a tap of the member's.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      debugLog.write('clipboard: the text could not be copied');
      return false;
    }
  },
};
