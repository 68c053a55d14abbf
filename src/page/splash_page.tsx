import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient } from '@/fairmate_widget/brand_gradient';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { hideToast, showToast, useToastLift } from '@/fairmate_widget/components';
import { prefetchListLibrary } from '@/fairmate_widget/flash_list';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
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
import { startUp, useStartUpState, type StartPages } from '@/service/start_up';
import { colors } from '@/theme';

const splashIcon = require('../../assets/images/splash_icon.svg') as number;

// What the start-up decision may do to the stack, for the rest of the run.
const startPages: StartPages = {
  preload: (name) => {
    // The home screen's lists need their library as soon as it shows.
    if (name === 'HomePage') void prefetchListLibrary();
    return preload(name);
  },
  prefetch: (name) => prefetch(name),
  openTutorial: () => void replace('TutorialPage', {}),
  openRegistration: () => void replace('RegisterProAmaPage', {}),
  openHome: () => {
    // A link handled meanwhile may have opened the home screen already.
    if (!hasHomeScreen()) void replace('HomePage', { withHomePageKey: true });
  },
  showHomeScreen: () => void showHomeScreen(),
  openProfile: (accountId) => void push('ProfilePage', { accountId }),
  pageAt: (path) => {
    const page = pageAt(path);
    if (page === null) return null;
    return {
      profileAccountId: page.name === 'ProfilePage' ? page.params.accountId : null,
      isHome: page.name === 'HomePage',
      open: () => void pushPageAt(page),
    };
  },
  showToast,
};

/** The first page of every run: the start-up decides where the member goes and follows links. */
export function SplashPage() {
  useRouteAwareAnalytics(ScreenNames.splash);
  const insets = useSafeAreaInsets();
  const liftToasts = useToastLift();
  const { showRetry, refused } = useStartUpState();

  useEffect(() => {
    startUp.begin(startPages);
    return () => startUp.end();
  }, []);

  const signInAgain = async () => {
    if (!(await startUp.forgetCredentials())) return;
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
            onPress={() => void startUp.retry()}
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
