/*
 * Shows the partner and two round buttons, bad and good; pressing one posts the answer at once,
 * with no confirming step. The route's account is parsed by usePartner for the header, while the
 * room id goes straight into the request body ahead of the answer. The page holds no answer state
 * of its own: useBusy hands its run to useSendEvaluation, and its busy flag drives the overlay
 * drawn last, on top of the buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar, BusyOverlay, useBusy } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { EvaluationForAmaPageProps } from '@/navigation/page_params';
import { colors, fontSizes } from '@/theme';

import {
  badIcon,
  EvaluationHeader,
  goodIcon,
  usePartner,
  useSendEvaluation,
} from './evaluation_parts';

/**
 * The value goes out as text, '1' or '0', where the professional's page sends the numbers 1 and 0.
 * The choice only forms the React key and the end of the testID, so it is not part of the request.
 */
const CHOICES = [
  { choice: 'bad', icon: badIcon, caption: '行きたくない', value: '0' },
  { choice: 'good', icon: goodIcon, caption: 'また行きたい', value: '1' },
] as const;

/** The evaluation of an amateur: one answer, sent at the tap. */
export function EvaluationForAmaPage({ targetAccount, chatRoomId }: EvaluationForAmaPageProps) {
  useRouteAwareAnalytics(ScreenNames.evaluationForAma);
  const partner = usePartner(targetAccount);
  const { busy, run } = useBusy();
  // The send has to use the run of this page's useBusy; with another one the overlay below would
  // not follow the request.
  const send = useSendEvaluation(run);
  return (
    <View style={styles.page} testID="evaluationForAma">
      <AppBar title="ラウンド評価" />
      <EvaluationHeader partner={partner} />
      <View style={styles.choices}>
        {CHOICES.map(({ choice, icon, caption, value }) => (
          <Pressable
            key={choice}
            style={styles.choice}
            onPress={() => void send({ chat_room_id: chatRoomId, go_again: value })}
            accessibilityRole="button"
            testID={`evaluationForAma.${choice}`}
          >
            <View style={styles.circle}>
              <CachedImage
                source={icon}
                style={styles.icon}
                contentFit="contain"
                tintColor={colors.subText}
              />
            </View>
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        ))}
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 48, paddingTop: 24 },
  choice: { alignItems: 'center', gap: 8 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.paleStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  caption: { color: colors.grey, fontSize: fontSizes.body },
});
