import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { OptionItem } from '@/model/option_item';
import type { SelfIntroduction } from '@/model/self_introduction';
import { AccountCache } from '@/service/account_cache';
import type { ApiResult, Envelope } from '@/service/api';
import { loadSelfIntroduction as fetchSelfIntroduction } from '@/service/account_api';
import { KeyService } from '@/service/key_service';
import * as profileEdit from '@/service/profile_edit_api';

import { changeOf } from './edit_profile_rows';

export interface EditProfileState {
  /** What the rows show: the server's account with the change being sent written in. */
  readonly accountInfo: AccountInfo | null;
  /** The first load of the account failed: the page offers to load again. */
  readonly accountFailed: boolean;
  readonly jobs: readonly OptionItem[];
  readonly selfIntroduction: SelfIntroduction | null;
  readonly reward: number | null;
  /** Shows a change at once; the next load of the account replaces it. */
  setShown(change: (account: AccountInfo) => AccountInfo): void;
  /** Puts back what the server last said, after a change it did not take. */
  revert(): void;
  loadAccountInfo(): Promise<void>;
  loadSelfIntroduction(): Promise<void>;
  loadReward(): Promise<void>;
  updateProfile(key: string, value: string | null | undefined): Promise<void>;
  updatePlayAreaList(codes: readonly string[]): Promise<void>;
  /** Sends a change of the account; success clears the cache and loads it, failure reverts. */
  sendChange(send: () => Promise<ApiResult<Envelope>>): Promise<boolean>;
}

/** The profile editor's data: four loads at opening, and every row's immediate update. */
export function useEditProfile(): EditProfileState {
  const [accountInfo, setAccountInfo] = useState<AccountInfo | null>(null);
  const [accountFailed, setAccountFailed] = useState(false);
  const [jobs, setJobs] = useState<readonly OptionItem[]>([]);
  const [selfIntroduction, setSelfIntroduction] = useState<SelfIntroduction | null>(null);
  const [reward, setReward] = useState<number | null>(null);
  const saved = useRef<AccountInfo | null>(null);
  const mounted = useRef(true);
  const accountTicket = useRef(0);

  const loadAccountInfo = useCallback(() => {
    accountTicket.current += 1;
    const ticket = accountTicket.current;
    return AccountCache.readMyAccountInfo().then((answer) => {
      if (!mounted.current || ticket !== accountTicket.current) return;
      if (answer.ok) {
        saved.current = answer.data;
        setAccountInfo(answer.data);
        setAccountFailed(false);
        return;
      }
      showToast(answer.message);
      // What the server said last stays on screen; only a page without it offers to load again.
      setAccountInfo(saved.current);
      setAccountFailed(saved.current === null);
    });
  }, []);

  // Answers are applied in callbacks: a load started by the opening effect sets no state itself.
  const loadJobs = useCallback(
    () =>
      profileEdit.loadJobs().then((answer) => {
        if (!mounted.current) return;
        if (answer.ok) setJobs(answer.data);
        else showToast(answer.message);
      }),
    [],
  );

  const loadSelfIntroduction = useCallback(
    () =>
      KeyService.readAccountId()
        .then((accountId) => (accountId === null ? null : fetchSelfIntroduction(accountId)))
        .then((answer) => {
          if (mounted.current && answer?.ok) setSelfIntroduction(answer.data);
        }),
    [],
  );

  const loadReward = useCallback(
    () =>
      profileEdit.loadMyReward().then((answer) => {
        if (mounted.current && answer.ok) setReward(answer.data.reward ?? null);
      }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void loadAccountInfo();
    void loadJobs();
    void loadSelfIntroduction();
    void loadReward();
    return () => {
      mounted.current = false;
    };
    // The four loads start once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setShown = useCallback((change: (account: AccountInfo) => AccountInfo) => {
    setAccountInfo((shown) => (shown === null ? shown : change(shown)));
  }, []);

  const revert = useCallback(() => setAccountInfo(saved.current), []);

  const sendChange = useCallback(
    async (send: () => Promise<ApiResult<Envelope>>) => {
      const pending = send();
      // The cache is cleared as soon as the change is on its way.
      AccountCache.clear();
      const answer = await pending;
      if (!mounted.current) return answer.ok;
      if (!answer.ok) {
        // A row never shows a value the server did not take.
        showToast(answer.message);
        revert();
      }
      await loadAccountInfo();
      return answer.ok;
    },
    [loadAccountInfo, revert],
  );

  const updateProfile = useCallback(
    async (key: string, value: string | null | undefined) => {
      const change = changeOf(key, value);
      if (change.kind === 'clear') {
        await sendChange(() => profileEdit.clearProfile(key));
        return;
      }
      setShown((account) => AccountInfo.updateByName(account, key, change.value));
      await sendChange(() => profileEdit.updateProfile(key, change.value));
    },
    [sendChange, setShown],
  );

  const updatePlayAreaList = useCallback(
    async (codes: readonly string[]) => {
      setShown((account) => ({ ...account, play_area_list: [...codes] }));
      await sendChange(() => profileEdit.updatePlayAreas(codes));
    },
    [sendChange, setShown],
  );

  return {
    accountInfo,
    accountFailed,
    jobs,
    selfIntroduction,
    reward,
    setShown,
    revert,
    loadAccountInfo,
    loadSelfIntroduction,
    loadReward,
    updateProfile,
    updatePlayAreaList,
    sendChange,
  };
}
