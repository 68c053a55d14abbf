import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil, useBusy } from '@/fairmate_widget/screen_util';
import { push, pushNamed } from '@/navigation/navigator';
import type { VerifyCodePageProps } from '@/navigation/page_params';
import { debugLog } from '@/platform/debug_log';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_handler';
import { ApiKey, KeyService } from '@/service/key_service';
import { colors, fontSizes } from '@/theme';

import { sendSignInCall, VERIFY_TOKEN_PATH } from './sign_in_by_email';

const CODE_LENGTH = 6;
const ACCOUNT_EXISTS = 10002;

interface Credentials {
  apiKey: string;
  apiSecret: string;
  accountId: string;
}

/** All three credentials of the answer, or none when one is missing or the answer is unreadable. */
function readCredentials(body: string): Credentials | null {
  try {
    const { apiKey, apiSecret, accountId } = ApiKey.fromJson(JSON.parse(body));
    if (apiKey === null || apiSecret === null || accountId === null) return null;
    return { apiKey, apiSecret, accountId };
  } catch {
    return null;
  }
}

/** The six-digit code from the mail; a right one signs the member in. */
export function VerifyCodePage({ email }: VerifyCodePageProps) {
  useRouteAwareAnalytics(ScreenNames.verifyCode);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  const [codes, setCodes] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const setCode = (index: number, text: string) =>
    setCodes((current) => current.map((code, i) => (i === index ? text : code)));

  const onChange = (index: number, text: string) => {
    setCode(index, text);
    if (text === '') return;
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else boxes.current[index]?.blur();
  };

  const verifyCode = async () => {
    // Each box is sent as it stands: the server alone judges the code.
    const result = await sendSignInCall(VERIFY_TOKEN_PATH, { email, token: codes.join('') });
    if (result === null) return;
    const exists = result.code === ACCOUNT_EXISTS;
    if (result.message !== null && !exists) {
      ScreenUtil.showToast(result.message);
      return;
    }
    const key = result.response === null ? null : readCredentials(result.response.body);
    if (key === null) {
      debugLog.write('account/verify_token: answer without credentials');
      ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
      return;
    }
    try {
      await KeyService.saveApiKeyAsync(key.apiKey, key.apiSecret, key.accountId);
    } catch {
      ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
      return;
    }
    if (exists) void pushNamed('/home', { withHomePageKey: true });
    else void push('RegisterProAmaPage');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="verifyCode">
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{'6桁の認証コードを\n入力して下さい'}</Text>
        <Text style={styles.lead}>
          認証コードをメールアドレスにお送りしました。届いた認証コードを入力してください。
        </Text>
        <View style={styles.boxRow}>
          {codes.map((code, index) => (
            <TextInput
              // The boxes are fixed: their place is their identity.
              key={index}
              ref={(box) => {
                boxes.current[index] = box;
              }}
              style={styles.box}
              value={code}
              keyboardType="number-pad"
              onPressIn={() => setCode(index, '')}
              onChangeText={(text) => onChange(index, text)}
              accessibilityLabel={`認証コード${index + 1}桁目`}
              testID={`verifyCode.box.${index + 1}`}
            />
          ))}
        </View>
        <Text
          style={styles.link}
          onPress={() => void push('InvalidMailPage')}
          accessibilityRole="link"
          testID="verifyCode.notArrived"
        >
          届かない場合はこちら
        </Text>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        {ScreenUtil.buildBottomWidgetWithoutPosition(() => void run(verifyCode), 'verifyCode.next')}
      </View>
      {ScreenUtil.getBusyOverlay(busy)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { padding: 24 },
  title: { fontSize: 24, color: colors.text, marginBottom: 16 },
  lead: { fontSize: fontSizes.medium, color: colors.text, marginBottom: 24 },
  boxRow: { flexDirection: 'row', gap: 6, marginBottom: 24 },
  box: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    fontSize: fontSizes.title,
    color: colors.black,
    textAlign: 'center',
  },
  link: { fontSize: fontSizes.medium, color: colors.primary, textAlign: 'center' },
});
