/*
 * Shows two sub-tabs under one title row and decides which of them is mounted. The index in
 * `currentTab` is the shared state: a tap, a side swipe and a finished posting all change it. The
 * open list below hands its reload function up through `listKey`, which the search button uses
 * after the condition was changed. Nothing here loads a list itself; the page mounted for the
 * current index does that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSideSwipe } from '@/fairmate_widget/side_swipe';
import { push } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { updateRecruitmentBadgeCount } from '@/service/recruitment_api';
import { colors } from '@/theme';

import { RecruitmentListPage, type RecruitmentListPageState } from './recruitment_list_page';
import { RecruitmentMyListPage } from './recruitment_my_list_page';

const searchIcon = require('../../../assets/images/search.svg') as number;

/**
 * The position is the meaning: index 0 mounts the open list and index 1 the member's own rounds,
 * so reordering the labels means changing the index checks below too.
 */
const SUB_TABS = ['募集中', 'マイラウンド'] as const;

/**
 * The home screen's "募集" tab: the open recruitments of other members and the member's own
 * rounds. Only the sub-tab in view exists: coming back to one loads it afresh.
 */
export function RecruitmentHomePage() {
  useRouteAwareAnalytics(ScreenNames.recruitmentHome);
  const [currentTab, setCurrentTab] = useState(0);
  // Filled by RecruitmentListPage while it is mounted, and null while the other sub-tab is in
  // view.
  const listKey = useRef<RecruitmentListPageState | null>(null);

  // Runs once for each mount of the tab. A failure is only logged, as the lists do not depend on
  // the badge.
  useEffect(() => {
    void updateRecruitmentBadgeCount().then((answer) => {
      if (!answer.ok) debugLog.write('recruitment badge not updated');
    });
  }, []);

  const select = useCallback((index: number) => setCurrentTab(index), []);
  const swipe = useSideSwipe(select);
  // Moving to index 1 mounts the member's own list, whose first load starts after the posting and
  // so asks the server anew.
  const onRecruitmentCreated = useCallback(() => setCurrentTab(1), []);

  const openSearch = async () => {
    const result = await push('RecruitmentSearchConditionPage', {});
    // `false` keeps the dates of the saved condition, which `true` would wipe just after the
    // member searched. The optional call covers a list that was unmounted while the search page
    // was open.
    if (result === 'updated') void listKey.current?.getList(false);
  };

  return (
    <View style={styles.tab} testID="recruitmentHome">
      <View style={styles.titleRow}>
        <Text style={styles.title}>募集ラウンド</Text>
        {currentTab === 0 ? (
          <Pressable
            onPress={() => void openSearch()}
            accessibilityRole="button"
            accessibilityLabel="絞り込み検索"
            hitSlop={8}
            testID="recruitmentHome.search"
          >
            <CachedImage source={searchIcon} style={styles.icon} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bar} role="tablist">
        {SUB_TABS.map((label, index) => (
          <Pressable
            key={label}
            style={styles.barItem}
            onPress={() => select(index)}
            role="tab"
            aria-selected={index === currentTab}
            testID={`recruitmentHome.tab.${index}`}
          >
            <Text style={index === currentTab ? styles.selected : styles.label}>{label}</Text>
            <View style={[styles.indicator, index === currentTab ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.pages} {...swipe}>
        {currentTab === 0 ? (
          <RecruitmentListPage listKey={listKey} onRecruitmentCreated={onRecruitmentCreated} />
        ) : (
          <RecruitmentMyListPage />
        )}
      </View>
    </View>
  );
}

/**
 * The indicator takes its 2 points of height in every tab and only changes colour, so the labels
 * do not jump when the selection moves.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  titleRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, color: colors.text },
  icon: { width: 24, height: 24 },
  bar: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 14, color: colors.text, paddingBottom: 10 },
  selected: { fontSize: 14, fontWeight: 'bold', color: colors.primary, paddingBottom: 10 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorOn: { backgroundColor: colors.primary },
  pages: { flex: 1 },
});
