/*
 * Draws a tab of the home screen that switches between two views with one button in its bar: the
 * browsing list and a search by name. Both views use the same community groups, loaded once
 * through useServerData and flattened into one list on each render, so a search filters in memory
 * and sends no request. The state searchMode picks the view and result holds the last matches. The
 * banner is loaded separately and only affects the header of the browsing list.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { FieldInput, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { CommunitySet, type Community } from '@/model/community';
import { clock } from '@/platform/clock';
import {
  loadCommunityGroups,
  loadCommunityTopBanner,
  logCommunityTopBannerClick,
} from '@/service/community_api';
import { useHomeSnapshot } from '@/service/home_store';
import { colors } from '@/theme';
import { BannerImage, runBannerAction } from '@/components/community_banner';
import { communityCardSide, CommunityCardList } from '@/components/community_util';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { MonthRow } from './month_cards';

const searchIcon = require('../../../assets/images/search.svg') as number;
const closeIcon = require('../../../assets/images/close.svg') as number;

/** This tab's place on the home screen. */
const TAB_INDEX = 1;

/** The communities whose name holds the text as it is typed (an empty text matches all). */
function searchCommunities(all: readonly Community[], text: string): Community[] {
  // A community without a name counts as '', so it matches the empty text but no typed one. The
  // match is case-sensitive: "Golf" is not found by "golf".
  return all.filter((community) => (community.name ?? '').includes(text));
}

/**
 * The home screen's "さがす" tab: the tab's banner, the two month cards of members free soon, and
 * every community; a search mode finds communities by part of their name.
 */
export function CommunityTopTab() {
  useRouteAwareAnalytics(ScreenNames.communityTopTab);
  const { width } = useWindowDimensions();
  const { currentIndex } = useHomeSnapshot();
  const groups = useServerData(() => loadCommunityGroups(), [], { quiet: true });
  // This load stands apart from the groups: while it has no data the header simply leaves the
  // banner out, and the list does not wait for it.
  const banner = useServerData(() => loadCommunityTopBanner(), [], { quiet: true });
  // Null means there are no groups to show, either because they are still loading or because the
  // load failed; body tells the two apart by groups.failure.
  const all = groups.data === null ? null : CommunitySet.allCommunities(groups.data);
  const [searchMode, setSearchMode] = useState(false);
  // Null means nothing has been searched since the mode was switched, which draws a blank body; an
  // empty array means a search matched nothing.
  const [result, setResult] = useState<Community[] | null>(null);

  // In search mode the system back leaves it; otherwise the home screen handles the back.
  useEffect(() => {
    // The index test matters because a search can stay open while another tab is current; without
    // it this listener would take that tab's back press.
    if (!searchMode || currentIndex !== TAB_INDEX) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setSearchMode(false);
      // Returning true tells React Native the press is handled, so listeners registered earlier
      // are not called.
      return true;
    });
    return () => subscription.remove();
  }, [searchMode, currentIndex]);

  const switchMode = () => {
    // The back listener changes only the mode and leaves result behind, so it is cleared here,
    // before the search opens again; otherwise old matches would appear under an empty field.
    setResult(null);
    setSearchMode(!searchMode);
  };

  const search = (text: string) => {
    // Without loaded communities there is nothing to filter, so result stays as it was.
    if (all === null) return;
    setResult(searchCommunities(all, text));
  };

  const tapBanner = () => {
    const shown = banner.data;
    if (!shown) return;
    // The click is logged without waiting for the answer, so a slow log does not hold up the
    // banner's action.
    void logCommunityTopBannerClick(shown.campaign_id ?? null);
    runBannerAction(shown);
  };

  const side = communityCardSide(width);
  // Built anew on each render, so MonthRow receives the time of that render.
  const normalHeader = (
    <View>
      {banner.data ? (
        <BannerImage
          url={banner.data.banner_url}
          onPress={tapBanner}
          marginTop={4}
          marginBottom={12}
          testID="communityTop.banner"
        />
      ) : null}
      <Text style={styles.heading}>直近いける人</Text>
      <View style={styles.gap} />
      <MonthRow now={new Date(clock.now())} side={side} />
      <View style={styles.gap} />
      <Text style={styles.heading}>コミュニティでさがす</Text>
      <View style={styles.gap} />
    </View>
  );

  const body = () => {
    // Search mode is tested first, so the spinner and the retry area belong to the browsing view
    // only.
    if (searchMode) {
      if (result === null) return null;
      return (
        <CommunityCardList
          communities={result}
          empty={
            <Text style={styles.noMatch} testID="communityTop.noMatch">
              検索条件と一致するコミュニティがありません
            </Text>
          }
          header={<View style={styles.gap} />}
          testID="communityTop.results"
        />
      );
    }
    // A failure is looked at only while there is no list, so communities already in hand take
    // precedence over it.
    if (all === null) {
      return groups.failure ? (
        <LoadFailedArea onRetry={() => void groups.reload()} />
      ) : (
        <PageSpinner />
      );
    }
    return (
      <CommunityCardList
        communities={all}
        header={normalHeader}
        footer={<View style={styles.end} />}
        testID="communityTop.list"
      />
    );
  };

  return (
    <View style={styles.tab} testID="communityTopTab">
      <View style={styles.bar}>
        <View style={styles.barTitle}>
          {searchMode ? (
            <FieldInput
              style={styles.field}
              onChangeText={search}
              multiline
              numberOfLines={1}
              autoFocus
              placeholder="コミュニティ名"
              placeholderTextColor={colors.subText}
              accessibilityLabel="コミュニティ名"
              testID="communityTop.search"
            />
          ) : (
            <Text style={styles.title}>さがす</Text>
          )}
        </View>
        <Pressable
          style={styles.barIcon}
          onPress={switchMode}
          accessibilityRole="button"
          accessibilityLabel={searchMode ? '検索を閉じる' : 'コミュニティを検索'}
          hitSlop={8}
          testID={searchMode ? 'communityTop.close' : 'communityTop.searchButton'}
        >
          <CachedImage
            source={searchMode ? closeIcon : searchIcon}
            style={styles.icon}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

/**
 * The search field is multiline and may grow to 84, which is why the bar has a minimum height and
 * no fixed one: 84 plus 12 of title padding plus the 1 wide border makes 97.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.outline,
  },
  barTitle: { flex: 1, paddingVertical: 6 },
  title: { fontSize: 20, fontWeight: '500', color: colors.text },
  field: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
    color: colors.black,
    maxHeight: 84,
  },
  barIcon: { marginLeft: 12, padding: 4 },
  icon: { width: 24, height: 24 },
  body: { flex: 1 },
  heading: { fontSize: 20, color: colors.text, paddingHorizontal: 12, paddingTop: 8 },
  gap: { height: 4 },
  end: { height: 24 },
  noMatch: { fontSize: 14, color: colors.subText, textAlign: 'center', marginTop: 32 },
});
