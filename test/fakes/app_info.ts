import type { AppInfo } from '@/platform/types';

const DEFAULT_VERSION = '1.0.0';

// Mutable in place so that modules holding the object see a test's changes.
export const appInfo: { version: string } & AppInfo = { version: DEFAULT_VERSION };

export function setAppVersion(version: string): void {
  appInfo.version = version;
}

export function resetAppInfo(): void {
  appInfo.version = DEFAULT_VERSION;
}
