/*
 * Shows the sign-in page and runs the Facebook sign-in from tap to next page. A tap gets a token
 * from facebookLogin, then signInWithFacebook trades it for credentials, stores them, reads the
 * account and picks the page to go to. The order matters: credentials are saved before the account
 * is read, and a failed read deletes them again. The loggingIn ref keeps a second attempt out
 * while one is under way, and the busy state covers the page during the exchange. The e-mail
 * button and the two document links only navigate.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage, type PictureSource } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import {
  BusyOverlay,
  hideToast,
  showToast,
  useBusy,
  type Action,
} from '@/fairmate_widget/components';
import { push, replace, resetToHomeScreen } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { facebookLogin } from '@/platform/facebook_login';
import { loadOwnAccount } from '@/service/account_api';
import { CONNECTION_FAILED_MESSAGE, GENERIC_ERROR_MESSAGE } from '@/service/api_request';
import { BlockedUserService } from '@/service/blocked_user_service';
import { signInWithFacebookToken } from '@/service/registration_api';
import { KeyService } from '@/service/key_service';
import { colors } from '@/theme';

/**
 * Metro bundles an image only when require gets a literal path, so these paths cannot be put
 * together from variables.
 */
const background = require('../../assets/images/top_background.png') as number;
const titlePicture = require('../../assets/images/top_title.png') as number;
const facebookIcon = require('../../assets/images/facebook.png') as number;
const mailIcon = require('../../assets/images/mail.png') as number;

// The title picture's own proportions.
const TITLE_ASPECT = 160 / 600;
/**
 * Passed unchanged to facebookLogin.logIn, which copies the readonly list into an array for the
 * SDK.
 */
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/**
 * Trades the Facebook access token for the account's credentials, stores them and leads the member
 * on by the state of the profile. A failure is told (the server's message, when it gives one) and
 * leaves nothing stored.
 */
async function signInWithFacebook(token: string, facebookId: string): Promise<void> {
  const answer = await signInWithFacebookToken(token, facebookId);
  if (!answer.ok) {
    // An answer without the credentials and without a message of its own shows nothing.
    if (answer.kind !== 'unreadable' && answer.message !== '') showToast(answer.message);
    return;
  }
  // Past the ok check the answer holds all three values, and they are stored together in one call.
  const { api_key, api_secret, account_id } = answer.data;
  try {
    await KeyService.saveApiKeyAsync(api_key, api_secret, account_id);
  } catch {
    // Without stored credentials there is no point in going on, so the account is not read and the
    // member stays on this page.
    showToast(GENERIC_ERROR_MESSAGE);
    return;
  }
  BlockedUserService.initCache();
  // Not through the account cache: this is the account just signed in to.
  const account = await loadOwnAccount();
  if (!account.ok) {
    // Unread, a complete profile would be sent into the wizard and overwritten there: the member
    // stays signed out on this page and can try again.
    showToast(CONNECTION_FAILED_MESSAGE);
    // The deletion has its own try so that a failure here is only logged: the member has already
    // been told about the connection, and the function still ends normally.
    try {
      await KeyService.deleteApiKey();
    } catch {
      debugLog.write('credentials not deleted');
    }
    return;
  }
  // The failure of a try before would stay over the next page.
  hideToast();
  // Only the number 1 counts as complete; any other value leads to RegisterProAmaPage. Neither
  // navigation is awaited, so this function, and the run call around it, does not wait for the
  // page change.
  if (account.data.is_profile_complete === 1) void resetToHomeScreen();
  else void replace('RegisterProAmaPage', {});
}

/**
 * tint colours both the icon and the label, so the two cannot drift apart; background fills the
 * button behind them.
 */
interface RegisterButtonProps {
  icon: PictureSource;
  label: string;
  tint: string;
  background: string;
  onPress: Action;
  testID: string;
}

/**
 * The width follows the window and leaves 48 for both sides together: a window 360 wide gives a
 * button of 312, centred by the content style with 24 left on each side.
 */
