import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { PageSpinner } from '@/fairmate_widget/components';
import { FlashList, type ListRenderItemInfo } from '@/fairmate_widget/flash_list';
import type { AccountInfo } from '@/model/account_info';
import type { Good, GoodWithAccount } from '@/model/good';
import { prefetch } from '@/navigation/navigator';

import {
  AccountCard,
  AccountCardText,
  ProCard,
  type FavoriteChanged,
  type HideAccount,
} from './account_card';
import { useStableCallback } from '@/fairmate_widget/use_stable_callback';

export {
  AccountCard,
  feeBadgeText,
  toggleFavorite,
  type FavoriteChangedParam,
} from './account_card';

/** What a member list scrolls with besides its rows. */
export interface MemberListFrame {
  /** Above the rows (a mode control, a banner). */
  header?: ReactElement | null;
  /** Below the rows (the loading row, free space). */
  footer?: ReactElement | null;
  /** Shown in place of the rows when the list is empty. */
  empty?: ReactElement | null;
  /** Shown in place of the rows while the list loads; the page-loading spinner by default. */
  placeholder?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

// How far beyond the screen rows are drawn ahead: over half a row of cards, so that a scroll finds
// the next row drawn, while a jump (to the end, say) draws few rows that are not shown.
const ROW_DRAW_DISTANCE = 160;
const PREFETCH_AFTER_MS = 1000;

/** The side of a card of the two-column grid. */
const gridCardSide = (screenWidth: number) => screenWidth / 2 - 10;

/** A member on a card, with the approach the card shows, if any. */
interface CardEntry {
  readonly account: AccountInfo;
  readonly good: Good | null;
}
type Entry = CardEntry;

interface Pair {
  readonly key: string;
  readonly left: Entry;
  readonly right: Entry | null;
}

/** The entries two by two; an odd last entry stands alone. */
export function pairUp<T>(entries: readonly T[]): [T, T | null][] {
  const pairs: [T, T | null][] = [];
  for (let i = 0; i < entries.length; i += 2) pairs.push([entries[i]!, entries[i + 1] ?? null]);
  return pairs;
}

const pairsOf = (entries: readonly Entry[]): Pair[] =>
  pairUp(entries).map(([left, right], index) => ({
    key: `${left.account.account_id ?? index}-${right?.account.account_id ?? ''}`,
    left,
    right,
  }));

interface RowProps {
  left: Entry;
  right: Entry | null;
  leftFavorite: boolean;
  rightFavorite: boolean;
  side: number;
  openChat: boolean;
  showHeart: boolean;
  sentByViewer: boolean;
  onFavoriteChanged: FavoriteChanged | null;
  onHide: HideAccount | null;
  /** Set where one member may show twice (a day list): the cards' testIDs begin with it. */
  testIDPrefix?: string;
}

/** Two cards side by side and their texts under them; a lone card keeps half the width. */
export const CardPairRow = memo(function CardPairRow({
  left,
  right,
  leftFavorite,
  rightFavorite,
  side,
  openChat,
  showHeart,
  sentByViewer,
  onFavoriteChanged,
  onHide,
  testIDPrefix,
}: RowProps) {
  const ids = (entry: Entry) => {
    if (testIDPrefix === undefined) return { card: undefined, text: undefined };
    const id = entry.account.account_id ?? '';
    return {
      card: `${testIDPrefix}.accountCard.${id}`,
      text: `${testIDPrefix}.accountCardText.${id}`,
    };
  };
  const card = (entry: Entry, isFavorite: boolean) => (
    <AccountCard
      account={entry.account}
      side={side}
      openChat={openChat}
      good={entry.good}
      sentByViewer={sentByViewer}
      showHeart={showHeart}
      isFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
      onHide={onHide}
      testID={ids(entry).card}
    />
  );
  const text = (entry: Entry) => (
    <View style={styles.share}>
      <AccountCardText
        account={entry.account}
        side={side}
        openChat={openChat}
        onHide={onHide}
        onFavoriteChanged={onFavoriteChanged}
        testID={ids(entry).text}
      />
    </View>
  );
  return (
    <View>
      <View style={styles.row}>
        {card(left, leftFavorite)}
        {right ? card(right, rightFavorite) : <View style={styles.filler} testID="card.filler" />}
      </View>
      <View style={styles.row}>
        {text(left)}
        {right ? text(right) : <View style={styles.filler} />}
      </View>
    </View>
  );
});

interface GridProps extends MemberListFrame {
  entries: readonly Entry[] | null;
  openChat: boolean;
  showHeart: boolean;
  sentByViewer: boolean;
  favoriteIds: ReadonlySet<string> | null;
  onFavoriteChanged?: FavoriteChanged | null;
  onHide?: HideAccount | null;
}

function CardGrid({
  entries,
  openChat,
  showHeart,
  sentByViewer,
  favoriteIds,
  onFavoriteChanged,
  onHide,
  header,
  footer,
  empty,
  placeholder,
  onScroll,
  refreshControl,
  testID,
}: GridProps) {
  const side = gridCardSide(useWindowDimensions().width);
  const favoriteChanged = useStableCallback(onFavoriteChanged);
  const hide = useStableCallback(onHide);
  const loading = entries === null || (showHeart && favoriteIds === null);
  const pairs = useMemo(() => (loading ? [] : pairsOf(entries)), [entries, loading]);
  const isFavorite = useCallback(
    (entry: Entry | null) =>
      entry !== null && favoriteIds !== null && favoriteIds.has(entry.account.account_id ?? ''),
    [favoriteIds],
  );
  const shown = pairs.length > 0;
  useEffect(() => {
    if (!shown) return;
    // A card opens a profile: its code is fetched once the cards are drawn and the screen is idle.
    const timer = setTimeout(() => void prefetch('ProfilePage'), PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Pair>) => (
      <CardPairRow
        left={item.left}
        right={item.right}
        leftFavorite={isFavorite(item.left)}
        rightFavorite={isFavorite(item.right)}
        side={side}
        openChat={openChat}
        showHeart={showHeart}
        sentByViewer={sentByViewer}
        onFavoriteChanged={favoriteChanged}
        onHide={hide}
      />
    ),
    [isFavorite, side, openChat, showHeart, sentByViewer, favoriteChanged, hide],
  );
  return (
    <FlashList
      data={pairs}
      renderItem={renderItem}
      keyExtractor={(pair) => pair.key}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={loading ? (placeholder ?? <PageSpinner />) : empty}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      drawDistance={ROW_DRAW_DISTANCE}
      testID={testID}
    />
  );
}

export interface AccountCardListProps extends MemberListFrame {
  /** None while the list loads. */
  members: readonly AccountInfo[] | null;
  openChat?: boolean;
  showHeart?: boolean;
  /** None while loading; with the heart shown the grid waits for it. */
  favoriteIds?: ReadonlySet<string> | null;
  onFavoriteChanged?: FavoriteChanged | null;
  onHide?: HideAccount | null;
}

/** Members as a two-column grid of cards with their texts, windowed (`AccountCardUtil.buildCardList`). */
export function AccountCardList({
  members,
  openChat = false,
  showHeart = false,
  favoriteIds = null,
  ...rest
}: AccountCardListProps) {
  const entries = useMemo(
    () => members?.map((account) => ({ account, good: null })) ?? null,
    [members],
  );
  return (
    <CardGrid
      entries={entries}
      openChat={openChat}
      showHeart={showHeart}
      sentByViewer={false}
      favoriteIds={favoriteIds}
      {...rest}
    />
  );
}

export interface AccountCardListWithGoodProps extends MemberListFrame {
  /** None while the list loads. */
  goods: readonly GoodWithAccount[] | null;
  /** The viewer sent these approaches (their points show in full). */
  sentByViewer: boolean;
  onHide?: HideAccount | null;
}

/**
 * Approaches as the same grid, each card with its extra points and no heart
 * (`AccountCardUtil.buildCardListWithGood`).
 */
export function AccountCardListWithGood({
  goods,
  sentByViewer,
  onHide = null,
  ...rest
}: AccountCardListWithGoodProps) {
  const entries = useMemo(
    () => goods?.map(({ account, good }) => ({ account, good })) ?? null,
    [goods],
  );
  return (
    <CardGrid
      entries={entries}
      openChat={false}
      showHeart={false}
      sentByViewer={sentByViewer}
      favoriteIds={null}
      onFavoriteChanged={null}
      onHide={onHide}
      {...rest}
    />
  );
}

export interface ProCardListProps extends MemberListFrame {
  /** None while the list loads. */
  members: readonly AccountInfo[] | null;
  onHide?: HideAccount | null;
}

/** Professionals one a row, across the width, windowed (`AccountCardUtil.buildProCardList`). */
export function ProCardList({
  members,
  onHide = null,
  header,
  footer,
  empty,
  placeholder,
  onScroll,
  refreshControl,
  testID,
}: ProCardListProps) {
  const side = useWindowDimensions().width - 20;
  const hide = useStableCallback(onHide);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AccountInfo>) => (
      <View style={styles.proRow}>
        <ProCard account={item} side={side} onHide={hide} />
      </View>
    ),
    [side, hide],
  );
  return (
    <FlashList
      data={members ?? []}
      renderItem={renderItem}
      keyExtractor={(account, index) => account.account_id ?? String(index)}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={members === null ? (placeholder ?? <PageSpinner />) : empty}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  share: { flex: 1, alignItems: 'center' },
  filler: { flex: 1 },
  proRow: { paddingBottom: 8 },
});
