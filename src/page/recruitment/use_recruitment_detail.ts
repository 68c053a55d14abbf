/*
 * Turns the JSON the page was opened with into a parsed record and loads the rest around it as
 * separate pieces of state. The mount effect starts the requests side by side, so the pieces may
 * arrive in whatever order the server answers. Answers that set state first check a shared mounted
 * ref. The applicants' expiry times sit in another ref, which a timer turns into remaining times
 * every second. After opening, new loads start only through retry, for what failed, and
 * reloadAfterProfile, for the applicants and the recruitment.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json';
import type { WithSource } from '@/model/record_readers';
import { RecruitmentItem, type Candidacy, type CandidacyItem } from '@/model/recruitment';
import { clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import { AccountCache } from '@/service/account_cache';
import { currentHomePageState } from '@/service/home_store';
import { loadSelfIntroduction } from '@/service/account_api';
import { loadRecruitmentChatRoomId } from '@/service/chat_room_api';
import {
  loadCandidacyList,
  loadMyCandidacy,
  loadOwnRecruitment,
  resetRecruitmentBadgeCount,
  saveRecruitmentFootprint,
} from '@/service/recruitment_api';
import { recruitmentChecks } from '@/service/recruitment_checks';

import { calcAllExpiry } from './recruitment_detail_logic';

export interface ShownItem {
  readonly record: RecruitmentItem;
  /** As the server sent it: what the pages opened from here are given. */
  readonly json: JsonObject;
}

/**
 * JSON that does not parse gives null, and the hook then sends no request and starts no timer.
 */
function readItem(json: JsonObject): ShownItem | null {
  const read = RecruitmentItem.fromJson(json);
  return read.success ? { record: read.data, json } : null;
}

/**
 * Everything the detail page loads when it opens, each applied only while the page is shown, and
 * the one-second countdown of the applicants' validity.
 */
