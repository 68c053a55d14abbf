/*
 * Lists the members free from a given day to the end of its month, under day headings and two
 * cards to a row. Each load reads the stored search condition, turns it into a query and fetches
 * one page of entries, while the accounts that come with it are collected in a map of their own.
 * The rows are derived from the entries and that map, so hiding a member only has to remove
 * entries. Nothing is listed until both the entries and the favorite ids have arrived.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar, ListSpinner, PageSpinner } from '@/fairmate_widget/components';
import { FilterButton } from '@/fairmate_widget/filter_button';
import { FlashList, type ListRenderItemInfo } from '@/fairmate_widget/flash_list';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountInfo } from '@/model/account_info';
import { ScheduleList, type Schedule } from '@/model/schedule';
import { AccountSearchCondition } from '@/model/search_condition';
import { push } from '@/navigation/navigator';
import type { ScheduledMembersPageProps } from '@/navigation/page_params';
import { loadMonthSchedules } from '@/service/community_api';
import { BlockedUserService } from '@/service/blocked_user_service';
import { colors } from '@/theme';
import { CardPairRow } from '@/components/account_card_util';
import { communityCardSide } from '@/components/community_util';
import { DateUtil } from '@/lib/date_util';
import { usePagedList } from '@/fairmate_widget/use_paged_list';
import { useFavoriteIds } from '@/components/use_favorite_ids';
import { useStableCallback } from '@/fairmate_widget/use_stable_callback';

import { CalendarNote } from './calendar_note';
import { dayRows, startDayOf, type DayRow } from './scheduled_days';

const PAGE_SIZE = '20';

/** The query of one page: the month, the paging, the chosen days, then the other conditions. */
export function monthQuery(
  start: Date,
  page: number,
  condition: AccountSearchCondition,
): Record<string, string> {
  // From 31 January 2026 the range is 20260131 to 20260201: the end is built from day 1, so a long
  // month cannot overflow a short one. Pages count from 0.
  const query: Record<string, string> = {
    date_from: DateUtil.toYYYYMMDDString(start),
    // The first day of the next month; December runs into January of the next year.
    date_to: DateUtil.toYYYYMMDDString(new Date(start.getFullYear(), start.getMonth() + 1, 1)),
    count: PAGE_SIZE,
    page: String(page),
  };
  // A day that was not chosen is left out of the query, not sent empty.
  for (const key of ['date_first', 'date_second', 'date_third'] as const) {
    const day = condition[key];
    if (day !== null) query[key] = DateUtil.toYYYYMMDDString(day);
  }
  // Spread last, so a condition with the same key as one above would replace it.
  return { ...query, ...condition.generateUrlParam() };
}

/**
 * Sorts a copy, because sort works in place and the entries belong to the caller. Entries of the
 * same day keep the order the server gave them.
 */
const byDate = (entries: Schedule[]) =>
  [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());

