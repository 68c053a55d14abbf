/*
 * Collects a good or bad answer for each point and sends them in one request when the bottom
 * button is pressed. The parsed partner decides which points are asked, and a Map from point to
 * answer is the single state behind the rows, the check for gaps and the request body. The order
 * of that Map therefore sets both the order on screen and the order of the sent keys. Sending, the
 * failure toast and the step to the thanks page are left to useSendEvaluation.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BottomButton,
  Border,
  BusyOverlay,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { EvaluationForProPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

import {
  badIcon,
  EvaluationHeader,
  goodIcon,
  usePartner,
  useSendEvaluation,
} from './evaluation_parts';

/**
 * null means not answered yet. A press only ever stores 'good' or 'bad', so an answered row does
 * not go back to null.
 */
type Answer = 'good' | 'bad' | null;

/**
 * The keys double as the field names of the request and as parts of the testIDs, so renaming one
 * changes what the server receives.
 */
const QUESTIONS = {
  go_again: 'また行きたいですか',
  total: '総合満足度',
  clearness: '清潔感',
  manner: 'マナーの良さ',
  kindness: '接しやすさ',
  advice: 'アドバイスの的確さ',
} as const;
type ItemKey = keyof typeof QUESTIONS;

/**
 * The points asked of every professional, in the order of rows and request. 'advice' is left out
 * here because it depends on the category.
 */
const ITEMS: readonly ItemKey[] = ['go_again', 'total', 'clearness', 'manner', 'kindness'];

/** The evaluation of a professional: yes or no on each point, sent together. */
export function EvaluationForProPage({ targetAccount, chatRoomId }: EvaluationForProPageProps) {
  useRouteAwareAnalytics(ScreenNames.evaluationForPro);
  const partner = usePartner(targetAccount);
  // The initializer runs on the first render only, so the set of rows is fixed from then on. It
  // reads partner, which must be computed above it; a partner that could not be parsed is null and
  // gets the five common points. Each press stores a changed copy, since React would skip the
  // render if handed the same Map again.
  const [answers, setAnswers] = useState<ReadonlyMap<ItemKey, Answer>>(() => {
    // A lesson pro is also asked about the advice.
    const keys: ItemKey[] = partner?.pro_category === 'lesson' ? [...ITEMS, 'advice'] : [...ITEMS];
    // Setting an existing key keeps its place in a Map, so changing an answer never moves a row.
    return new Map(keys.map((key) => [key, null]));
  });
  const { busy, run } = useBusy();
  const send = useSendEvaluation(run);

  const next = () => {
    // One open point is enough to stop here: a toast is shown and no request leaves.
    if ([...answers.values()].some((answer) => answer === null)) {
      return showToast('全ての項目を選択して下さい');
    }
    const body: Record<string, unknown> = {};
    // 'good' becomes 1 and everything else 0, so an unanswered null would pass as a 0 if the check
    // above did not come first. With total good and manner bad the body holds total: 1 and manner:
    // 0.
    for (const [key, answer] of answers) body[key] = answer === 'good' ? 1 : 0;
    body.chat_room_id = chatRoomId;
    void send(body);
  };

  return (
    <View style={styles.page} testID="evaluationForPro">
      <AppBar title="ラウンド評価" />
      <ScrollView>
        <EvaluationHeader partner={partner} />
        {[...answers].map(([key, answer]) => (
          <View key={key} style={styles.row} testID={`evaluationForPro.item.${key}`}>
            <Text style={styles.question}>{QUESTIONS[key]}</Text>
            {(['bad', 'good'] as const).map((choice) => (
              <Pressable
                key={choice}
                style={[styles.button, answer === choice ? styles.chosen : null]}
                onPress={() => setAnswers((current) => new Map(current).set(key, choice))}
                accessibilityRole="button"
                accessibilityState={{ selected: answer === choice }}
                testID={`evaluationForPro.item.${key}.${choice}`}
              >
                <CachedImage
                  source={choice === 'good' ? goodIcon : badIcon}
                  style={styles.icon}
                  contentFit="contain"
                  tintColor={answer === choice ? colors.white : colors.paleStrip}
                />
              </Pressable>
            ))}
          </View>
        ))}
        <Border variant="spaced" />
      </ScrollView>
      <BottomButton label="次へ" onPress={next} placement="column" testID="evaluationForPro.next" />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  question: { flex: 1, fontSize: 15, color: colors.text },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.subText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.action },
  icon: { width: 22, height: 22 },
});
