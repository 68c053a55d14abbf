import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountCache } from '@/service/account_cache';
import { showToast } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import { type JsonObject } from '@/model/json_value';
import { ForceMatchStatus, GoodStatus } from '@/model/good';
import { RoundPrice } from '@/model/round_point';
import { Schedule } from '@/model/schedule';
import { SelfIntroduction } from '@/model/self_introduction';
import { clock } from '@/platform/clock';
import {
  leaveFootprint,
  loadAccountWithSource,
  loadSchedules,
  loadSelfIntroduction,
  loadSimilarAccounts,
} from '@/service/account_api';
import type { ApiResult } from '@/service/api';
import { loadRecruitmentChatRoomId } from '@/service/chat_room_api';
import { FavoriteService } from '@/service/favorite_service';
import { loadForceMatchStatus, loadGoodStatus } from '@/service/matching_api';
import { loadRoundPrice } from '@/service/round_api';
import { DateUtil } from '@/lib/date_util';
import { useLatest } from '@/fairmate_widget/use_latest';

/** What the profile page knows of the member and of the viewer's relation to them. */
export interface ProfileState {
  own: AccountInfo | null;
  account: AccountInfo | null;
  /** The member's account as the server wrote it, for the pages opened with it. */
  accountJson: JsonObject | null;
  roundPrice: RoundPrice | null;
  goodStatus: GoodStatus | null;
  forceMatch: ForceMatchStatus | null;
  selfIntroduction: SelfIntroduction | null;
  schedules: Schedule[] | null;
  similar: AccountInfo[] | null;
  /** The chat room of the recruitment the member applied to (opened from its candidates). */
  recruitmentRoomId: string | null;
  /** 1 when the member is one of the viewer's favourites, 0 when not; none until loaded. */
  favorite: number | null;
  /** The first account load failed (the member was told): the body offers to try again. */
  accountFailed: boolean;
  /** The viewer's own account could not be read (the member was told). */
  ownFailed: boolean;
}

const EMPTY: ProfileState = {
  own: null,
  account: null,
  accountJson: null,
  roundPrice: null,
  goodStatus: null,
  forceMatch: null,
  selfIntroduction: null,
  schedules: null,
  similar: null,
  recruitmentRoomId: null,
  favorite: null,
  accountFailed: false,
  ownFailed: false,
};

/** Local midnight of the day the page opened. */
export function todayAtMidnight(): Date {
  const now = new Date(clock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface UseProfile {
  state: ProfileState;
  /**
   * Loads the price, the account, both approaches and the VIP-match status again, applied together
   * when all four arrive; an answer to an earlier reload that arrives later is dropped.
   */
  reloadAccountInfo(): Promise<void>;
  /** Reads again what the body waits for and failed: the own account, the member, or both. */
  retry(): void;
  setFavorite(favorite: number): void;
}

/** Loads everything the profile page shows of the member when it opens. */
export function useProfile(accountId: string, recruitmentId: string | null): UseProfile {
  const [state, setState] = useState<ProfileState>(EMPTY);
  const mounted = useRef(true);
  const latestReload = useRef(0);
  const shown = useRef(false);

  const apply = useCallback((change: Partial<ProfileState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  }, []);

  const reloadAccountInfo = useCallback(async () => {
    latestReload.current += 1;
    const ticket = latestReload.current;
    const [price, account, goods, forceMatch] = await Promise.all([
      loadRoundPrice(accountId, true),
      loadAccountWithSource(accountId),
      loadGoodStatus(accountId),
      loadForceMatchStatus(accountId),
    ]);
    if (!mounted.current || ticket !== latestReload.current) return;
    const failed = [price, account, goods, forceMatch].find(
      (answer): answer is Extract<ApiResult<unknown>, { ok: false }> => !answer.ok,
    );
    if (failed || !price.ok || !account.ok || !goods.ok || !forceMatch.ok) {
      // Only while nothing is shown yet does the member need to hear of it.
      if (!shown.current && failed) {
        showToast(failed.message);
        apply({ accountFailed: true });
      }
      return;
    }
    shown.current = true;
    apply({
      accountFailed: false,
      roundPrice: price.data,
      account: account.data.record,
      accountJson: account.data.json,
      goodStatus: goods.data,
      forceMatch: forceMatch.data,
    });
  }, [accountId, apply]);

  const loadOwn = useCallback(async () => {
    const own = await AccountCache.readMyAccountInfo();
    if (!mounted.current) return;
    if (own.ok) {
      apply({ own: own.data, ownFailed: false });
    } else {
      showToast(own.message);
      apply({ ownFailed: true });
    }
  }, [apply]);

  useEffect(() => {
    mounted.current = true;
    void loadOwn();
    void loadSelfIntroduction(accountId).then(
      (answer) => answer.ok && apply({ selfIntroduction: answer.data }),
    );
    // The member's footprint list records the visit; nothing is shown either way.
    void leaveFootprint(accountId);
    const from = DateUtil.toYYYYMMDDString(todayAtMidnight());
    void loadSchedules(accountId, from, 60).then(
      (answer) => answer.ok && apply({ schedules: answer.data }),
    );
    void FavoriteService.isFavorite(accountId).then(
      (answer) => answer.ok && apply({ favorite: answer.data ? 1 : 0 }),
    );
    if (recruitmentId !== null) {
      void loadRecruitmentChatRoomId(recruitmentId).then(
        (answer) => answer.ok && apply({ recruitmentRoomId: answer.data.chat_room_id }),
      );
    }
    void loadSimilarAccounts(accountId).then(
      (answer) => answer.ok && apply({ similar: answer.data }),
    );
    return () => {
      mounted.current = false;
    };
  }, [accountId, recruitmentId, apply, loadOwn]);

  useEffect(() => {
    void reloadAccountInfo();
  }, [reloadAccountInfo]);

  const setFavorite = useCallback((favorite: number) => apply({ favorite }), [apply]);

  const stateNow = useLatest(state);
  const retry = useCallback(() => {
    const { own, ownFailed, account, accountFailed } = stateNow.current;
    if (own === null && ownFailed) {
      apply({ ownFailed: false });
      void loadOwn();
    }
    if (account === null && accountFailed) {
      apply({ accountFailed: false });
      void reloadAccountInfo();
    }
  }, [apply, loadOwn, reloadAccountInfo, stateNow]);

  return { state, reloadAccountInfo, retry, setFavorite };
}
