/*
 * Helps a user whose code mail has not arrived, either by going back to correct the address or by
 * sending the mail again. The address comes in as a route parameter and is only displayed and
 * resent, so correcting it means returning to the page where it was typed. A resend runs under the
 * busy guard, and its result decides whether the page closes or stays. The sender address in the
 * advice text comes from the build settings.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBar,
  Border,
  BusyOverlay,
  showToast,
  useBusy,
  type Action,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop, popTo } from '@/navigation/navigator';
import type { InvalidMailPageProps } from '@/navigation/page_params';
import { buildSettings } from '@/platform/build_settings';
import { sendAccountToken } from '@/service/sign_in_by_email';
import { colors, fontSizes } from '@/theme';

/**
 * Both actions of the page use this button. It stretches to the content width, and its ripple
 * appears only on Android.
 */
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
export function InvalidMailPage({ email }: InvalidMailPageProps) {
  useRouteAwareAnalytics(ScreenNames.invalidMail);
  const insets = useSafeAreaInsets();
  // The overlay follows this state, and the resend goes through run. The way back to the address
  // page is plain navigation and does not need it.
  const { busy, run } = useBusy();
  const { width } = useWindowDimensions();

  // Back past the code page to the address page, whose field keeps what was typed.
  const editAddress = () => popTo((route) => route.name === 'NewAccountByEmailPage');

  // Expects to be called through run, which holds the busy state until this promise settles. The
  // address is passed on exactly as the route delivered it.
  const sendMail = async () => {
    const answer = await sendAccountToken(email);
    // A refused request and a lost connection both end here with their own message. The early
    // return keeps the page open, so the button can be pressed again.
    if (!answer.ok) {
      showToast(answer.message);
      return;
    }
    showToast('メールを送信しました');
    // Closes just this page, which brings back the one it was opened from, with its input as it
    // was left.
    pop();
  };

  // The bottom padding adds the device's inset to the usual 24, so an inset of 34 gives 58 and the
  // last button can scroll clear of the system bar. The address box takes 85 percent of the
  // window: at 400 that is 340, inside the 352 left by the content padding. The advice is split
  // into two strings so that the configured sender address can stand between the quotation marks.
  return (
    <View style={styles.page} testID="invalidMail">
      <AppBar title="" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <Text style={styles.heading}>メールが届かない場合</Text>
        <Text style={styles.caseTitle}>入力したメールアドレスが間違っている</Text>
        <Text style={styles.paragraph}>入力したメールアドレスに間違いがないか確認してください</Text>
        <View style={[styles.addressBox, { width: width * 0.85 }]}>
          <Text style={styles.address} testID="invalidMail.email">
            {email}
          </Text>
        </View>
        <FlatButton
          label="メールアドレスを設定"
          onPress={editAddress}
          testID="invalidMail.editAddress"
        />
        <View style={styles.divider}>
          <Border />
        </View>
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
      <BusyOverlay visible={busy} tone="grey" />
    </View>
  );
}

/**
 * The content's padding of 24 covers all four sides, but the page passes its own paddingBottom,
 * and the more specific value wins at the bottom edge.
 */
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
