import { Share } from 'react-native';

import { buildSettings } from './build_settings';
import { debugLog } from './debug_log';
import type { ShareSheet } from './types';

// The links the app reads are Android App Links of the link domain.
export const share: ShareSheet = {
  async shareAppLink(pathAndQuery, subject) {
    const url = `https://${buildSettings.linkDomain}${pathAndQuery}`;
    try {
      const result = await Share.share({ message: url, title: subject }, { subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      debugLog.write('share: the share sheet did not open');
      return 'failed';
    }
  },
};
