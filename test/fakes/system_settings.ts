/*
 * Counts the requests to open the app's settings; nothing is really opened.
 */
import type { SystemSettings } from '@/platform/types';

const state = { opened: 0 };

export const systemSettings: SystemSettings = {
  async openAppSettings() {
    state.opened += 1;
  },
};

export const fakeSystemSettings = {
  state,
  reset(): void {
    state.opened = 0;
  },
};
