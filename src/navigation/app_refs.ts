import { createNavigationContainerRef } from '@react-navigation/native';

import type { BadgeCount } from '@/model/badge_count';

/** Moves the home screen's tab pager; the bar follows each page change. */
export interface HomePageController {
  /** The page shown. */
  readonly page: number;
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
}

/** What the live home screen offers to the rest of the app. */
export interface HomePageState {
  /** The last badge list the server gave; empty until the first one arrives. */
  readonly badgeCounts: readonly BadgeCount[];
  /** Reads the badges again; never rejects. */
  loadBadgeCount(): Promise<void>;
  setPage(index: number): void;
  /** The selected tab, 0 to 5. */
  readonly currentIndex: number;
  readonly pageController: HomePageController;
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
  /**
   * The partner of a pending card check, set before the card service's page opens and never
   * cleared: once it is set, every link without a profile counts as the return from it.
   */
  ageCheckTargetAccountId: string | null;
} = {
  currentHomePageState: null,
  chatUpdatedListener: null,
  ageCheckTargetAccountId: null,
};
