import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil, useBusy, type Action } from '@/fairmate_widget/screen_util';
import { pop, popUntil } from '@/navigation/navigator';
import { buildSettings } from '@/platform/build_settings';
import { colors, fontSizes } from '@/theme';

import { getRegisteringEmail, SEND_ACCOUNT_TOKEN_PATH, sendSignInCall } from './sign_in_by_email';

function FlatButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: Action;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      android_ripple={{ color: colors.divider }}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** Help for a sign-in mail that does not arrive: check the address, or send the code again. */
export function InvalidMailPage() {
  useRouteAwareAnalytics(ScreenNames.invalidMail);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  const width = ScreenUtil.getFullWidth();

  // Back past the code page to the address page, whose field keeps what was typed.
  const editAddress = () => popUntil((route) => route.name === 'NewAccountByEmailPage');

  const sendMail = async () => {
    const result = await sendSignInCall(SEND_ACCOUNT_TOKEN_PATH, { email: getRegisteringEmail() });
    if (result === null) return;
    if (result.message !== null) {
      ScreenUtil.showToast(result.message);
      return;
    }
    ScreenUtil.showToast('メールを送信しました');
    pop();
  };

  return (
    <View style={styles.page} testID="invalidMail">
      {ScreenUtil.createAppBar('')}
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <Text style={styles.heading}>メールが届かない場合</Text>
        <Text style={styles.caseTitle}>入力したメールアドレスが間違っている</Text>
        <Text style={styles.paragraph}>入力したメールアドレスに間違いがないか確認してください</Text>
        <View style={[styles.addressBox, { width: width * 0.85 }]}>
          <Text style={styles.address} testID="invalidMail.email">
            {getRegisteringEmail()}
          </Text>
        </View>
        <FlatButton
          label="メールアドレスを設定"
          onPress={editAddress}
          testID="invalidMail.editAddress"
        />
        <View style={styles.divider}>{ScreenUtil.getZeroMarginBorder()}</View>
        <Text style={styles.caseTitle}>迷惑メールの設定をしている</Text>
        <Text style={styles.paragraph}>
          {
            'お客様が迷惑メール対策などで、ドメイン指定受信を設定されている場合に、メールが正しく届かないことがあります。「'
          }
          {buildSettings.mailSenderAddress}
          {
            '」からのメールを受信できるように設定をお願いいたします。詳しくはヘルプをご参照ください。以上を設定完了次第後、『確認メールを再送信』ボタンからメールを受け取ってください。'
          }
        </Text>
        <FlatButton
          label="確認用メールを再送信"
          onPress={() => void run(sendMail)}
          testID="invalidMail.resend"
        />
      </ScrollView>
      {ScreenUtil.getBusyOverlay(busy, 'grey')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  heading: { fontSize: 26, color: colors.text, marginBottom: 24 },
  caseTitle: { fontSize: fontSizes.headline, color: colors.text, marginBottom: 12 },
  paragraph: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22, marginBottom: 16 },
  addressBox: {
    alignSelf: 'center',
    backgroundColor: colors.paleGrey,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  address: { fontSize: fontSizes.medium, color: colors.text, textAlign: 'center' },
  divider: { marginVertical: 24 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingHorizontal: 36,
    paddingVertical: 14,
  },
  buttonLabel: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
});
