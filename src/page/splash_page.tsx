import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCache } from '@/service/account_cache';
import { BrandGradient } from '@/fairmate_widget/brand_gradient';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { prefetchListLibrary } from '@/fairmate_widget/flash_list';
import { hideToast, useToastLift } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import {
  hasHomeScreen,
  prefetch,
  preload,
  push,
  pushPageAt,
  replace,
  showHomeScreen,
} from '@/navigation/navigator';
import { pageAt } from '@/navigation/page_addresses';
import { debugLog } from '@/platform/debug_log';
import { links } from '@/platform/links';
import type { AppLink } from '@/platform/types';
import { loadAccount, markLogin } from '@/service/account_api';
import { ageCheckReturn } from '@/service/age_check_return';
import { CONNECTION_FAILED_MESSAGE } from '@/service/api_request';
import { BlockedUserService } from '@/service/blocked_user_service';
import { KeyService, type ApiKey } from '@/service/key_service';
import { PurchaseManager } from '@/service/purchase_manager';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

const splashIcon = require('../../assets/images/splash_icon.svg') as number;

const PROFILE_QUERY_KEY = 'profaccount';

/**
 * Where the start-up decision led. `refused`: the server no longer takes the stored credentials
 * (401), or they are incomplete, so the member can only sign in again.
 */
type Decision = 'tutorial' | 'registration' | 'home' | 'failed' | 'refused';

// The splash page on screen, if any: a link whose account cannot be fetched shows its retry.
let shownSplash: { showRetry(refused: boolean): void } | null = null;
// A link that waits for the member to get past a failed decision.
let pendingLink: AppLink | null = null;
let removeLinkListener: (() => void) | null = null;

