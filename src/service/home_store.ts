import { useSyncExternalStore } from 'react';

import type { BadgeCount } from '@/model/badge_count';

import { loadBadgeCounts } from './badge_api';
import { KeyService } from './key_service';

/** The home screen's tabs: 0 recommendations to 5 my page. */
export const HOME_TAB_COUNT = 6;

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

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

export interface HomeSnapshot {
  /** None until a list was read. */
  readonly badgeCounts: readonly BadgeCount[] | null;
  readonly currentIndex: number;
  /** The first badge load has answered, read or not: the tabs show from then on. */
  readonly firstLoadSettled: boolean;
}

const INITIAL: HomeSnapshot = { badgeCounts: null, currentIndex: 0, firstLoadSettled: false };

// The state of the one live home screen, kept outside it so that services and other pages read
// and change it without holding the screen; it is emptied when the screen closes and when the
// member changes.
class HomeStore implements HomePageState {
  private snapshot: HomeSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  /** Home screens on the stack (one, but for a moment while one replaces another). */
  private screens = 0;
  /** Bumped by every reset, so that an answer for an earlier screen or member is dropped. */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private pushStarted = false;

  readonly pageController: HomePageController = ((store: HomeStore) => ({
    get page() {
      return store.snapshot.currentIndex;
    },
    animateToPage: (index: number) => store.setPage(index),
    jumpToPage: (index: number) => store.setPage(index),
  }))(this);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): HomeSnapshot => this.snapshot;

  get isShown(): boolean {
    return this.screens > 0;
  }

  get badgeCounts(): readonly BadgeCount[] {
    return this.snapshot.badgeCounts ?? [];
  }

  get currentIndex(): number {
    return this.snapshot.currentIndex;
  }

  setPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= HOME_TAB_COUNT) return;
    this.update({ currentIndex: index });
  }

  async loadBadgeCount(): Promise<void> {
    await this.fetchBadges();
  }

  /** A home screen opened: the badges load, and a failed first load is retried until it reads. */
  attach(): () => void {
    if (this.screens === 0) {
      this.reset();
      this.loadFirstBadges(this.generation, FIRST_RETRY_MS);
    }
    this.screens += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.screens = Math.max(0, this.screens - 1);
      if (this.screens === 0) this.reset();
    };
  }

  /** True the first time in the run: push messages are registered once, by the first home screen. */
  claimPushStart(): boolean {
    if (this.pushStarted) return false;
    this.pushStarted = true;
    return true;
  }

  /** After a log-out: the next home screen registers for push messages again. */
  releasePushStart(): void {
    this.pushStarted = false;
  }

  detachAll(): void {
    this.screens = 0;
    this.pushStarted = false;
    this.reset();
  }

  /** Forgets the badges and the tab (the last home screen closed, or the member changed). */
  reset(): void {
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (this.snapshot !== INITIAL) {
      this.snapshot = INITIAL;
      this.emit();
    }
  }

  private loadFirstBadges(generation: number, pauseMs: number): void {
    void this.fetchBadges().then((loaded) => {
      if (generation !== this.generation) return;
      if (!this.snapshot.firstLoadSettled) this.update({ firstLoadSettled: true });
      if (loaded || this.snapshot.badgeCounts !== null) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.loadFirstBadges(generation, Math.min(pauseMs * 2, LAST_RETRY_MS));
      }, pauseMs);
    });
  }

  // True when a list was read; a failed call or an unreadable answer keeps what was there.
  private async fetchBadges(): Promise<boolean> {
    const generation = this.generation;
    const answer = await loadBadgeCounts();
    if (!answer.ok) return false;
    if (generation === this.generation && this.isShown) this.update({ badgeCounts: answer.data });
    return true;
  }

  private update(change: Partial<HomeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const homeStore = new HomeStore();

/** A reference that the home screen opened with the key attaches itself to. */
export interface HomePageKey {
  current: HomePageState | null;
}

export const homePageKey: HomePageKey = { current: null };

/** The live home screen's state, or none while no home screen is shown. */
export function currentHomePageState(): HomePageState | null {
  return homeStore.isShown ? homeStore : null;
}

/** The home screen's badges and tab, for components that draw them. */
export function useHomeSnapshot(): HomeSnapshot {
  return useSyncExternalStore(homeStore.subscribe, homeStore.getSnapshot);
}

// Badges belong to the member signed in: signing out or in as another forgets them.
KeyService.addCredentialsListener(() => homeStore.reset());

/** Test control: no home screen is open. */
export function resetHomeStore(): void {
  homeStore.detachAll();
  homePageKey.current = null;
}
