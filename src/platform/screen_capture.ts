import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect, useId } from 'react';

import { debugLog } from './debug_log';

/**
 * While the page is shown (and `blocked`), the system takes no screenshot or recording of it and
 * the recent-apps list shows no thumbnail. Each page holds its own key, so one page closing does
 * not lift the block another still asks for.
 */
export function useScreenCaptureBlocked(blocked = true): void {
  const key = `page-${useId()}`;
  useEffect(() => {
    if (!blocked) return;
    const failed = () => debugLog.write('screen capture setting failed');
    preventScreenCaptureAsync(key).catch(failed);
    return () => {
      allowScreenCaptureAsync(key).catch(failed);
    };
  }, [blocked, key]);
}
