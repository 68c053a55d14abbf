import type { AppInfo } from '@/platform/types';

const DEFAULT_VERSION = '1.0.0';
const DEFAULT_DEVICE_ID = 'android-id-0001';

let deviceId = DEFAULT_DEVICE_ID;

// Mutable in place so that modules holding the object see a test's changes.
export const appInfo: { version: string } & AppInfo = {
  version: DEFAULT_VERSION,
  deviceId: () => deviceId,
};

export function setAppVersion(version: string): void {
  appInfo.version = version;
}

/** The phone's id as the platform gives it; the empty text for none. */
export function setDeviceId(id: string): void {
  deviceId = id;
}

export function resetAppInfo(): void {
  appInfo.version = DEFAULT_VERSION;
  deviceId = DEFAULT_DEVICE_ID;
}
