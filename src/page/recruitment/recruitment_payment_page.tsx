import { useMemo, useRef } from 'react';

import { showToast, useBusy } from '@/fairmate_widget/components';
import { useServerData } from '@/fairmate_widget/use_server_data';
import type { ApiResult } from '@/service/api';
import { Candidacy, Recruitment } from '@/model/recruitment';
import { popTo, push } from '@/navigation/navigator';
import type { RecruitmentPaymentPageProps } from '@/navigation/page_params';
import { AccountCache } from '@/service/account_cache';
import { loadAccount } from '@/service/account_api';
import { loadRecruitmentChatRoomId } from '@/service/chat_room_api';
import { electCandidate } from '@/service/matching_api';
import { makeRecruitmentPayment } from '@/service/recruitment_api';
import { loadCurrentPoint } from '@/service/round_api';
import { PAY_NOT_YET_CODE, purchaseAndPay } from '@/service/round_point_purchase';
import { TelecomService } from '@/service/telecom_service';
import { pointsText, RoundPaymentLayout } from '@/page/round/round_payment';
import { useMounted } from '@/page/round/round_parts';
import { allLoaded } from '@/page/round_change/round_change_loads';

import { PAID_TEXT, partnerIdOf, paymentCallOf, priceOf } from './recruitment_payment';

export const NOT_DONE_TEXT =
  'ラウンドポイントの購入は完了しましたが、お支払いはまだ完了していません。保有ポイントからお支払いください';

const readOrNull = <T,>(read: { success: true; data: T } | { success: false }) =>
  read.success ? read.data : null;

/**
 * The payer pays a recruitment's round points, buying the shortfall by card first; once paid the
 * page and the one beneath it close and the pair's room opens.
 */
export function RecruitmentPaymentPage({
  recruitment: json,
  candidacy: candidacyJson = null,
}: RecruitmentPaymentPageProps) {
  const recruitment = useMemo(() => readOrNull(Recruitment.fromJson(json)), [json]);
  const candidacy = useMemo(
    () => (candidacyJson === null ? null : readOrNull(Candidacy.fromJson(candidacyJson))),
    [candidacyJson],
  );
  const { busy, run } = useBusy();
  const mounted = useMounted();
  const own = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const ownId = own.data?.account_id ?? null;
  const partnerId =
    recruitment === null || ownId === null ? null : partnerIdOf(recruitment, candidacy, ownId);
  // Who the partner is is known once the own account is: until then nothing has failed.
  const partner = useServerData(
    (): Promise<ApiResult<never>> | ReturnType<typeof loadAccount> =>
      partnerId === null ? Promise.resolve(NO_PARTNER) : loadAccount(partnerId),
    [partnerId],
    { quiet: true, enabled: ownId !== null },
  );
  const balance = useServerData(() => loadCurrentPoint(), []);
  const price = recruitment === null ? null : priceOf(recruitment, candidacy);
  // The last answer of the pay loop: ten "not yet" answers end it without a word of its own.
  const lastCode = useRef<number | null>(null);

  const payCall = () => {
    if (recruitment === null || ownId === null || partnerId === null) {
      return Promise.resolve(NO_PARTNER);
    }
    return paymentCallOf(recruitment, ownId) === 'make_payment'
      ? makeRecruitmentPayment(recruitment.recruitment_id)
      : electCandidate(recruitment.recruitment_id, partnerId);
  };

  // This page and the one beneath it close; the room opens on the navigator that held them.
  const goToChat = () => {
    if (recruitment === null || partnerId === null) return;
    let closed = 0;
    popTo(() => closed++ === 2);
    void loadRecruitmentChatRoomId(recruitment.recruitment_id).then((answer) => {
      if (answer.ok)
        void push('ChatPage', { targetAccountId: partnerId, chatRoomId: answer.data.chat_room_id });
    });
  };

  const payDirectly = () =>
    run(async () => {
      const answer = await payCall();
      if (!answer.ok) return showToast(answer.message);
      showToast(PAID_TEXT);
      if (mounted.current) goToChat();
    });

  const purchase = (amount: number) =>
    run(async () => {
      lastCode.current = null;
      const outcome = await purchaseAndPay({
        amount,
        pay: async () => {
          const answer = await payCall();
          lastCode.current = answer.code;
          return answer;
        },
        successText: PAID_TEXT,
        tell: showToast,
        afterSuccess: goToChat,
        afterPayFailure: () => void balance.reload(),
        reloadBalance: () => void balance.reload(),
        isShown: () => mounted.current,
      });
      // The points were bought: the member is told the payment is still to be made from them.
      if (outcome === 'not_paid' && lastCode.current === PAY_NOT_YET_CODE) showToast(NOT_DONE_TEXT);
    });

  // The member pays only what the page could show in full; "再読み込み" reads the rest again.
  const loads = allLoaded(own, balance, partner);
  const payment = {
    pointStatus: balance.data,
    partner: partner.data,
    requiredPoints: price,
    loaded: loads.loaded,
    loadFailed: loads.failed,
    retryLoads: loads.retry,
    payDirectly,
    purchase,
    // The card is registered without a return context: the page reads nothing again by itself.
    registerCard: () =>
      void (ownId === null ? null : TelecomService.goToTelecomPage(ownId, null, null)),
  };
  return (
    <RoundPaymentLayout
      testID="recruitmentPayment"
      shownAmount={price === null ? '---' : pointsText(price)}
      payment={payment}
      busy={busy}
    />
  );
}

const NO_PARTNER = {
  ok: false,
  kind: 'refused',
  message: 'お相手が見つかりません',
  code: null,
  status: null,
} as const;
