/*
 * Takes the code mailed to `email`, sends it for sign-in and moves on by the answer. The digits
 * live in `codes`, which `DigitBoxes` shows and changes; the button and the boxes' own submit both
 * lead to `verifyCode`. A failure keeps the member here with a toast, an existing account resets
 * the navigation to the home screen, and a new one goes on to the pro/amateur choice.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BottomButton,
  BusyOverlay,
  DigitBoxes,
  hideToast,
  showToast,
  useBusy,
  type DigitBoxesHandle,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push, resetToHomeScreen } from '@/navigation/navigator';
import type { VerifyCodePageProps } from '@/navigation/page_params';
import { signInWithCode } from '@/service/sign_in_by_email';
import { colors, fontSizes } from '@/theme';

const CODE_LENGTH = 6;

/** The six-digit code from the mail; a right one signs the member in. */
export function VerifyCodePage({ email }: VerifyCodePageProps) {
  useRouteAwareAnalytics(ScreenNames.verifyCode);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  // One text per box, empty until filled. Joining them drops the empty ones, so a gap shortens the
  // code: 1, 2, empty, 4, 5, 6 is sent as 12456.
  const [codes, setCodes] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const boxes = useRef<DigitBoxesHandle>(null);

  const verifyCode = async () => {
    // The boxes are sent as they stand: the server alone judges the code.
    const answer = await signInWithCode(email, codes.join(''));
    if (!answer.ok) {
      // Only a refusal moves the focus, to the first box at index 0. After other failures, such as
      // a lost connection, the focus stays so that the same code can be sent again.
      showToast(answer.message);
      // The boxes keep the code; typing from the first box replaces it digit by digit.
      if (answer.kind === 'refused') boxes.current?.focus(0);
      return;
    }
    // "認証コードが正しくありません" from a try before would stay over the next page.
    hideToast();
    // An existing member must not come back to the code page, so the stack is reset; a new one
    // may, so the next page is pushed on top.
    if (answer.existing) void resetToHomeScreen({ withHomePageKey: true });
    else void push('RegisterProAmaPage');
  };
  // Both ways of sending go through `run`, so they share the busy state that the overlay shows.
  const next = () => void run(verifyCode);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="verifyCode">
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>{'6桁の認証コードを\n入力して下さい'}</Text>
        <Text style={styles.lead}>
          認証コードをメールアドレスにお送りしました。届いた認証コードを入力してください。
        </Text>
        <DigitBoxes
          ref={boxes}
          digits={codes}
          onChange={setCodes}
          onSubmit={next}
          label={(index) => `認証コード${index + 1}桁目`}
          testID="verifyCode.box"
          fontSize={fontSizes.title}
          oneTimeCode
        />
        <Text
          style={styles.link}
          onPress={() => void push('InvalidMailPage', { email })}
          accessibilityRole="link"
          testID="verifyCode.notArrived"
        >
          届かない場合はこちら
        </Text>
      </ScrollView>
      <BottomButton label="次へ" onPress={next} placement="column" testID="verifyCode.next" />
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
  link: { fontSize: fontSizes.medium, color: colors.primary, textAlign: 'center', marginTop: 24 },
});
