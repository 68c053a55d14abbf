/*
 * Holds the selected tab and renders the matching list below a tab bar. Taps on the bar and left
 * or right flings change the same index, and that index decides which list is mounted. The labels'
 * dots come from the home screen's badge counts, read once on the first render.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { UnderlinedTabBar } from '@/fairmate_widget/underlined_tab_bar';
import { hasBadge } from '@/model/badge_count';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

import { NotificationListPrivatePage } from './notification_list_private_page';
import { NotificationListPublicPage } from './notification_list_public_page';

interface TabLabel {
  readonly label: string;
  /**
   * Name of the entry in the home screen's badge counts that decides this tab's dot.
   */
  readonly badgeItemName: string;
}

/**
 * The order matters: a position here is the tab index, the place in dots and the number in the
 * testID, and index 0 renders the public list.
 */
const TABS: readonly TabLabel[] = [
  { label: 'みなさまへ', badgeItemName: 'notification_all' },
  { label: 'あなたへ', badgeItemName: 'notification_you' },
];

/** "お知らせ": the notices to everyone and the replies to the member, in two tabs. */
export function NotificationListPage() {
  useRouteAwareAnalytics(ScreenNames.notificationList);
  const [index, setIndex] = useState(0);
  // The dots are fixed when the page opens: reading the notices does not take them away.
  const [dots] = useState(() => {
    // Without a home screen counts is undefined and no tab gets a dot.
    const counts = currentHomePageState()?.badgeCounts;
    return TABS.map((tab) => hasBadge(counts, tab.badgeItemName));
  });

  // The handlers use the updater form of setIndex, so a gesture built once with no dependencies
  // still sees the current tab. The clamps stop at the ends: on tab 1 a left fling gives min(2, 1)
  // = 1, on tab 0 a right fling gives max(-1, 0) = 0. runOnJS is needed because the handlers set
  // React state.
  const swipe = useMemo(
    () =>
      Gesture.Race(
        Gesture.Fling()
          .direction(Directions.LEFT)
          .runOnJS(true)
          .withTestId('notificationList.swipeLeft')
          .onEnd(() => setIndex((current) => Math.min(current + 1, TABS.length - 1))),
        Gesture.Fling()
          .direction(Directions.RIGHT)
          .runOnJS(true)
          .withTestId('notificationList.swipeRight')
          .onEnd(() => setIndex((current) => Math.max(current - 1, 0))),
      ),
    [],
  );

  return (
    <View style={styles.page} testID="notificationList">
      <AppBar title="お知らせ" />
      <View style={styles.space} />
      <UnderlinedTabBar
        tabs={TABS.map((tab, i) => ({
          label: tab.label,
          testID: `notificationList.tab.${i}`,
          dot: dots[i],
        }))}
        selected={index}
        onSelect={setIndex}
        labelSize={14}
        tintSelected
      />
      <GestureDetector gesture={swipe}>
        {/* A tab that is not shown is not kept: coming back to it loads it again. */}
        <View style={styles.content} collapsable={false}>
          {index === 0 ? <NotificationListPublicPage /> : <NotificationListPrivatePage />}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  space: { height: 4 },
  content: { flex: 1 },
});
