import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { debugLog } from './debug_log';
import type { AppInfo } from './types';

// The installed package's version name; the app config's version stands in where the native
// value is missing (a development client).
export const appInfo: AppInfo = {
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  deviceId() {
    try {
      return Application.getAndroidId() ?? '';
    } catch {
      debugLog.write('device id: none on this platform');
      return '';
    }
  },
};
