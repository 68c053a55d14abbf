import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { PageSpinner, StatusBarArea, useToastLift } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { BadgeCount } from '@/model/badge_count';
import type { HomePageProps } from '@/navigation/page_params';
import { debugLog } from '@/platform/debug_log';
import { FcmHandler } from '@/service/fcm_handler';
import { homePageKey, homeStore, useHomeSnapshot } from '@/service/home_store';
import { lifecycleSlot } from '@/service/lifecycle_slot';
import { PurchaseManager } from '@/service/purchase_manager';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

import { startHomeOpeningChecks } from './home_opening_checks';
import { ApproachTab } from './approach_tab';
import { CommunityTopTab } from './community_top_tab';
import { MessageTab } from './message_tab';
import { MyPageTab } from './my_page_tab';
import { RecommendTab } from './recommend_tab';
import { RecruitmentHomePage } from '@/page/recruitment/recruitment_home_page';

interface HomeTab {
  readonly label: string;
  readonly icon: number;
  readonly Tab: ComponentType;
  /** The badge items whose counts put the dot on the tab's bar item. */
  readonly badgeItemNames: readonly string[];
}

const TABS: readonly HomeTab[] = [
  {
    label: 'ホーム',
    icon: require('../../../assets/images/home_off.svg') as number,
    Tab: RecommendTab,
    badgeItemNames: [],
  },
  {
    label: 'さがす',
    icon: require('../../../assets/images/flag.svg') as number,
    Tab: CommunityTopTab,
    badgeItemNames: [],
  },
  {
    label: '募集',
    icon: require('../../../assets/images/recruitment.svg') as number,
    Tab: RecruitmentHomePage,
    badgeItemNames: ['recruitment'],
  },
  {
    label: 'アプローチ',
    icon: require('../../../assets/images/golf.svg') as number,
    Tab: ApproachTab,
    badgeItemNames: ['good_to_me'],
  },
  {
    label: 'メッセージ',
    icon: require('../../../assets/images/message.svg') as number,
    Tab: MessageTab,
    badgeItemNames: ['message_matched', 'message_messaging'],
  },
  {
    label: 'マイページ',
    icon: require('../../../assets/images/user.svg') as number,
    Tab: MyPageTab,
    badgeItemNames: ['notification'],
  },
];

/** The sum of the counts of the tab's badge items; 0 without a list. */
function badgeSum(counts: readonly BadgeCount[] | null, itemNames: readonly string[]): number {
  if (counts === null) return 0;
  return counts
    .filter((badge) => itemNames.includes(badge.item_name))
    .reduce((sum, badge) => sum + badge.count, 0);
}

// The opening work of a home screen, run once per screen: push registration (once per run),
// receipts not yet accepted, the badges, and the opening checks.
function openHomeScreen(withHomePageKey: boolean): () => void {
  const detach = homeStore.attach();
  // The home screen holds the lifecycle slot below any room or card page; it reacts to nothing.
  const giveBackLifecycle = lifecycleSlot.install(() => {});
  if (withHomePageKey) homePageKey.current = homeStore;
  let shown = true;
  if (homeStore.claimPushStart()) void FcmHandler.initFirebase();
  PurchaseManager.resendReceiptToServer().catch((error: unknown) => {
    debugLog.write(`receipts not resent. ${errorName(error)}`);
  });
  startHomeOpeningChecks({ home: homeStore, isShown: () => shown });
  return () => {
    shown = false;
    if (withHomePageKey && homePageKey.current === homeStore) homePageKey.current = null;
    giveBackLifecycle();
    detach();
  };
}

// Japanese labels are one em a character: on a narrow phone a label shrinks to its item's width
// rather than being cut.
function fittedFontSize(size: number, label: string, width: number): number {
  return Math.min(size, Math.floor((width / label.length) * 10) / 10);
}

function BarItem({
  index,
  tab,
  selected,
  badge,
  width,
  onPress,
}: {
  index: number;
  tab: HomeTab;
  selected: boolean;
  badge: number;
  /** The item's width. */
  width: number;
  onPress: (index: number) => void;
}) {
  const size = selected ? 28 : 24;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(index)}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={tab.label}
      testID={`home.tab.${index}`}
    >
      <View style={styles.iconBox}>
        <CachedImage
          source={tab.icon}
          style={{ width: size, height: size }}
          contentFit="contain"
          tintColor={selected ? colors.action : colors.text}
          testID={`home.tab.${index}.icon`}
        />
        {badge >= 1 ? <View style={styles.dot} testID={`home.tab.${index}.dot`} /> : null}
      </View>
      {/* One line whatever the width: a wrapped label would make the bar taller. */}
      <Text
        style={[
          selected ? styles.labelSelected : styles.label,
          { fontSize: fittedFontSize(selected ? 12 : 10, tab.label, width) },
        ]}
        numberOfLines={1}
        testID={`home.tab.${index}.label`}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

/** The hub of a signed-in member: six tabs under a bar whose items show what is new. */
export function HomePage({ withHomePageKey = false }: HomePageProps) {
  useRouteAwareAnalytics(ScreenNames.home);
  const { badgeCounts, currentIndex, firstLoadSettled } = useHomeSnapshot();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const liftToasts = useToastLift();

  // The key is given when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => openHomeScreen(withHomePageKey), []);

  const CurrentTab = (TABS[currentIndex] ?? TABS[0]!).Tab;
  // Until the first badge answer the screen waits; a failed one still shows the tabs, without
  // dots until a retry reads.
  if (!firstLoadSettled) {
    return (
      <View style={styles.page} testID="home">
        <PageSpinner />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="home">
      <StatusBarArea />
      {/* The pager has no gesture: pages change only through the bar and the controller. A tab
          that is left is discarded, so showing it again creates it anew: it loads again, starts on
          its first inner tab and resets its badges again. */}
      <View style={styles.pager} testID={`home.page.${currentIndex}`}>
        <View key={currentIndex} style={styles.tabPage} testID={`home.tabPage.${currentIndex}`}>
          <CurrentTab />
        </View>
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        role="tablist"
        testID="home.bar"
        onLayout={liftToasts}
      >
        {TABS.map((tab, index) => (
          <BarItem
            key={tab.label}
            index={index}
            tab={tab}
            selected={index === currentIndex}
            badge={badgeSum(badgeCounts, tab.badgeItemNames)}
            width={screenWidth / TABS.length}
            onPress={(i) => homeStore.pageController.animateToPage(i)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1, overflow: 'hidden' },
  tabPage: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 6 },
  // The icon and label keep one height whichever size they are drawn at, so the bar never shifts.
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { lineHeight: 16, color: colors.text, marginTop: 2 },
  labelSelected: { lineHeight: 16, color: colors.action, marginTop: 2 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badge,
  },
});
