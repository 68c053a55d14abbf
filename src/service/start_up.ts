import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/debug_log';
import { links } from '@/platform/links';
import type { AppLink } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { AccountCache } from './account_cache';
import { loadAccount, markLogin } from './account_api';
import { ageCheckReturn } from './age_check_return';
import { CONNECTION_FAILED_MESSAGE } from './api_request';
import { loadBadgeCounts } from './badge_api';
import { BlockedUserService } from './blocked_user_service';
import { FavoriteService } from './favorite_service';
import { KeyService, type ApiKey } from './key_service';
import { dropPrefetched } from './prefetch';
import { PurchaseManager } from './purchase_manager';
import { prefetchFirstRecommendations } from './recommend_api';

const PROFILE_QUERY_KEY = 'profaccount';

/**
 * Where the start-up decision led. `refused`: the server no longer takes the stored credentials
 * (401), or they are incomplete, so the member can only sign in again.
 */
export type Decision = 'tutorial' | 'registration' | 'home' | 'failed' | 'refused';

/** The page a link's address names, as the navigator reads it. */
interface LinkedPage {
  /** The member of a profile's address. */
  readonly profileAccountId: string | null;
  /** The address is the home screen itself. */
  readonly isHome: boolean;
  /** Opens the page on top. */
  open(): void;
}

/**
 * The navigator's operations and the toast the decision needs, handed in by the splash page: the
 * service layer does not reach into navigation or the widgets.
 */
export interface StartPages {
  preload(name: 'TutorialPage' | 'HomePage'): Promise<void>;
  /** Fetches the page's code ahead of need; a failure is left for its showing to try again. */
  prefetch(name: 'TutorialPage'): Promise<void>;
  openTutorial(): void;
  openRegistration(): void;
  /** Opens the home screen in place of the splash page, unless a link opened one meanwhile. */
  openHome(): void;
  showHomeScreen(): void;
  openProfile(accountId: string): void;
  pageAt(path: string): LinkedPage | null;
  showToast(message: string): void;
}

/** What the splash page shows: the retry after a failed decision, and whether to sign in again. */
export interface StartUpState {
  readonly showRetry: boolean;
  /** The stored credentials were refused: signing in again is offered beside the retry. */
  readonly refused: boolean;
}

const HIDDEN: StartUpState = { showRetry: false, refused: false };

// The run's start-up: one splash page at a time hands in its operations and reads the state.
let pages: StartPages | null = null;
let splashShown = false;
let state: StartUpState = HIDDEN;
// A link that waits for the member to get past a failed decision.
let pendingLink: AppLink | null = null;
let removeLinkListener: (() => void) | null = null;
// A second tap while the decision runs again, or while the credentials go, does nothing.
let busy = false;
const listeners = new Set<() => void>();

