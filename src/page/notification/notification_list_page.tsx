import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { BadgeCount } from '@/model/badge_count';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

import { NotificationListPrivatePage } from './notification_list_private_page';
import { NotificationListPublicPage } from './notification_list_public_page';

interface TabLabel {
  readonly label: string;
  readonly badgeItemName: string;
}

const TABS: readonly TabLabel[] = [
  { label: 'みなさまへ', badgeItemName: 'notification_all' },
  { label: 'あなたへ', badgeItemName: 'notification_you' },
];

// The red of the home screen's badge dots.

function hasBadge(counts: readonly BadgeCount[] | null | undefined, itemName: string): boolean {
  return (counts ?? []).some((badge) => badge.item_name === itemName && badge.count >= 1);
}

/** "お知らせ": the notices to everyone and the replies to the member, in two tabs. */
export function NotificationListPage() {
  useRouteAwareAnalytics(ScreenNames.notificationList);
  const [index, setIndex] = useState(0);
  // The dots are fixed when the page opens: reading the notices does not take them away.
  const [dots] = useState(() => {
    const counts = currentHomePageState()?.badgeCounts;
    return TABS.map((tab) => hasBadge(counts, tab.badgeItemName));
  });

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
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.label}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              onPress={() => setIndex(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`notificationList.tab.${i}`}
            >
              <View>
                <Text style={selected ? styles.labelSelected : styles.label}>{tab.label}</Text>
                {dots[i] ? (
                  <View style={styles.dot} testID={`notificationList.tab.${i}.dot`} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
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
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: colors.primary },
  label: { fontSize: 14, fontWeight: 'normal', color: colors.text },
  labelSelected: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  dot: {
    position: 'absolute',
    top: -4,
    right: -10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badge,
  },
  content: { flex: 1 },
});