/** The members free from a day up to the next month, day by day, under the calendar condition. */
export function ScheduledMembersPage({ startDate }: ScheduledMembersPageProps) {
  useRouteAwareAnalytics(ScreenNames.scheduledMembers);
  // Kept between renders: startDayOf makes a new Date at each call, and a new start would rebuild
  // the list's options below.
  const start = useMemo(() => startDayOf(startDate), [startDate]);
  const { width } = useWindowDimensions();
  const favorites = useFavoriteIds();
  // Entries name a member only by id; this map gives the account to draw for it.
  const [accounts, setAccounts] = useState<ReadonlyMap<string, AccountInfo>>(new Map());
  // The first search of the page forgets the days chosen on an earlier visit.
  const firstSearch = useRef(true);

  const days = usePagedList(
    useMemo(
      () => ({
        // The condition is read again for every page, so a reload after the filter picks up what
        // was saved there.
        load: async (page: number) => {
          const condition = await AccountSearchCondition.loadFromPreferences(true);
          if (firstSearch.current) {
            // Lowered at the first search, so a reload after the filter keeps the days just
            // chosen.
            firstSearch.current = false;
            condition.clearDateCondition();
            // Saved and not only changed in memory, because page 1 reads the store again and would
            // bring the old days back.
            await condition.saveToPreference(true);
          }
          return loadMonthSchedules(monthQuery(start, page, condition));
        },
        entries: (answer: ScheduleList) => answer.schedules,
        // Blocked members are dropped here, so a page can arrive full and still add nothing to the
        // list.
        keep: (entries: readonly Schedule[]) => BlockedUserService.filterSchedule(entries),
        arrange: byDate,
        onAnswer: (answer: ScheduleList, first: boolean) =>
          setAccounts((known) => {
            // The first page of a search starts a new map and further pages add to it; an id that
            // comes again takes the newer account. A copy is made so that React sees a changed
            // value.
            const next = new Map(first ? [] : known);
            for (const account of answer.accounts) {
              if (account.account_id != null) next.set(account.account_id, account);
            }
            return next;
          }),
      }),
      [start],
    ),
    { endThreshold: 100, clearOnReload: false },
  );
  const { reload, remove } = days;

  useEffect(() => {
    void reload();
  }, [reload]);

  // Removes the member's entries on every day, not only on the card where they were hidden.
  const hide = useCallback(
    (accountId: string) => remove((entry) => entry.account_id === accountId),
    [remove],
  );
  // Both callbacks are dependencies of renderItem, so a new identity at each render would redraw
  // the rows each time.
  const onHide = useStableCallback(hide);
  const onFavoriteChanged = useStableCallback(favorites.change);

  // The push resolves when the filter page closes. Any result but 'updated' leaves the list and
  // its paging as they are.
  const filter = async () => {
    const result = await push('AccountSearchConditionPage', { isAma: true, isCalendar: true });
    if (result === 'updated') void reload();
  };

  // Null means not loaded yet, while an empty list counts as loaded; that is how the calendar note
  // can stand alone when nobody is free.
  const loaded = days.items !== null && favorites.ids !== null;
  // Depends on both values, as an entry is skipped for as long as its account is not in the map.
  const rows = useMemo(
    () => (days.items === null ? [] : dayRows(days.items, accounts)),
    [days.items, accounts],
  );
  const side = communityCardSide(width);
  const ids = favorites.ids;
  // Also handed to the list as extraData, so that changed favorites or a new card width redraw the
  // rows although the data is the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DayRow>) => {
      if (item.kind === 'heading') {
        return (
          <Text style={styles.heading} testID={`scheduledMembers.day.${item.day}`}>
            {DateUtil.toMdJpWithWeekDay(item.date)}
          </Text>
        );
      }
      // The last row of an odd day has no right account, and undefined counts as not a favorite.
      const isFavorite = (account: AccountInfo | undefined) =>
        account !== undefined && ids !== null && ids.has(account.account_id ?? '');
      return (
        <CardPairRow
          left={{ account: item.left, good: null }}
          right={item.right ? { account: item.right, good: null } : null}
          leftFavorite={isFavorite(item.left)}
          rightFavorite={isFavorite(item.right ?? undefined)}
          side={side}
          openChat={false}
          showHeart
          sentByViewer={false}
          onFavoriteChanged={onFavoriteChanged}
          onHide={onHide}
          testIDPrefix={`day.${item.day}`}
        />
      );
    },
    [ids, side, onFavoriteChanged, onHide],
  );

  const retry = () => {
    // Repeats only what failed; what has already arrived is kept.
    if (days.failed) void reload();
    if (favorites.failed) void favorites.reload();
  };

  // Until everything is loaded the list gets no rows, and its empty area shows the failure if
  // there is one, else the spinner. The filter button needs only the entries, not the favorites.
  return (
    <View style={styles.page} testID="scheduledMembers">
      <AppBar title={`${start.getMonth() + 1}月にゴルフ行ける人`} />
      <View style={styles.body}>
        <FlashList
          data={loaded ? rows : []}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={renderItem}
          ListHeaderComponent={loaded ? <CalendarNote /> : null}
          ListEmptyComponent={
            loaded ? null : days.failed || favorites.failed ? (
              <LoadFailedArea onRetry={retry} />
            ) : (
              <PageSpinner />
            )
          }
          ListFooterComponent={
            <View style={styles.footer}>{days.loading ? <ListSpinner /> : null}</View>
          }
          onScroll={days.onScroll}
          scrollEventThrottle={16}
          maintainVisibleContentPosition={{ disabled: true }}
          testID="scheduledMembers.list"
        />
        {days.items === null ? null : (
          <FilterButton onPress={() => void filter()} testID="scheduledMembers.filter" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  heading: { fontSize: 18, color: colors.text, paddingLeft: 16, paddingTop: 8, paddingBottom: 4 },
  // The loading row between 4 and 18 of space, the 30 that end the day list, and room for the
  // filter button over the last row.
  footer: { paddingTop: 4, paddingBottom: 18 + 30 + 40, alignItems: 'center' },
});
