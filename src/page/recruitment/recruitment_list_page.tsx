/*
 * Shows the open recruitments with a floating button for posting a new one. On mounting it loads
 * the list and the member's account side by side, and the entries are drawn only when both are
 * there. The create button first passes validateAuth and opens the create page only on a positive
 * answer. Since the page can be left during any wait, results are dropped once `mounted` is false,
 * and overlapping list loads are told apart by a ticket.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyOverlay, PageSpinner, showToast, useBusy } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountInfo } from '@/model/account_info';
import { RecruitmentSearchCondition } from '@/model/search_condition';
import { push } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { BlockedUserService } from '@/service/blocked_user_service';
import { loadRecruitmentList, openListQuery } from '@/service/recruitment_api';
import { recruitmentChecks } from '@/service/recruitment_checks';
import { colors } from '@/theme';
import { RecruitmentList, type RecruitmentEntry } from '@/components/recruitment_list';

import { validateAuth } from './recruitment_gate';

/** What the board tab asks of its open list. */
export interface RecruitmentListPageState {
  /** Loads the open list; `clearDates` first clears the saved condition's dates. */
  getList(clearDates: boolean): Promise<void>;
}

/** The entries of recruiters the member has neither blocked nor hidden, in their order. */
export function withoutBlocked(entries: readonly RecruitmentEntry[]): RecruitmentEntry[] {
  // The service filters records while the page needs whole entries, so the surviving records go
  // into a set and are matched by identity. With A, B and C where B is blocked, the set holds A
  // and C, and the entries come out as A, C.
  const kept = new Set(
    BlockedUserService.filterAccountsWithRecruitment(entries.map((e) => e.record)),
  );
  return entries.filter((entry) => kept.has(entry.record));
}

export function RecruitmentListPage({
  listKey,
  onRecruitmentCreated,
}: {
  listKey: RefObject<RecruitmentListPageState | null>;
  onRecruitmentCreated: () => void;
}) {
  useRouteAwareAnalytics(ScreenNames.recruitmentList);
  const insets = useSafeAreaInsets();
  // Null means never loaded and shows the spinner or the failure area; an empty array is a loaded
  // list and shows the empty text.
  const [items, setItems] = useState<RecruitmentEntry[] | null>(null);
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  const [loading, setLoading] = useState(false);
  // Says how the last deciding load ended. With older items still present, a failure is told by
  // the toast alone and the list stays.
  const [failed, setFailed] = useState(false);
  const [ownFailed, setOwnFailed] = useState(false);
  const gate = useBusy();
  const busy = loading || gate.busy;
  const mounted = useRef(true);
  // Of loads that overlap, the one started last decides the list.
  const latest = useRef(0);

  const getList = useCallback(async (clearDates: boolean) => {
    // Say a first load holds ticket 1 and a second one ticket 2. When the first answers late, 1 no
    // longer equals 2, so it changes neither the list nor the flags and shows no toast.
    latest.current += 1;
    const ticket = latest.current;
    setLoading(true);
    try {
      const condition = await RecruitmentSearchCondition.loadFromPreferences();
      // The dates are cleared and saved before the query is built, so both this request and the
      // stored condition go without them.
      if (clearDates) {
        condition.clearDateCondition();
        await condition.saveToPreference();
      }
      const answer = await loadRecruitmentList(openListQuery(condition));
      if (!mounted.current || ticket !== latest.current) return;
      if (!answer.ok) {
        showToast(answer.message);
        setFailed(true);
        return;
      }
      // Drops what is remembered about these recruitments before the fresh entries are set. It
      // takes the full answer, including entries withoutBlocked removes afterwards.
      recruitmentChecks.forget(answer.data.map((entry) => entry.record.recruitment.recruitment_id));
      setItems(withoutBlocked(answer.data));
      setFailed(false);
    } finally {
      // Runs after the early returns as well. An outdated load must leave the flag alone, or it
      // would hide the overlay of the newer load still running.
      if (mounted.current && ticket === latest.current) setLoading(false);
    }
  }, []);

  useImperativeHandle(listKey, () => ({ getList }), [getList]);

  const loadOwn = useCallback(async () => {
    const own = await AccountCache.readMyAccountInfo();
    if (!mounted.current) return;
    // A failed read leaves an account that was read earlier in place.
    if (own.ok) setOwnAccount(own.data);
    setOwnFailed(!own.ok);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and an effect that runs a second time would
    // otherwise drop every answer.
    mounted.current = true;
    // Both start once the page is on screen.
    void Promise.resolve().then(() => Promise.all([getList(true), loadOwn()]));
    return () => {
      mounted.current = false;
    };
  }, [getList, loadOwn]);

  // Repeats only what failed, so a missing account does not reload a list that arrived.
  const retry = () => {
    if (failed) void getList(false);
    if (ownFailed) void loadOwn();
  };

  const create = async () => {
    if (loading) return;
    // Starts as false and is set inside the run, so a check that does not finish never counts as
    // permission.
    let allowed = false;
    await gate.run(async () => {
      allowed = await validateAuth(() => mounted.current);
    });
    if (!allowed || !mounted.current) return;
    const result = await push('RecruitmentCreatePage', {});
    if (result === 'created') onRecruitmentCreated();
  };

  const body = () => {
    if ((failed && items === null) || (ownFailed && ownAccount === null)) {
      return <LoadFailedArea onRetry={retry} testID="recruitmentList.failed" />;
    }
    // While busy the overlay already shows the wait, so no second spinner is drawn.
    if (items === null || ownAccount === null) return busy ? null : <PageSpinner />;
    return (
      <RecruitmentList
        entries={items}
        own={ownAccount}
        empty={
          <Text style={styles.empty} testID="recruitmentList.empty">
            {'現在募集中のラウンドはありません。\nラウンドを募集してみましょう！'}
          </Text>
        }
        footer={<View style={styles.end} />}
        testID="recruitmentList"
      />
    );
  };

  return (
    <View style={styles.page} testID="recruitmentListPage">
      {body()}
      <BusyOverlay visible={busy} />
      <View style={[styles.floating, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          style={styles.create}
          onPress={() => void create()}
          accessibilityRole="button"
          testID="recruitmentList.create"
        >
          <Text style={styles.createLabel}>ラウンドを募集する</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 100 points of `end` let the last entry scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  empty: {
    fontSize: 16,
    color: colors.subText,
    textAlign: 'center',
    marginTop: 120,
    lineHeight: 24,
  },
  end: { height: 100 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1001 },
  create: {
    backgroundColor: colors.strongAction,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 14,
    elevation: 4,
  },
  createLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
