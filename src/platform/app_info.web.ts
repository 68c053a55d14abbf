import Constants from 'expo-constants';

import type { AppInfo } from './types';

const DEVICE_ID_KEY = 'fairmate.device_id';

// A browser has no device id of its own: each one makes up an id once and keeps it.
function browserDeviceId(): string {
  try {
    const kept = window.localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = `web-${crypto.randomUUID()}`;
    window.localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

export const appInfo: AppInfo = {
  version: Constants.expoConfig?.version ?? '0.0.0',
  deviceId: browserDeviceId,
};