export function useRecruitmentDetail(recruitmentItem: JsonObject) {
  // Parsed from the argument on the first render only; afterwards it changes only through
  // reloadRecruitment.
  const [shownItem, setShownItem] = useState<ShownItem | null>(() => readItem(recruitmentItem));
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  const [ownCandidacy, setOwnCandidacy] = useState<WithSource<Candidacy> | null>(null);
  // ownCandidacy starts as null, so null alone does not say whether an answer has come. This turns
  // true with the first successful answer and stays true.
  const [ownCandidacyLoaded, setOwnCandidacyLoaded] = useState(false);
  const [selfIntroduction, setSelfIntroduction] = useState<string | null>(null);
  // Null until a load succeeds; an empty array means the server answered with no applicants.
  const [applicants, setApplicants] = useState<WithSource<CandidacyItem>[] | null>(null);
  const [remaining, setRemaining] = useState<ReadonlyMap<string, string>>(new Map());
  const [chatRoomId, setChatRoomId] = useState<string | null>(null);
  const [ownFailed, setOwnFailed] = useState(false);
  const [candidacyFailed, setCandidacyFailed] = useState(false);
  // Grows with every load of the applicants; an entry is overwritten, never removed.
  const expiries = useRef(new Map<string, Date>());
  // A ref, so that a callback created in an earlier render still reads the present value when its
  // answer arrives.
  const mounted = useRef(true);

  // The ids come from the item the page was opened with, not from shownItem, so reloading the
  // recruitment does not recreate the callbacks that depend on them.
  const initial = useMemo(() => readItem(recruitmentItem), [recruitmentItem]);
  const recruitmentId = initial?.record.recruitment.recruitment_id ?? null;
  const recruiterId = initial?.record.recruitment.account_id ?? null;

  // Reads the ref afresh at each call, so the timer set at mount also counts down applicants
  // loaded later, without being restarted.
  const tick = useCallback(() => {
    setRemaining(calcAllExpiry(expiries.current, clock.now()));
  }, []);

  const loadApplicants = useCallback(async () => {
    if (recruitmentId === null) return;
    const answer = await loadCandidacyList(recruitmentId);
    // A failed load keeps the applicants already shown and raises no failure flag.
    if (!mounted.current || !answer.ok) return;
    for (const { record } of answer.data) {
      // Keyed by the applicant's account, so loading the same applicant again replaces the old
      // expiry instead of adding a second one.
      expiries.current.set(record.candidacy.account_id, record.candidacy.expiry);
    }
    // Works out the remaining times at once; otherwise new applicants could wait up to a second
    // for the timer.
    tick();
    setApplicants(answer.data);
  }, [recruitmentId, tick]);

  const reloadRecruitment = useCallback(async () => {
    if (recruitmentId === null) return;
    const answer = await loadOwnRecruitment(recruitmentId);
    const first = answer.ok ? answer.data[0] : undefined;
    // A failed answer and an empty list are treated alike: the item on screen stays.
    if (!mounted.current || first === undefined) return;
    setShownItem({ record: first.record, json: first.json });
  }, [recruitmentId]);

  const loadOwn = useCallback(async () => {
    const own = await AccountCache.readMyAccountInfo();
    if (!mounted.current) return;
    if (own.ok) setOwnAccount(own.data);
    // Set on success too, so a retry that works takes the failure away.
    setOwnFailed(!own.ok);
  }, []);

  // Without the own candidacy a visitor has no control at all: a failure offers to load again.
  const loadCandidacy = useCallback(
    () =>
      recruitmentId === null
        ? Promise.resolve()
        : loadMyCandidacy(recruitmentId).then((answer) => {
            if (!mounted.current) return;
            setCandidacyFailed(!answer.ok);
            // Leaves before the candidacy is touched, so a later failure does not wipe one loaded
            // earlier.
            if (!answer.ok) return;
            setOwnCandidacy(answer.data);
            setOwnCandidacyLoaded(true);
          }),
    [recruitmentId],
  );

  /** "再読み込み": what failed to load, again. */
  const retry = useCallback(async () => {
    // Loads only the parts whose flag is set; Promise.all accepts the null in the other's place.
    // The promise settles when the loads it started are done, so a caller can wait for it.
    await Promise.all([ownFailed ? loadOwn() : null, candidacyFailed ? loadCandidacy() : null]);
  }, [ownFailed, candidacyFailed, loadOwn, loadCandidacy]);

  useEffect(() => {
    // Set again here because the cleanup turns it off: if React runs the effect a second time, as
    // Strict Mode does in development, answers would otherwise all be dropped.
    mounted.current = true;
    if (initial === null || recruitmentId === null) return undefined;
    const id = recruitmentId;
    void AccountCache.readMyAccountInfo().then((own) => {
      if (!mounted.current) return;
      if (own.ok) setOwnAccount(own.data);
      setOwnFailed(!own.ok);
    });
    void loadCandidacy();
    void loadApplicants();
    if (recruiterId !== null) {
      void loadSelfIntroduction(recruiterId).then((answer) => {
        if (mounted.current && answer.ok)
          setSelfIntroduction(answer.data.self_introduction ?? null);
      });
    }
    void loadRecruitmentChatRoomId(id).then((answer) => {
      if (mounted.current && answer.ok) setChatRoomId(answer.data.chat_room_id);
    });
    // The JSON passed in can still say need_check on a second visit, so recruitmentChecks
    // remembers the id. It is marked before the request goes out, which stops a reopened page from
    // sending another. The home page reads its badge count only after the reset has been answered,
    // or it could fetch the old number.
    if (initial.record.need_check && !recruitmentChecks.isChecked(id)) {
      recruitmentChecks.markChecked(id);
      void resetRecruitmentBadgeCount(id).then(() => currentHomePageState()?.loadBadgeCount());
    }
    // A visit leaves a footprint only when the own account is known and is not the recruiter's. A
    // failed save is merely logged, since nothing on the page depends on it.
    void AccountCache.getMyAccountInfo().then((own) => {
      if (own === null || own.account_id === recruiterId) return;
      void saveRecruitmentFootprint(id).then((answer) => {
        if (!answer.ok) debugLog.write('recruitment footprint not saved');
      });
    });
    const timer = setInterval(tick, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
    // Everything the page asks when it opens is asked once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After the applicant's profile page closed: what the recruiter sees follows the server. */
  const reloadAfterProfile = useCallback(() => {
    // Neither load waits for the other, so the applicants and the recruitment may update at
    // different moments.
    void loadApplicants();
    void reloadRecruitment();
  }, [loadApplicants, reloadRecruitment]);

  return {
    shownItem,
    ownAccount,
    ownFailed,
    candidacyFailed,
    retry,
    ownCandidacy: ownCandidacy?.record ?? null,
    ownCandidacyJson: ownCandidacy?.json ?? null,
    ownCandidacyLoaded,
    selfIntroduction,
    applicants,
    remaining,
    chatRoomId,
    reloadAfterProfile,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second
 * declaration.
 */
export type RecruitmentDetail = ReturnType<typeof useRecruitmentDetail>;
