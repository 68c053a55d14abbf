import type { HomePageState } from '@/service/home_store';

/** What the opening checks may ask of the home screen that started them. */
export interface HomeOpening {
  readonly home: HomePageState;
  /** False once the home screen has closed: a late answer is then dropped. */
  isShown(): boolean;
}

/**
 * The checks and popups each new home screen starts after its receipts and badges: the required
 * update, the penalty or VIP popup with the policy and pick-up checks behind it, the pending
 * recruitment payment, the active campaign and the device id. They arrive with their own work.
 */
export function startHomeOpeningChecks(_opening: HomeOpening): void {}
