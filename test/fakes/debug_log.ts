/*
 * Gathers debug lines in a shared array that is emptied in place.
 */
import type { DebugLog } from '@/platform/types';

export const debugLines: string[] = [];

export const debugLog: DebugLog = {
  write(line) {
    debugLines.push(line);
  },
};

export function resetDebugLog(): void {
  debugLines.length = 0;
}
