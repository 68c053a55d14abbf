/*
 * Loads and shows one paged list of recommended accounts, either amateurs or professionals, with a
 * filter button over it. Page requests run through `usePagedList`, whose loader reads the saved
 * condition and the current mode from refs rather than from rendered state. Changing the mode,
 * pulling to refresh and returning from an updated condition page each end in the same `reload`.
 * Favourites are loaded separately, and a failure of either source puts the retry area in the
 * list's placeholder.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ListSpinner, NoItemArea } from '@/fairmate_widget/components';
import { FilterButton } from '@/fairmate_widget/filter_button';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { AccountSearchCondition } from '@/model/search_condition';
import { push } from '@/navigation/navigator';
import { loadRecommendList, recommendQuery, type RecommendMode } from '@/service/recommend_api';
import { BlockedUserService } from '@/service/blocked_user_service';
import { colors } from '@/theme';
import { AccountCardList, ProCardList } from '@/components/account_card_util';
import { usePagedList } from '@/fairmate_widget/use_paged_list';
import { useFavoriteIds } from '@/components/use_favorite_ids';

const MODES: readonly { mode: RecommendMode; label: string }[] = [
  { mode: 'general', label: '一覧' },
  { mode: 'pickup', label: 'ピックアップ' },
  { mode: 'new', label: '新規ゴルファー' },
];

/** Amateurs or professionals as the server recommends them, under the saved condition. */
export function RecommendInnerTab({ isAma }: { isAma: boolean }) {
  // Both variants report the same screen name; only the test ids, through `prefix`, tell them
  // apart.
  useRouteAwareAnalytics(ScreenNames.recommendInnerTab);
  const prefix = isAma ? 'recommend.ama' : 'recommend.pro';
  const [mode, setMode] = useState<RecommendMode>('general');
  const [refreshing, setRefreshing] = useState(false);
  const favorites = useFavoriteIds();
  // Read at each reload from the first page and kept for the pages after it.
  const condition = useRef(new AccountSearchCondition());
  // `mode` draws the control, while this ref feeds the loader. The loader is memoised on `isAma`
  // alone, so a `mode` captured there would stay at 'general' after a switch. For professionals no
  // control is shown and the ref keeps 'general'.
  const modeRef = useRef<RecommendMode>('general');

  const members = usePagedList(
    useMemo(
      () => ({
        load: async (page: number) => {
          // The await must finish before the query is built, since `condition.current` is an
          // argument of it. Example: if a condition is saved after page 0 was read, page 1 still
          // asks with the earlier one, so the pages of one run belong to the same search.
          if (page === 0)
            condition.current = await AccountSearchCondition.loadFromPreferences(isAma);
          return loadRecommendList(recommendQuery(isAma, modeRef.current, page, condition.current));
        },
        entries: (list: AccountInfo[]) => list,
        keep: (list: readonly AccountInfo[]) => BlockedUserService.filterAccounts(list),
        // The same id that `hide` matches on, so an account has one identity throughout the list.
        seenKey: (account: AccountInfo) => account.account_id,
      }),
      [isAma],
    ),
    { endThreshold: 100, clearOnReload: true },
  );
  const { reload, remove } = members;

  // Starts the first load on mount, and loads again if `reload` changes identity.
  useEffect(() => {
    void reload();
  }, [reload]);

  const changeMode = (next: RecommendMode) => {
    // Pressing the selected segment stops here, so it costs no request.
    if (next === modeRef.current) return;
    // Set before `reload`, because `setMode` shows its value only in the next render and the
    // loader would otherwise ask for the previous mode.
    modeRef.current = next;
    setMode(next);
    void reload();
  };

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const filter = async () => {
    const result = await push('AccountSearchConditionPage', { isAma, isCalendar: false });
    // The page hands back only a signal: the new condition itself is picked up from the
    // preferences when page 0 loads. Closing the page with any other result leaves the list as it
    // is.
    if (result === 'updated') void reload();
  };

  // Takes the account out of the list in memory, without asking the server again.
  const hide = useCallback(
    (accountId: string) => remove((account) => account.account_id === accountId),
    [remove],
  );

  // Repeats only what failed: if the members arrived and the favourites did not, the member list
  // is not reloaded.
  const retry = () => {
    if (members.failed) void reload();
    if (favorites.failed) void favorites.reload();
  };

  const header = (
    <View style={styles.header}>
      {isAma ? <ModeControl mode={mode} onChange={changeMode} testID={`${prefix}.mode`} /> : null}
    </View>
  );
  const footer = <View style={styles.footer}>{members.loading ? <ListSpinner /> : null}</View>;
  const empty = (
    <NoItemArea
      title={'条件に当てはまるお相手が\n見つかりませんでした'}
      message="条件を変更してもう一度検索してみましょう"
    />
  );
  // The props both list components share, so that amateurs and professionals scroll, refresh and
  // fail alike. `placeholder` is undefined while neither source has failed.
  const frame = {
    header,
    footer,
    empty,
    placeholder:
      members.failed || favorites.failed ? <LoadFailedArea onRetry={retry} /> : undefined,
    onScroll: members.onScroll,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[colors.primary]}
      />
    ),
    testID: `${prefix}.list`,
  };

  // `ProCardList` gets null until the favourite ids are there, even if its members have already
  // arrived, whereas `AccountCardList` receives the ids as they are and handles their absence
  // itself. The filter button waits for `members.items` alone.
  return (
    <View style={styles.tab} testID={prefix}>
      {isAma ? (
        <AccountCardList
          members={members.items}
          showHeart
          favoriteIds={favorites.ids}
          onFavoriteChanged={favorites.change}
          onHide={hide}
          {...frame}
        />
      ) : (
        <ProCardList
          members={favorites.ids === null ? null : members.items}
          onHide={hide}
          {...frame}
        />
      )}
      {members.items === null ? null : (
        <FilterButton onPress={() => void filter()} testID={`${prefix}.filter`} />
      )}
    </View>
  );
}

/**
 * Holds no state: the selection comes in through `mode`, and each press is passed on, even one on
 * the selected segment. Test ids are nested, for example 'recommend.ama.mode' gives
 * 'recommend.ama.mode.pickup'.
 */
function ModeControl({
  mode,
  onChange,
  testID,
}: {
  mode: RecommendMode;
  onChange: (mode: RecommendMode) => void;
  testID: string;
}) {
  return (
    <View style={styles.modes} role="tablist" testID={testID}>
      {MODES.map((entry) => {
        const selected = entry.mode === mode;
        return (
          <Pressable
            key={entry.mode}
            style={[styles.segment, selected ? styles.segmentSelected : null]}
            onPress={() => onChange(entry.mode)}
            role="tab"
            aria-selected={selected}
            testID={`${testID}.${entry.mode}`}
          >
            <Text
              style={[styles.segmentLabel, entry.mode === 'new' ? styles.segmentSmall : null]}
              numberOfLines={1}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  header: { paddingTop: 4 },
  // 4 above the loading row and 52 below it, so that the filter button covers no card.
  footer: { paddingTop: 4, paddingBottom: 52, alignItems: 'center' },
  modes: {
    flexDirection: 'row',
    backgroundColor: colors.paleStrip,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 2,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  segmentSelected: { backgroundColor: colors.white, borderRadius: 8 },
  segmentLabel: { fontSize: 14, color: colors.text },
  segmentSmall: { fontSize: 13 },
});
