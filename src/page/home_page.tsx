import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { BadgeCount } from '@/model/badge_count';
import {
  appRefs,
  homePageKey,
  type HomePageController,
  type HomePageState,
} from '@/navigation/app_refs';
import { debugLog } from '@/platform/debug_log';
import { ApiHandler } from '@/service/api_handler';
import { FcmHandler } from '@/service/fcm_handler';
import { PurchaseManager } from '@/service/purchase_manager';
import { colors } from '@/theme';

import { startHomeOpeningChecks } from './home_opening_checks';
import { ApproachTab } from './homeTab/approach_tab';
import { CommunityTopTab } from './homeTab/community_top_tab';
import { MessageTab } from './homeTab/message_tab';
import { MyPageTab } from './homeTab/my_page_tab';
import { RecommendTab } from './homeTab/recommend_tab';
import { RecruitmentHomePage } from './recruitment/recruitment_home_page';

export interface HomePageProps {
  /** The home screen that `homePageKey` reaches. */
  withHomePageKey?: boolean;
}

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
    icon: require('../../assets/images/home_off.svg') as number,
    Tab: RecommendTab,
    badgeItemNames: [],
  },
  {
    label: 'さがす',
    icon: require('../../assets/images/flag.svg') as number,
    Tab: CommunityTopTab,
    badgeItemNames: [],
  },
  {
    label: '募集',
    icon: require('../../assets/images/recruitment.svg') as number,
    Tab: RecruitmentHomePage,
    badgeItemNames: ['recruitment'],
  },
  {
    label: 'アプローチ',
    icon: require('../../assets/images/golf.svg') as number,
    Tab: ApproachTab,
    badgeItemNames: ['good_to_me'],
  },
  {
    label: 'メッセージ',
    icon: require('../../assets/images/message.svg') as number,
    Tab: MessageTab,
    badgeItemNames: ['message_matched', 'message_messaging'],
  },
  {
    label: 'マイページ',
    icon: require('../../assets/images/user.svg') as number,
    Tab: MyPageTab,
    badgeItemNames: ['notification'],
  },
];

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/** The sum of the counts of the tab's badge items; 0 without a list. */
function badgeSum(counts: readonly BadgeCount[] | null, itemNames: readonly string[]): number {
  if (counts === null) return 0;
  return counts
    .filter((badge) => itemNames.includes(badge.item_name))
    .reduce((sum, badge) => sum + badge.count, 0);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// The state of one home screen, reachable from other pages through `currentHomePageState` and
// `homePageKey`; it outlives the screen's renders and drops what arrives after the screen closed.
class HomeScreenState implements HomePageState {
  counts: readonly BadgeCount[] | null = null;
  currentIndex = 0;
  shown = true;
  pushStarted = false;
  private redraw: () => void = () => undefined;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  // A change of page through the controller selects the tab at once: the pager's 10 ms
  // animation is shorter than a frame.
  readonly pageController: HomePageController = ((home: HomeScreenState) => ({
    get page() {
      return home.currentIndex;
    },
    animateToPage: (index: number) => home.onPageChanged(index),
    jumpToPage: (index: number) => home.onPageChanged(index),
  }))(this);

  get badgeCounts(): readonly BadgeCount[] {
    return this.counts ?? [];
  }

  /** The opening work of a new home screen; gives back what its closing runs. */
  open(redraw: () => void, withHomePageKey: boolean): () => void {
    this.redraw = redraw;
    appRefs.currentHomePageState = this;
    if (withHomePageKey) homePageKey.current = this;
    if (!this.pushStarted) {
      this.pushStarted = true;
      void FcmHandler.initFirebase();
    }
    PurchaseManager.resendReceiptToServer().catch((error: unknown) => {
      debugLog.write(`receipts not resent. ${errorName(error)}`);
    });
    this.loadFirstBadges();
    startHomeOpeningChecks({ home: this, isShown: () => this.shown });
    return () => this.close();
  }

  private close(): void {
    this.shown = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (homePageKey.current === this) homePageKey.current = null;
  }

  async loadBadgeCount(): Promise<void> {
    await this.fetchBadges();
  }

  setPage(index: number): void {
    this.onPageChanged(index);
  }

  /** The first badge list: a failure is tried again after a growing pause until one arrives. */
  private loadFirstBadges(pauseMs = FIRST_RETRY_MS): void {
    void this.fetchBadges().then((loaded) => {
      if (loaded || !this.shown || this.counts !== null) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.loadFirstBadges(Math.min(pauseMs * 2, LAST_RETRY_MS));
      }, pauseMs);
    });
  }

  private onPageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    this.currentIndex = index;
    this.redraw();
  }

  // True when a list was read; a failed call or an unreadable answer keeps what was there.
  private async fetchBadges(): Promise<boolean> {
    try {
      const result = await ApiHandler.get('badge/count');
      if (result.response === null) return false;
      const read = BadgeCount.fromListJson(JSON.parse(result.response.body));
      if (!read.success) {
        debugLog.write('badge/count: unreadable list');
        return false;
      }
      if (!this.shown) return true;
      this.counts = read.data;
      this.redraw();
      return true;
    } catch (error) {
      debugLog.write(`badge/count failed. ${errorName(error)}`);
      return false;
    }
  }
}

function BarItem({
  index,
  tab,
  selected,
  badge,
  onPress,
}: {
  index: number;
  tab: HomeTab;
  selected: boolean;
  badge: number;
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
      <View>
        <CachedImage
          source={tab.icon}
          style={{ width: size, height: size }}
          contentFit="contain"
          tintColor={selected ? colors.action : colors.text}
          testID={`home.tab.${index}.icon`}
        />
        {badge >= 1 ? <View style={styles.dot} testID={`home.tab.${index}.dot`} /> : null}
      </View>
      <Text style={selected ? styles.labelSelected : styles.label}>{tab.label}</Text>
    </Pressable>
  );
}

/** The hub of a signed-in member: six tabs under a bar whose items show what is new. */
export function HomePage({ withHomePageKey = false }: HomePageProps) {
  useRouteAwareAnalytics(ScreenNames.home);
  const [state] = useState(() => new HomeScreenState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();

  // The state is created once per screen, and the key is given when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => state.open(redraw, withHomePageKey), []);

  if (state.counts === null) {
    return (
      <View style={styles.page} testID="home">
        {ScreenUtil.getProgressIndicator()}
      </View>
    );
  }

  const counts = state.counts;
  const { Tab } = TABS[state.currentIndex] as HomeTab;
  return (
    <View style={styles.page} testID="home">
      {ScreenUtil.buildAppBar()}
      {/* The pager has no gesture: pages change only through the bar and the controller. */}
      <View style={styles.pager} testID={`home.page.${state.currentIndex}`}>
        <Tab key={state.currentIndex} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" testID="home.bar">
        {TABS.map((tab, index) => (
          <BarItem
            key={tab.label}
            index={index}
            tab={tab}
            selected={index === state.currentIndex}
            badge={badgeSum(counts, tab.badgeItemNames)}
            onPress={(i) => state.pageController.animateToPage(i)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 6 },
  label: { fontSize: 10, color: colors.text, marginTop: 2 },
  labelSelected: { fontSize: 12, color: colors.action, marginTop: 2 },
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