function RegisterButton({ icon, label, tint, background, onPress, testID }: RegisterButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={[styles.registerButton, { width: width - 48, backgroundColor: background }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <CachedImage
        source={icon}
        style={styles.registerIcon}
        contentFit="contain"
        tintColor={tint}
      />
      <Text style={[styles.registerLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** Where a person without credentials signs in or up: by Facebook or by an e-mail code. */
export function WelcomePage() {
  useRouteAwareAnalytics(ScreenNames.welcome);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  // A ref and not state: it changes at once, without waiting for a render, so a second tap that
  // comes before the next render already sees it.
  const loggingIn = useRef(false);
  const { width, height } = useWindowDimensions();

  // Every outcome ends inside this function, because the press handler drops the promise and
  // nobody would catch a rejection. A cancelled or failed log-in shows the member nothing and is
  // only logged; messages about the server's answer come from signInWithFacebook.
  const facebookSignIn = async () => {
    // One Facebook dialog at a time; the overlay takes over once the answer is being sent.
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      debugLog.write('--- start facebook login request2 --------------------');
      // Ends a Facebook session left from an earlier attempt first, so that the log-in below does
      // not pick up the token of a previous account.
      await facebookLogin.logOut();
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success') {
        debugLog.write(`status: ${result.status}`);
        if (result.status === 'failed') debugLog.write(result.error);
        return;
      }
      // Awaited, so that a rejection lands in the catch below and loggingIn is not released before
      // run has settled.
      await run(() => signInWithFacebook(result.token, result.userId));
    } catch (error) {
      // Only the kind of error is written, not its message, in keeping with the log's rule against
      // tokens and bodies.
      debugLog.write(
        `facebook login failed. ${error instanceof Error ? error.name : typeof error}`,
      );
    } finally {
      // In finally because the cancelled and failed paths return early; without it one cancelled
      // dialog would block the button until the page is mounted again.
      loggingIn.current = false;
    }
  };

  const openDocument = (title: string, documentType: 'terms_of_service' | 'privacy_policy') =>
    void push('LegalDocumentPage', { title, text: '', documentType });

  // The spacers and the title scale with the window: at 400 by 800 the gaps are 80 and 352 high
  // and the title is 240 by 64. The overlay comes after the ScrollView so that it is drawn over
  // it.
  return (
    <View style={styles.page} testID="welcome">
      <CachedImage source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: 24 + insets.bottom },
        ]}
        bounces={false}
      >
        <View style={{ height: height * 0.1 }} />
        <CachedImage
          source={titlePicture}
          style={{ width: width * 0.6, height: width * 0.6 * TITLE_ASPECT }}
          contentFit="contain"
          accessibilityLabel="Fairmate"
        />
        <View style={{ height: height * 0.44 }} />
        <Text style={styles.invitation}>新規会員登録またはログインはこちらから</Text>
        <RegisterButton
          icon={facebookIcon}
          label="facebookでサインアップ"
          tint={colors.white}
          background={colors.facebook}
          onPress={() => void facebookSignIn()}
          testID="welcome.facebook"
        />
        <RegisterButton
          icon={mailIcon}
          label="メールアドレスで登録"
          tint={colors.text}
          background={colors.white}
          onPress={() => void push('NewAccountByEmailPage')}
          testID="welcome.mail"
        />
        <Text style={[styles.consent, { width: width * 0.8 }]}>
          <Text style={styles.muted}>新規会員登録・ログインをタップすることで、</Text>
          <Text
            style={styles.link}
            onPress={() => openDocument('利用規約', 'terms_of_service')}
            accessibilityRole="link"
            testID="welcome.terms"
          >
            利用規約
          </Text>
          <Text style={styles.muted}>・</Text>
          <Text
            style={styles.link}
            onPress={() => openDocument('プライバシーポリシー', 'privacy_policy')}
            accessibilityRole="link"
            testID="welcome.privacy"
          >
            プライバシーポリシー
          </Text>
          <Text style={styles.muted}>へ同意したこととなります</Text>
        </Text>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall window and still grow past a short one, where it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1, alignItems: 'center' },
  invitation: { color: colors.white, fontSize: 14, marginBottom: 12 },
  registerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  registerIcon: { width: 24, height: 24, marginRight: 12 },
  registerLabel: { fontSize: 20 },
  consent: { marginTop: 4, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  muted: { color: colors.whiteMuted },
  link: { color: colors.white },
});
