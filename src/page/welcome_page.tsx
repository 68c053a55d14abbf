import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage, type PictureSource } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil, useBusy, type Action } from '@/fairmate_widget/screen_util';
import { FacebookCreateAccountResponse } from '@/model/facebook_create_account_response';
import { push, pushReplacement } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { facebookLogin } from '@/platform/facebook_login';
import { http } from '@/platform/http';
import type { HttpAnswer } from '@/platform/types';
import {
  ApiHandler,
  CONNECTION_FAILED_MESSAGE,
  GENERIC_ERROR_MESSAGE,
} from '@/service/api_handler';
import { KeyService } from '@/service/key_service';
import { colors } from '@/theme';

const background = require('../../assets/images/top_background.png') as number;
const titlePicture = require('../../assets/images/top_title.png') as number;
const facebookIcon = require('../../assets/images/facebook.png') as number;
const mailIcon = require('../../assets/images/mail.png') as number;

// The title picture's own proportions.
const TITLE_ASPECT = 160 / 600;
const FACEBOOK_PATH = 'facebook/create_account_by_facebook';
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Trades the Facebook access token for the account's credentials, stores them and leads the member
 * on by the state of the profile. Every failure is told and leaves nothing stored.
 */
async function signInWithFacebook(token: string, facebookId: string): Promise<void> {
  let answer: HttpAnswer;
  try {
    // Unsigned and outside the gateway's envelope rules: the answer is read whatever its status.
    answer = await http.send({
      method: 'POST',
      uri: ApiHandler.buildUri(),
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, facebook_id: facebookId }),
    });
  } catch {
    debugLog.write(`failed to call api. POST ${FACEBOOK_PATH}`);
    ScreenUtil.showToast(CONNECTION_FAILED_MESSAGE);
    return;
  }
  debugLog.write(`POST ${FACEBOOK_PATH} ${answer.status}`);
  const json = parseObject(answer.body);
  if (json === null) {
    ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
    return;
  }
  const read = FacebookCreateAccountResponse.fromJson(json);
  if (!read.success) {
    if (typeof json.message === 'string' && json.message !== '') ScreenUtil.showToast(json.message);
    return;
  }
  try {
    await KeyService.saveApiKeyAsync(read.data.api_key, read.data.api_secret, read.data.account_id);
  } catch {
    ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
    return;
  }
  // Not through the account cache: this is the account just signed in to.
  const account = await ApiHandler.getAccountInfo();
  if (account?.is_profile_complete === 1) void pushReplacement('HomePage', {});
  else void pushReplacement('RegisterProAmaPage', {});
}

interface RegisterButtonProps {
  icon: PictureSource;
  label: string;
  tint: string;
  background: string;
  onPress: Action;
  testID: string;
}

function RegisterButton({ icon, label, tint, background, onPress, testID }: RegisterButtonProps) {
  return (
    <Pressable
      style={[
        styles.registerButton,
        { width: ScreenUtil.getFullWidth() - 48, backgroundColor: background },
      ]}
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
  const loggingIn = useRef(false);
  const width = ScreenUtil.getFullWidth();
  const height = ScreenUtil.getFullHeight();

  const facebookSignIn = async () => {
    // One Facebook dialog at a time; the overlay takes over once the answer is being sent.
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      debugLog.write('--- start facebook login request2 --------------------');
      await facebookLogin.logOut();
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success') {
        debugLog.write(`status: ${result.status}`);
        if (result.status === 'failed') debugLog.write(result.error);
        return;
      }
      await run(() => signInWithFacebook(result.token, result.userId));
    } catch (error) {
      debugLog.write(
        `facebook login failed. ${error instanceof Error ? error.name : typeof error}`,
      );
    } finally {
      loggingIn.current = false;
    }
  };

  const openDocument = (title: string, documentType: 'terms_of_service' | 'privacy_policy') =>
    void push('LegalDocumentPage', { title, text: '', documentType });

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
      {ScreenUtil.getBusyOverlay(busy)}
    </View>
  );
}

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
