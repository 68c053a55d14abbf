import { debugLog } from './debug_log';
import type { ShareSheet } from './types';

// In a browser the app's link is the page address. What was shared is also kept in the page,
// where the end-to-end tests read it.
const recorder = globalThis as { __fairmateSharedLinks?: { url: string; subject: string }[] };
recorder.__fairmateSharedLinks = [];

export const share: ShareSheet = {
  async shareAppLink(pathAndQuery, subject) {
    const url = `${window.location.origin}${pathAndQuery}`;
    recorder.__fairmateSharedLinks?.push({ url, subject });
    const nav = window.navigator as Navigator & { share?: Navigator['share'] };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: subject, text: url, url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        debugLog.write('share: the browser refused to share; copying instead');
      }
    }
    try {
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      debugLog.write('share: the clipboard refused the link');
      return 'failed';
    }
  },
};
