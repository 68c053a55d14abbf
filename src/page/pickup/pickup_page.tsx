/*
 * Shows the day's suggested members one by one, sends the answer to each and closes itself after
 * the last. The position is kept by `usePickupAnswers`, which calls back when an answer is sent,
 * fails to go out, moves on or ends the list; the page clears, restores or reloads the member
 * accordingly. The own account is read apart from the members, and neither the profile nor the
 * answer buttons appear without it. Loads can finish late, so their results are applied only if
 * the page is still mounted and, for a member, no newer load has begun.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AccountCache } from '@/service/account_cache';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { pop } from '@/navigation/navigator';
import type { PickupListProps } from '@/navigation/page_params';
import { loadAccount, loadSchedules, loadSelfIntroduction } from '@/service/account_api';
import { loadRoundPrice } from '@/service/round_api';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';
import { useLatest } from '@/fairmate_widget/use_latest';

import { PickupCard, type PickupMember } from './pickup_card';
import { usePickupAnswers } from './pickup_answers';
import { todayAtMidnight } from '@/page/profile/use_profile';

const closeIcon = require('../../../assets/images/close.svg') as number;

/**
 * Shared by each reset, so it must not be changed in place; updates spread it into a new object.
 */
const EMPTY_MEMBER: PickupMember = {
  account: null,
  roundPrice: null,
  selfIntroduction: null,
  schedules: null,
};

/**
 * Today's pick-up: the members the server suggests, one at a time, each answered with "スキップ"
 * or "アプローチ"; the page closes after the last answer.
 */
