import { createNavigationContainerRef } from '@react-navigation/native';

import type { BadgeCount } from '@/model/badge_count';

/** What the live home screen offers to the rest of the app. */
export interface HomePageState {
  readonly badgeCounts: readonly BadgeCount[];
  loadBadgeCount(): Promise<void>;
  setPage(index: number): void;
}

/** A reaction to a push message received while the app is in the foreground. */
export type ChatUpdatedListener = (data: Readonly<Record<string, unknown>>) => void;

/** A reference that one home screen at a time attaches itself to. */
export interface HomePageKey {
  current: HomePageState | null;
}

export const navigatorKey = createNavigationContainerRef();

export const homePageKey: HomePageKey = { current: null };

/** Process-wide references that their writers overwrite each time they run. */
export const appRefs: {
  currentHomePageState: HomePageState | null;
  chatUpdatedListener: ChatUpdatedListener | null;
} = {
  currentHomePageState: null,
  chatUpdatedListener: null,
};