function publish(next: StartUpState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function showRetry(refused: boolean): void {
  if (splashShown) publish({ showRetry: true, refused });
}

/**
 * A secret stored without its key or account id (a write that failed, an entry the keystore lost)
 * can neither sign a request nor name the member: only signing in again mends it.
 */
function isComplete(credentials: ApiKey): boolean {
  if (credentials.apiKey !== null && credentials.accountId !== null) return true;
  debugLog.write('stored credentials incomplete');
  return false;
}

/**
 * The start-up decision: the tutorial without credentials, the registration while the profile is
 * incomplete, otherwise the home screen. Credentials that cannot be read count as a failure, so
 * that the member can try again.
 */
async function decide(to: StartPages): Promise<Decision> {
  try {
    // A newcomer's first screen: its code comes while the credentials are read.
    const tutorial = to.prefetch('TutorialPage');
    const credentials = await KeyService.readApiKey();
    if (credentials === null) {
      // The splash stays while the next page's code loads: a page opened before its code is there
      // shows blank, and React then holds it back for some 300 ms after the code arrives.
      await tutorial;
      await to.preload('TutorialPage');
      to.openTutorial();
      return 'tutorial';
    }
    if (!isComplete(credentials)) return 'refused';
    const account = AccountCache.readMyAccountInfo();
    // The home screen's code and what its first tab reads (none of it needs the account) come
    // while the account is fetched; they are dropped if the decision goes elsewhere.
    void to.preload('HomePage');
    // The blocked and hidden sets go before the list's read, so that they are in when its members
    // are shown.
    BlockedUserService.initCache();
    readHomeScreenAhead();
    const answer = await account;
    if (!answer.ok) {
      dropPrefetched();
      debugLog.write('failed to get account info');
      to.showToast(CONNECTION_FAILED_MESSAGE);
      return answer.status === 401 ? 'refused' : 'failed';
    }
    if (answer.data.is_profile_complete !== 1) {
      dropPrefetched();
      to.openRegistration();
      return 'registration';
    }
    void markLogin();
    await to.preload('HomePage');
    to.openHome();
    return 'home';
  } catch (error) {
    dropPrefetched();
    debugLog.write(`something is wrong. ${errorName(error)}`);
    return 'failed';
  }
}

// The badges the home screen waits for, and the favourites and first page of its first tab.
function readHomeScreenAhead(): void {
  loadBadgeCounts.prefetch();
  FavoriteService.favoriteIds.prefetch();
  prefetchFirstRecommendations().catch((error: unknown) => {
    debugLog.write(`recommendations not read ahead. ${errorName(error)}`);
  });
}

async function decideAndShow(to: StartPages): Promise<Decision> {
  const decision = await decide(to);
  if (decision === 'failed' || decision === 'refused') showRetry(decision === 'refused');
  return decision;
}

// The same decision for a link that arrives while the app runs; true when the link may go on.
async function decideForLink(to: StartPages, link: AppLink): Promise<boolean> {
  try {
    const credentials = await KeyService.readApiKey();
    if (credentials === null) {
      to.openTutorial();
      return false;
    }
    if (!isComplete(credentials)) {
      if (splashShown) {
        pendingLink = link;
        showRetry(true);
      }
      return false;
    }
    BlockedUserService.initCache();
    const answer = await AccountCache.readMyAccountInfo();
    if (!answer.ok) {
      debugLog.write('failed to get account info');
      to.showToast(CONNECTION_FAILED_MESSAGE);
      if (splashShown) {
        pendingLink = link;
        showRetry(answer.status === 401);
      }
      return false;
    }
    if (answer.data.is_profile_complete !== 1) {
      to.openRegistration();
      return false;
    }
  } catch (error) {
    debugLog.write(`something is wrong. ${errorName(error)}`);
  }
  return true;
}

async function openProfileLink(to: StartPages, targetAccountId: string): Promise<void> {
  const [own, target] = await Promise.all([
    AccountCache.getMyAccountInfo(),
    loadAccount(targetAccountId),
  ]);
  if (own === null) {
    debugLog.write('failed to get account info');
    return;
  }
  if (!target.ok) {
    to.showToast(target.message);
    return;
  }
  to.showHomeScreen();
  const looksFor =
    own.round_target === 'both' ||
    (own.round_target != null && own.round_target === target.data.gender);
  if (looksFor) to.openProfile(targetAccountId);
}

/**
 * Handles one link against whatever page is on top. `decided` skips the start-up decision when
 * it has just led to the home screen.
 */
async function handleDeepLink(link: AppLink | null, decided = false): Promise<void> {
  const to = pages;
  if (link === null || to === null) return;
  if (!decided && !(await decideForLink(to, link))) return;
  // A reload of the web build reopens what its address declares ("/notices", "/profile/10002",
  // the first page of a flow); a link from outside the app opens no page of its own.
  const page = link.reopened === true ? to.pageAt(link.path) : null;
  // A reloaded profile is opened as a profile link, with the same check of whom the member looks for.
  const target = link.query.get(PROFILE_QUERY_KEY) ?? page?.profileAccountId ?? undefined;
  if (target !== undefined) {
    await openProfileLink(to, target);
    return;
  }
  // The member comes back from the card service's page: the return is handled once.
  if (ageCheckReturn.take() !== null) {
    try {
      await links.closeInAppBrowser();
    } catch (error) {
      debugLog.write(`in-app browser not closed. ${errorName(error)}`);
    }
    to.showHomeScreen();
    return;
  }
  // "/home" is the home screen itself, which is now on top: a second one would run the opening
  // work and the push listeners twice.
  to.showHomeScreen();
  if (page !== null && !page.isHome) page.open();
}

/** Listens to links for the rest of the run and handles the one that launched the app. */
async function initDynamicLinks(decision: Promise<Decision>): Promise<void> {
  removeLinkListener?.();
  removeLinkListener = links.onLink((link) => void handleDeepLink(link));
  const initial = await links.getInitialLink();
  if (initial === null) {
    debugLog.write('initial deep link is null');
    return;
  }
  // The link's destination goes on top of the home screen the decision opens.
  const outcome = await decision;
  if (outcome === 'home') await handleDeepLink(initial, true);
  else if (outcome === 'failed' || outcome === 'refused') pendingLink = initial;
}

const logError = (error: unknown) => debugLog.write(`error: ${errorName(error)}`);

/** Where the member goes when the app starts, and where links lead for the rest of the run. */
export const startUp = {
  /** The splash page opened: the decision runs, links are followed and the store is readied. */
  begin(splashPages: StartPages): void {
    pages = splashPages;
    splashShown = true;
    pendingLink = null;
    busy = false;
    publish(HIDDEN);
    try {
      initDynamicLinks(decideAndShow(splashPages)).catch(logError);
      PurchaseManager.init().catch(logError);
      PurchaseManager.getProductDetails().catch(logError);
    } catch (error) {
      logError(error);
    }
  },

  /** The splash page closed; links still arrive and are handled with its operations. */
  end(): void {
    splashShown = false;
  },

  /** Runs the decision again and then follows the link that waited for it. */
  async retry(): Promise<void> {
    const to = pages;
    if (busy || to === null) return;
    busy = true;
    publish({ ...state, showRetry: false });
    try {
      const decision = await decideAndShow(to);
      const link = pendingLink;
      pendingLink = null;
      if (decision === 'home') await handleDeepLink(link, true);
    } catch (error) {
      debugLog.write(`something went wrong. ${errorName(error)}`);
    } finally {
      busy = false;
    }
  },

  /**
   * Forgets the refused credentials, the account and the waiting link, so that the member can
   * sign in again; false when the decision or another sign-out is still running.
   */
  async forgetCredentials(): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      await KeyService.deleteApiKey();
    } catch (error) {
      debugLog.write(`credentials not deleted. ${errorName(error)}`);
    } finally {
      busy = false;
    }
    AccountCache.myAccountInfo = null;
    pendingLink = null;
    return true;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  get state(): StartUpState {
    return state;
  },
};

/** The splash page's retry state. */
export function useStartUpState(): StartUpState {
  return useSyncExternalStore(startUp.subscribe, () => state);
}