function sendLogin(): void {
  void markLogin();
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
async function loadKey(): Promise<Decision> {
  try {
    // A newcomer's first screen: its code is fetched while the credentials are read.
    const tutorial = prefetch('TutorialPage');
    const credentials = await KeyService.readApiKey();
    if (credentials === null) {
      // The splash stays while the next page's code loads: a page opened before its code is there
      // shows blank, and React then holds it back for some 300 ms after the code arrives.
      await tutorial;
      await preload('TutorialPage');
      void replace('TutorialPage', {});
      return 'tutorial';
    }
    if (!isComplete(credentials)) return 'refused';
    // The home screen's code and its list's load while the account is fetched (on web, from the
    // server); a newcomer's first screen does not wait on them.
    void preload('HomePage');
    void prefetchListLibrary();
    BlockedUserService.initCache();
    const answer = await AccountCache.readMyAccountInfo();
    if (!answer.ok) {
      debugLog.write('failed to get account info');
      ScreenUtil.showToast(CONNECTION_FAILED_MESSAGE);
      return answer.status === 401 ? 'refused' : 'failed';
    }
    const account = answer.data;
    if (account.is_profile_complete !== 1) {
      void replace('RegisterProAmaPage', {});
      return 'registration';
    }
    sendLogin();
    await preload('HomePage');
    // A link handled meanwhile may have opened the home screen already.
    if (!hasHomeScreen()) void replace('HomePage', { withHomePageKey: true });
    return 'home';
  } catch (error) {
    debugLog.write(`something is wrong. ${errorName(error)}`);
    return 'failed';
  }
}

// The same decision for a link that arrives while the app runs; true when the link may go on.
async function decideForLink(link: AppLink): Promise<boolean> {
  try {
    const credentials = await KeyService.readApiKey();
    if (credentials === null) {
      void replace('TutorialPage', {});
      return false;
    }
    if (!isComplete(credentials)) {
      if (shownSplash !== null) {
        pendingLink = link;
        shownSplash.showRetry(true);
      }
      return false;
    }
    BlockedUserService.initCache();
    const answer = await AccountCache.readMyAccountInfo();
    if (!answer.ok) {
      debugLog.write('failed to get account info');
      ScreenUtil.showToast(CONNECTION_FAILED_MESSAGE);
      if (shownSplash !== null) {
        pendingLink = link;
        shownSplash.showRetry(answer.status === 401);
      }
      return false;
    }
    const account = answer.data;
    if (account.is_profile_complete !== 1) {
      void replace('RegisterProAmaPage', {});
      return false;
    }
  } catch (error) {
    debugLog.write(`something is wrong. ${errorName(error)}`);
  }
  return true;
}

async function openProfileLink(targetAccountId: string): Promise<void> {
  const [own, target] = await Promise.all([
    AccountCache.getMyAccountInfo(),
    loadAccount(targetAccountId),
  ]);
  if (own === null) {
    debugLog.write('failed to get account info');
    return;
  }
  if (!target.ok) {
    ScreenUtil.showToast(target.message);
    return;
  }
  void showHomeScreen();
  const looksFor =
    own.round_target === 'both' ||
    (own.round_target != null && own.round_target === target.data.gender);
  if (looksFor) void push('ProfilePage', { accountId: targetAccountId });
}

/**
 * Handles one link against whatever page is on top. `decided` skips the start-up decision when
 * it has just led to the home screen.
 */
async function handleDeepLink(link: AppLink | null, decided = false): Promise<void> {
  if (link === null) return;
  if (!decided && !(await decideForLink(link))) return;
  // A reload of the web build reopens what its address declares ("/notices", "/profile/10002",
  // the first page of a flow); a link from outside the app opens no page of its own.
  const page = link.reopened === true ? pageAt(link.path) : null;
  // A reloaded profile is opened as a profile link, with the same check of whom the member looks for.
  const target =
    link.query.get(PROFILE_QUERY_KEY) ??
    (page?.name === 'ProfilePage' ? page.params.accountId : undefined);
  if (target !== undefined) {
    await openProfileLink(target);
    return;
  }
  // The member comes back from the card service's page: the return is handled once.
  if (ageCheckReturn.take() !== null) {
    try {
      await links.closeInAppBrowser();
    } catch (error) {
      debugLog.write(`in-app browser not closed. ${errorName(error)}`);
    }
    void showHomeScreen();
    return;
  }
  // "/home" is the home screen itself, which is now on top: a second one would run the opening
  // work and the push listeners twice.
  void showHomeScreen();
  if (page !== null && page.name !== 'HomePage') void pushPageAt(page);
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

async function followPendingLink(decision: Decision): Promise<void> {
  const link = pendingLink;
  pendingLink = null;
  if (decision === 'home') await handleDeepLink(link, true);
}

/** The first page of every run: it decides where the member goes and follows links. */
export function SplashPage() {
  useRouteAwareAnalytics(ScreenNames.splash);
  const insets = useSafeAreaInsets();
  const liftToasts = useToastLift();
  const [showRetry, setShowRetry] = useState(false);
  // The stored credentials were refused: signing in again is offered beside the retry.
  const [refused, setRefused] = useState(false);
  const alive = useRef(true);
  const retrying = useRef(false);

  const decide = useCallback(async (): Promise<Decision> => {
    const decision = await loadKey();
    if ((decision === 'failed' || decision === 'refused') && alive.current) {
      setRefused(decision === 'refused');
      setShowRetry(true);
    }
    return decision;
  }, []);

  useEffect(() => {
    alive.current = true;
    shownSplash = {
      showRetry: (wasRefused) => {
        if (!alive.current) return;
        setRefused(wasRefused);
        setShowRetry(true);
      },
    };
    pendingLink = null;
    try {
      const decision = decide();
      initDynamicLinks(decision).catch((error: unknown) => {
        debugLog.write(`error: ${errorName(error)}`);
      });
      PurchaseManager.init().catch((error: unknown) => {
        debugLog.write(`error: ${errorName(error)}`);
      });
      PurchaseManager.getProductDetails().catch((error: unknown) => {
        debugLog.write(`error: ${errorName(error)}`);
      });
    } catch (error) {
      debugLog.write(`error: ${errorName(error)}`);
    }
    return () => {
      alive.current = false;
      shownSplash = null;
    };
  }, [decide]);

  // A second tap while the decision runs again does nothing.
  const retry = async () => {
    if (retrying.current) return;
    retrying.current = true;
    setShowRetry(false);
    try {
      await followPendingLink(await decide());
    } catch (error) {
      debugLog.write(`something went wrong. ${errorName(error)}`);
    } finally {
      retrying.current = false;
    }
  };

  const signInAgain = async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      await KeyService.deleteApiKey();
    } catch (error) {
      debugLog.write(`credentials not deleted. ${errorName(error)}`);
    } finally {
      retrying.current = false;
    }
    AccountCache.myAccountInfo = null;
    pendingLink = null;
    // "通信に失敗しました" would stay over the welcome page, where nothing has failed.
    hideToast();
    void replace('WelcomePage', {});
  };

  return (
    <View style={styles.page} testID="splash">
      <BrandGradient />
      <CachedImage
        source={splashIcon}
        style={styles.icon}
        contentFit="contain"
        testID="splash.icon"
      />
      {showRetry ? (
        // Laid from the bottom edge, so that the toast telling why is drawn above the buttons.
        <View style={[styles.bottom, { paddingBottom: 40 + insets.bottom }]} onLayout={liftToasts}>
          <Pressable
            style={styles.retry}
            onPress={() => void retry()}
            accessibilityRole="button"
            testID="splash.retry"
          >
            <Text style={styles.retryLabel}>リトライ</Text>
          </Pressable>
          {refused ? (
            <Pressable
              style={styles.signInAgain}
              onPress={() => void signInAgain()}
              accessibilityRole="button"
              testID="splash.signInAgain"
            >
              <Text style={styles.signInAgainLabel}>ログインし直す</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 160, height: 160 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  retry: {
    width: 300,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  signInAgain: {
    width: 300,
    height: 40,
    marginTop: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInAgainLabel: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
