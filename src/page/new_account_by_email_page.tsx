/*
 * Takes an e-mail address, has a code sent to it and opens the code page for that address. What
 * was typed is kept as it is, and the trimmed address and its problem are worked out from it on
 * each render, so the error under the field and the check before sending cannot disagree. The
 * button and the Enter key take the same path through the busy guard.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BottomButton,
  BusyOverlay,
  hideToast,
  showToast,
  SingleLineTextField,
  useBusy,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { buildSettings } from '@/platform/build_settings';
import {
  checkEmail,
  MAX_EMAIL_LENGTH,
  normalizeEmail,
  sendAccountToken,
} from '@/service/sign_in_by_email';
import { colors, fontSizes } from '@/theme';

/** The address to which the sign-in code is mailed. */
export function NewAccountByEmailPage() {
  useRouteAwareAnalytics(ScreenNames.newAccountByEmail);
  const { busy, run } = useBusy();
  // As typed; absent until the first change, and then sent as null for the server to judge.
  const [email, setEmail] = useState<string | undefined>(undefined);
  // Only an untouched field gives null; one that was typed in and then cleared is normalized and
  // checked like other text.
  const address = email === undefined ? null : normalizeEmail(email);
  // Null means that nothing stops the request, which includes the untouched field.
  const problem = address === null ? null : checkEmail(address);

  // Each failure returns before the push, so the member stays on the page with the text still in
  // the field.
  const requestToken = async () => {
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const answer = await sendAccountToken(address);
    if (!answer.ok) {
      showToast(answer.message);
      return;
    }
    // A refusal of an earlier try would stay over the code page.
    hideToast();
    // Passes on the normalized address, because the code is checked for the address that was sent,
    // not for the text as typed.
    void push('VerifyCodePage', { email: address ?? '' });
  };
  const next = () => void run(requestToken);

  return (
    <View style={styles.page} testID="newAccountByEmail">
      <AppBar title="" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>{'メールアドレスを\n入力して下さい'}</Text>
        <Text style={styles.lead}>
          こちらのメールアドレスはラウンド予定や重要なお知らせの送信先となります。
        </Text>
        <SingleLineTextField
          keyboard="email"
          value={email ?? ''}
          onChangeText={setEmail}
          onSubmit={next}
          hint={buildSettings.mailAddressHint}
          maxLength={MAX_EMAIL_LENGTH}
          error={problem}
          testID="newAccountByEmail.email"
        />
        <Text style={styles.note}>後から変更することはできません。</Text>
      </ScrollView>
      <BottomButton
        label="次へ"
        onPress={next}
        placement="column"
        testID="newAccountByEmail.next"
      />
      <BusyOverlay visible={busy} />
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
