import type { Clock } from '@/platform/types';

let fixed: number | null = null;

export const clock: Clock = { now: () => fixed ?? Date.now() };

/** Fixes the time seen by the app (milliseconds since the epoch, or a date). */
export function setNow(time: number | Date): void {
  fixed = typeof time === 'number' ? time : time.getTime();
}

export function resetClock(): void {
  fixed = null;
}
