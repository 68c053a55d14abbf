import type { SystemSettings } from './types';

// A browser has no settings page of the app: each request is counted in the page, where the
// end-to-end tests read it.
const recorder = globalThis as { __fairmateSettingsOpened?: number };
recorder.__fairmateSettingsOpened = 0;

export const systemSettings: SystemSettings = {
  async openAppSettings() {
    recorder.__fairmateSettingsOpened = (recorder.__fairmateSettingsOpened ?? 0) + 1;
  },
};
