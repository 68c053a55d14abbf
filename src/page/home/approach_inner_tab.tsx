/*
 * Shows approaches or favourites in two directions, with a toggle that picks which held list is on
 * screen. Each kind has its own component because approaches arrive in one answer and favourites
 * in two, but both go through the same hooks for holding a list and for loading it. A load fills
 * both directions at once, so the toggle never sends a request. Blocked members are filtered out
 * before a list is stored, and a member hidden later is removed from the stored list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { NoItemArea, showToast } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { type GoodWithAccount } from '@/model/good';
import { push } from '@/navigation/navigator';
import { loadFavoriteList } from '@/service/account_api';
import { loadGoodList } from '@/service/matching_api';
import { BlockedUserService } from '@/service/blocked_user_service';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';
import { AccountCardList, AccountCardListWithGood } from '@/components/account_card_util';
import { useLatest } from '@/fairmate_widget/use_latest';

export type ApproachKind = 'approach' | 'favorite';
type Direction = 'to_me' | 'from_me';

interface EmptyState {
  title: string;
  message: string;
  button: string;
  action(): void;
}

// Whichever way the home screen was opened, its pager is the live home screen's.
const moveHomeTo = (page: number) => currentHomePageState()?.pageController.animateToPage(page);

/**
 * Looked up by kind and then direction. The nested Record makes the compiler demand an entry for
 * each combination, so a new kind cannot be added without its texts and button.
 */
const EMPTY_STATES: Readonly<Record<ApproachKind, Readonly<Record<Direction, EmptyState>>>> = {
  approach: {
    from_me: {
      title: 'まだアプローチしていません',
      message: '気になるコミュニティから\n一緒にラウンドに行きたい人を探しましょう',
      button: 'コミュニティを探す',
      action: () => moveHomeTo(1),
    },
    to_me: {
      title: 'まだアプローチがきていません',
      message: '気になるコミュニティに参加して\nあなたの特性をアピールしましょう。',
      button: 'コミュニティを探す',
      action: () => moveHomeTo(1),
    },
  },
  favorite: {
    from_me: {
      title: 'まだお気に入りに\n登録したゴルファーがいません',
      message: '気になるゴルファーをお気に入りに\n登録しておきましょう。',
      button: 'ゴルファーを探す',
      action: () => moveHomeTo(0),
    },
    to_me: {
      title: 'まだお気に入りに\n登録されていません',
      message: 'プロフィールを充実させて\nあなたを知ってもらいましょう。',
      button: 'プロフィールを編集する',
      action: () => void push('EditProfilePage'),
    },
  },
};

/** A list as the tab holds it: none while loading; `failed` after a load that did not read. */
interface Held<T> {
  /**
   * Null and an empty array mean different things: null is "not read yet", while an empty array is
   * a finished load with nothing to show.
   */
  readonly list: readonly T[] | null;
  readonly failed: boolean;
}

const LOADING = { list: null, failed: false } as const;

function useHeldList<T>() {
  const [held, setHeld] = useState<Held<T>>(LOADING);
  // Filters the held list in place of a reload. While the list is still null the optional chain
  // gives undefined, which is turned back into null so that the list goes on counting as loading.
  // The empty dependency list is enough because React keeps setHeld the same.
  const remove = useCallback(
    (keep: (entry: T) => boolean) =>
      setHeld((current) => ({ ...current, list: current.list?.filter(keep) ?? null })),
    [],
  );
  return [held, setHeld, remove] as const;
}

interface Frame {
  direction: Direction;
  onDirection(direction: Direction): void;
  failed: boolean;
  refreshing: boolean;
  onRefresh(): void;
}

// What both kinds of list scroll with: the toggle, the empty state, a retry after a failed load
// and pull to refresh.
function listFrame(kind: ApproachKind, frame: Frame) {
  // The same onRefresh serves both the pull and the retry button, so a retry also shows the
  // refresh indicator.
  const empty = EMPTY_STATES[kind][frame.direction];
  return {
    header: <DirectionToggle direction={frame.direction} onChange={frame.onDirection} />,
    empty: (
      <NoItemArea
        title={empty.title}
        message={empty.message}
        buttonLabel={empty.button}
        action={empty.action}
      />
    ),
    placeholder: frame.failed ? (
      <LoadFailedArea onRetry={frame.onRefresh} testID="approachTab.loadFailed" />
    ) : undefined,
    refreshControl: <RefreshControl refreshing={frame.refreshing} onRefresh={frame.onRefresh} />,
    testID: `approachTab.${kind}.${frame.direction}`,
  };
}

/** Runs the tab's load when it is shown and on a pull; the answers of a closed tab are dropped. */
function useTabLoad(load: (isShown: () => boolean) => Promise<void>) {
  // Set by refresh only. The first load leaves it false, and the null list stands for that wait.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // The load is a new closure on each render. Reading it through a ref keeps it out of the
  // dependencies, so that a render does not start another request.
  const loadRef = useLatest(load);
  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false and drop each answer.
    mounted.current = true;
    void loadRef.current(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [loadRef]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The load gets a function, not a boolean, so that it can ask after its own awaits whether the
    // tab is still there.
    void loadRef
      .current(() => mounted.current)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [loadRef]);
  return { refreshing, refresh };
}

