/*
 * Confirms the evaluation with a check mark and a short text, and offers one button onward. It
 * takes no params and sends nothing: useSendEvaluation pushes it after the server has accepted,
 * and again on later taps without a new request. The evaluation page remains below it in the
 * stack, so going back returns there, while the button leaves through showHomeScreen. Having no
 * AppBar, it places StatusBarArea above its content itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BottomButton, StatusBarArea } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showHomeScreen } from '@/navigation/navigator';
import { colors, fontSizes } from '@/theme';

const checkIcon = require('../../../assets/images/check_with_circle.svg') as number;

/** Thanks for an evaluation; its button leads back to the one home screen, on the tab it showed. */
export function EvaluationThanksPage() {
  useRouteAwareAnalytics(ScreenNames.evaluationThanks);
  return (
    <View style={styles.page} testID="evaluationThanks">
      <StatusBarArea />
      <View style={styles.body}>
        <CachedImage source={checkIcon} style={styles.check} contentFit="contain" />
        <Text style={styles.text}>{'ラウンド評価ご協力\nありがとうございました。'}</Text>
      </View>
      <BottomButton
        label="次のラウンド相手を探す"
        onPress={() => void showHomeScreen()}
        placement="column"
        testID="evaluationThanks.next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 48, gap: 16 },
  check: { width: 100, height: 100 },
  text: { textAlign: 'center', color: colors.text, fontSize: fontSizes.large },
});
