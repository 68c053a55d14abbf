import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlatTextField } from '@/fairmate_widget/flat_text_field';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil, useBusy } from '@/fairmate_widget/screen_util';
import { push } from '@/navigation/navigator';
import { buildSettings } from '@/platform/build_settings';
import { colors, fontSizes } from '@/theme';

import { SEND_ACCOUNT_TOKEN_PATH, sendSignInCall, setRegisteringEmail } from './sign_in_by_email';

/** The address to which the sign-in code is mailed. */
export function NewAccountByEmailPage() {
  useRouteAwareAnalytics(ScreenNames.newAccountByEmail);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  // Exactly as typed; absent until the first change, and then sent as null.
  const [email, setEmail] = useState<string | undefined>(undefined);

  const requestToken = async () => {
    setRegisteringEmail(email ?? '');
    const result = await sendSignInCall(SEND_ACCOUNT_TOKEN_PATH, { email: email ?? null });
    if (result === null) return;
    if (result.message !== null) {
      ScreenUtil.showToast(result.message);
      return;
    }
    void push('VerifyCodePage', { email: email ?? '' });
  };

  return (
    <View style={styles.page} testID="newAccountByEmail">
      {ScreenUtil.createAppBar('')}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{'メールアドレスを\n入力して下さい'}</Text>
        <Text style={styles.lead}>
          こちらのメールアドレスはラウンド予定や重要なお知らせの送信先となります。
        </Text>
        {FlatTextField.buildSingleLineTextField(
          setEmail,
          buildSettings.mailAddressHint,
          'text',
          'newAccountByEmail.email',
        )}
        <Text style={styles.note}>後から変更することはできません。</Text>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        {ScreenUtil.buildBottomWidgetWithoutPosition(
          () => void run(requestToken),
          'newAccountByEmail.next',
        )}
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
  note: { fontSize: fontSizes.body, color: colors.text, marginTop: 12 },
});
