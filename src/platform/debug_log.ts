import { buildSettings } from './build_settings';
import type { DebugLog } from './types';

// Release builds have no debug log at all. Callers write method, path and status only: never
// credentials, tokens, signing texts or bodies.
export const debugLog: DebugLog = {
  write: buildSettings.isDevelopmentBuild
    ? (line) => {
        console.debug(`[fairmate] ${line}`);
      }
    : () => {},
};