function ApproachLists() {
  const [direction, setDirection] = useState<Direction>('to_me');
  const [toMe, setToMe, removeToMe] = useHeldList<GoodWithAccount>();
  const [fromMe, setFromMe, removeFromMe] = useHeldList<GoodWithAccount>();
  const { refreshing, refresh } = useTabLoad(async (isShown) => {
    // One answer carries both directions, so success and failure are written to both lists
    // together.
    const answer = await loadGoodList();
    // Checked before the toast as well as the state, so a tab already left does not announce its
    // failure over another screen.
    if (!isShown()) return;
    if (!answer.ok) {
      showToast(answer.message);
      // Only the flag changes. After a failed first load the list stays null; after a failed pull
      // the cards read earlier are kept beside failed: true.
      setToMe((current) => ({ ...current, failed: true }));
      setFromMe((current) => ({ ...current, failed: true }));
      return;
    }
    // If the filter removes all entries, the result is an empty array and not null, so the empty
    // state appears instead of the spinner.
    setFromMe({
      list: BlockedUserService.filterAccountsWithGood(answer.data.good_list_from_me),
      failed: false,
    });
    setToMe({
      list: BlockedUserService.filterAccountsWithGood(answer.data.good_list_to_me),
      failed: false,
    });
    // Runs after a successful load only, and is not awaited, so the refresh indicator does not
    // wait for the badges.
    void currentHomePageState()?.loadBadgeCount();
  });
  const held = direction === 'to_me' ? toMe : fromMe;
  // Must follow the same direction as held; otherwise a hidden member would vanish from the list
  // that is out of view.
  const remove = direction === 'to_me' ? removeToMe : removeFromMe;
  const onHide = useCallback(
    (accountId: string) => remove((entry) => entry.account.account_id !== accountId),
    [remove],
  );
  // The key gives each direction its own list instance, so the scroll position is not carried over
  // by the toggle.
  return (
    <AccountCardListWithGood
      key={direction}
      goods={held.list}
      sentByViewer={direction === 'from_me'}
      onHide={onHide}
      {...listFrame('approach', {
        direction,
        onDirection: setDirection,
        failed: held.failed,
        refreshing,
        onRefresh: refresh,
      })}
    />
  );
}

function FavoriteLists() {
  const [direction, setDirection] = useState<Direction>('to_me');
  const [toMe, setToMe, removeToMe] = useHeldList<AccountInfo>();
  const [fromMe, setFromMe, removeFromMe] = useHeldList<AccountInfo>();
  const { refreshing, refresh } = useTabLoad(async (isShown) => {
    // The two lists load side by side; each shows as soon as it arrives.
    const loadOne = async (toTheMember: boolean) => {
      // A failed answer is handled inside loadOne and returns normally, so it neither stops nor
      // marks the other direction.
      const answer = await loadFavoriteList(toTheMember);
      if (!isShown()) return;
      const set = toTheMember ? setToMe : setFromMe;
      if (!answer.ok) {
        showToast(answer.message);
        set((current) => ({ ...current, failed: true }));
        return;
      }
      set({ list: BlockedUserService.filterAccounts(answer.data), failed: false });
    };
    // Waits for both, so after a pull the indicator stays until the slower list is done, even if
    // the faster one is already drawn.
    await Promise.all([loadOne(true), loadOne(false)]);
  });
  const held = direction === 'to_me' ? toMe : fromMe;
  const remove = direction === 'to_me' ? removeToMe : removeFromMe;
  // Favourites are plain accounts, so the id is read directly here, whereas approach entries wrap
  // it in account.
  const onHide = useCallback(
    (accountId: string) => remove((entry) => entry.account_id !== accountId),
    [remove],
  );
  return (
    <AccountCardList
      key={direction}
      members={held.list}
      onHide={onHide}
      {...listFrame('favorite', {
        direction,
        onDirection: setDirection,
        failed: held.failed,
        refreshing,
        onRefresh: refresh,
      })}
    />
  );
}

/**
 * One inner tab of the approach tab: what other members did towards the member ("相手から") and
 * what the member did ("自分から"), as approaches or as favourites. Its lists load once, when it
 * is shown; a member hidden or blocked from a card leaves the list that card belongs to.
 */
export function ApproachInnerTab({ kind }: { kind: ApproachKind }) {
  useRouteAwareAnalytics(ScreenNames.approachInnerTab);
  return (
    <View style={styles.tab} testID={`approachTab.${kind}`}>
      {kind === 'approach' ? <ApproachLists /> : <FavoriteLists />}
    </View>
  );
}

/** "相手から" and "自分から" side by side on a grey strip; the shown one stands out in white. */
function DirectionToggle({
  direction,
  onChange,
}: {
  direction: Direction;
  onChange(direction: Direction): void;
}) {
  // The order of the pairs is the order on screen, from left to right.
  const segments: [Direction, string][] = [
    ['to_me', '相手から'],
    ['from_me', '自分から'],
  ];
  return (
    <View style={styles.toggle} role="tablist">
      {segments.map(([value, label]) => (
        <Pressable
          key={value}
          style={[styles.segment, direction === value ? styles.segmentActive : null]}
          onPress={() => onChange(value)}
          role="tab"
          aria-selected={direction === value}
          testID={`approachTab.direction.${value}`}
        >
          <Text style={styles.segmentText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: 4 },
  toggle: {
    flexDirection: 'row',
    backgroundColor: colors.paleStrip,
    borderRadius: 10,
    padding: 3,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  segment: { flex: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  segmentActive: { backgroundColor: colors.white },
  segmentText: { fontSize: 14, fontWeight: 'bold', color: colors.text },
});
