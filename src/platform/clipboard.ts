import * as ExpoClipboard from 'expo-clipboard';

import { debugLog } from './debug_log';
import type { Clipboard } from './types';

// expo-clipboard cannot mark a copied text as sensitive (Android 13's flag that hides it from
// the clipboard preview); the text alone is copied.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      debugLog.write('clipboard: the text could not be copied');
      return false;
    }
  },
};