export function PickUpPage({ pickupList }: PickupListProps) {
  useRouteAwareAnalytics(ScreenNames.pickUp);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [own, setOwn] = useState<AccountInfo | null>(null);
  // A null `own` alone could also mean that it is still loading; this flag is what turns the
  // spinner into the retry area.
  const [ownFailed, setOwnFailed] = useState(false);
  const [member, setMember] = useState<PickupMember>(EMPTY_MEMBER);
  // The member's account or price could not be read (the member was told).
  const [memberFailed, setMemberFailed] = useState(false);
  const [photoIndex, setPhotoIndex] = useState(0);
  // Not reset in `onMoved`, so the next member opens on the week last looked at.
  const [weekOffset, setWeekOffset] = useState(0);
  // Passed uncalled, so React runs it once at mount and the card gets the same Date on each
  // render.
  const [today] = useState(todayAtMidnight);
  const mounted = useRef(true);
  // Makes closing happen once; a second pop would take away the page below.
  const closed = useRef(false);
  // Each member's loads carry the number of the load; the answers of an earlier one are dropped.
  const loadNumber = useRef(0);
  // Counted apart from `loadNumber` because a retry reads only the account and the price. Raising
  // the shared number would drop an introduction or schedules still on their way.
  const cardLoadNumber = useRef(0);
  // The member as it was before an answer cleared it, kept in case the answer cannot be sent.
  const shownBeforeSending = useRef<PickupMember>(EMPTY_MEMBER);
  const memberNow = useLatest(member);

  // Reached from the close button and from the last answer, which can both happen when the user
  // closes while that answer is on its way.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    pop();
  }, []);

  // The account and the price, applied together: without them the card has nothing to show.
  const loadCard = useCallback((id: string) => {
    // The first load takes number 1 and a retry or the next member takes 2; if load 1 then ends
    // late, 1 no longer matches and its result is dropped.
    cardLoadNumber.current += 1;
    const ticket = cardLoadNumber.current;
    void Promise.all([loadRoundPrice(id), loadAccount(id)]).then(([price, account]) => {
      if (!mounted.current || ticket !== cardLoadNumber.current) return;
      if (price.ok && account.ok) {
        // Merges into the current state, so an introduction or schedules that arrived earlier
        // stay.
        setMember((current) => ({ ...current, roundPrice: price.data, account: account.data }));
        return;
      }
      // The card offers to read again; the member can still skip or leave.
      const failed = price.ok ? account : price;
      // One of the two has failed here, so the check is only there for the type. If both failed,
      // only the price's message is shown.
      if (!failed.ok) showToast(failed.message);
      setMemberFailed(true);
    });
  }, []);

  // Starts three independent loads. Only the account and price report a failure; a failed
  // introduction or schedule read just leaves its section out.
  const loadMember = useCallback(
    (targetAccountId: string | null | undefined) => {
      loadNumber.current += 1;
      const ticket = loadNumber.current;
      const id = targetAccountId ?? '';
      // Drops the result if the page is gone or another member's load has begun, so one member's
      // text cannot land on the next one's card.
      const apply = (change: Partial<PickupMember>) => {
        if (mounted.current && ticket === loadNumber.current) {
          setMember((current) => ({ ...current, ...change }));
        }
      };
      loadCard(id);
      void loadSelfIntroduction(id).then(
        (answer) => answer.ok && apply({ selfIntroduction: answer.data }),
      );
      const from = DateUtil.toYYYYMMDDString(todayAtMidnight());
      void loadSchedules(id, from, 60).then(
        (answer) => answer.ok && apply({ schedules: answer.data }),
      );
    },
    [loadCard],
  );

  // Needs no load number, since the own account is the same whichever member is shown.
  const loadOwn = useCallback(() => {
    void AccountCache.readMyAccountInfo().then((account) => {
      if (!mounted.current) return;
      if (account.ok) {
        setOwn(account.data);
      } else {
        showToast(account.message);
        setOwnFailed(true);
      }
    });
  }, []);

  // For each answer `onSending` comes first, then one of the other three.
  const answers = usePickupAnswers(pickupList, {
    onSending: () => {
      // Must be saved before the next line clears the account. Only the account is set to null,
      // which is enough to make the card show its spinner.
      shownBeforeSending.current = memberNow.current;
      setMember({ ...memberNow.current, account: null });
    },
    onUnsent: () => {
      // Puts the saved member back without loading it again.
      if (mounted.current) setMember(shownBeforeSending.current);
    },
    onMoved: (position) => {
      // The answer may arrive after the page was closed; loading another member would then be
      // wasted.
      if (!mounted.current) return;
      // Nothing of the member answered stays while the next one loads.
      setMember(EMPTY_MEMBER);
      // A failure left over from the member just skipped would otherwise offer a retry for the
      // next one.
      setMemberFailed(false);
      setPhotoIndex(0);
      // Uses the position handed in, because `answers.position` still holds the old value until
      // the next render.
      loadMember(pickupList[position]?.target_account_id);
    },
    onFinished: () => {
      if (mounted.current) close();
    },
  });

  // The load callbacks are stable, so this runs at mount and again only for a new list. The flag
  // is set to true here because the cleanup of an earlier run sets it to false.
  useEffect(() => {
    mounted.current = true;
    loadOwn();
    loadMember(pickupList[0]?.target_account_id);
    return () => {
      mounted.current = false;
    };
  }, [loadMember, loadOwn, pickupList]);

  // Also true for the short wait after a move, so a quick second tap cannot answer a member just
  // shown.
  const busy = answers.answering;
  // Reads again what the card waits for and failed.
  const retry = () => {
    // The two failures are checked separately, so one tap can read both again. Clearing the flag
    // first brings back the spinner while the read runs.
    if (own === null && ownFailed) {
      setOwnFailed(false);
      loadOwn();
    }
    if (member.account === null && memberFailed) {
      setMemberFailed(false);
      // Reads only the pair that failed, for the entry now shown; the introduction and schedules
      // are left alone.
      loadCard(answers.current.target_account_id ?? '');
    }
  };
  // While an answer is being sent the account is null on purpose, and after skipping an unreadable
  // member `memberFailed` is still set. Without the busy check the retry area would show where the
  // spinner belongs.
  const loadFailed =
    !busy && ((own === null && ownFailed) || (member.account === null && memberFailed));
  // The answer bar is drawn even while `own` is null, only without its buttons, so the card does
  // not change its height when they appear. The approach button is dimmed only when the member is
  // missing and nothing is on its way, which avoids a flicker between members.
  return (
    <View style={styles.page} testID="pickUp">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <LinearGradient id="pickupGround" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#1B7C80" />
            <Stop offset="1" stopColor="#53B6B0" />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#pickupGround)" />
        </Svg>
      </View>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Text style={styles.title}>本日のピックアップ</Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="pickUp.close"
          hitSlop={12}
        >
          <CachedImage
            source={closeIcon}
            style={styles.closeIcon}
            contentFit="contain"
            tintColor={colors.white}
          />
        </Pressable>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText} testID="pickUp.count">
          {`アプローチチケット消費なし ${answers.position + 1}/${pickupList.length}人`}
        </Text>
      </View>
      <PickupCard
        member={member}
        own={own}
        side={width - 48}
        photoIndex={photoIndex}
        onPhotoIndexChange={setPhotoIndex}
        weekOffset={weekOffset}
        onWeekOffsetChange={setWeekOffset}
        today={today}
        failed={loadFailed}
        onRetry={retry}
      />
      <View
        style={[styles.answerBar, { paddingBottom: insets.bottom + 12 }]}
        testID="pickUp.answers"
      >
        {own !== null ? (
          <>
            <Pressable
              style={[styles.skip, { width: width * 0.3 }]}
              onPress={() => void answers.answer(false)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              testID="pickUp.skip"
            >
              <Text style={styles.skipText}>スキップ</Text>
            </Pressable>
            <Pressable
              style={[
                styles.approach,
                { width: width * 0.5 },
                member.account === null && !busy ? styles.unavailable : null,
              ]}
              onPress={() => void answers.answer(true)}
              // A member whose profile is not shown cannot be approached.
              disabled={busy || member.account === null}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy || member.account === null }}
              testID="pickUp.approach"
            >
              <Text style={styles.approachText}>アプローチ</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's minimum of 69 is the 45 of a button plus 12 above and 12 below, so without a bottom
 * inset it is equally high with and without buttons. The buttons take 0.3 and 0.5 of the width: of
 * 400 that is 120 and 200, and the remaining 80 is shared evenly by the three gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  closeIcon: { width: 24, height: 24 },
  chip: {
    alignSelf: 'flex-start',
    marginLeft: 24,
    marginBottom: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  answerBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 12,
    backgroundColor: colors.white,
    minHeight: 69,
  },
  skip: {
    height: 45,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  skipText: { fontSize: 14, color: colors.text },
  approach: {
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.strongAction,
  },
  unavailable: { opacity: 0.4 },
  approachText: { fontSize: 16, color: colors.white, fontWeight: 'bold' },
});
