import { useRef } from 'react';

import { useBusy } from '@/fairmate_widget/components';
import { isJsonObject } from '@/model/json_value';
import type { JsonObject } from '@/model/json';
import type { WithSource } from '@/model/record_readers';
import type { CandidacyItem } from '@/model/recruitment';
import { push } from '@/navigation/navigator';

import { validateAuth } from './recruitment_gate';
import type { RecruitmentDetail } from './use_recruitment_detail';

const objectOf = (value: unknown): JsonObject | null => (isJsonObject(value) ? value : null);

/** What the detail page's controls do. */
export function useDetailActions(detail: RecruitmentDetail) {
  const { busy, run } = useBusy();
  const shown = useRef(true);
  const item = detail.shownItem;

  const apply = () =>
    void run(async () => {
      await validateAuth(() => shown.current);
    });

  const openApplicant = (applicant: WithSource<CandidacyItem>) => {
    if (item === null) return;
    void push('ProfilePage', {
      accountId: applicant.record.candidacy.account_id,
      candidacy: objectOf(applicant.json.candidacy),
      recruitment: objectOf(item.json.recruitment),
    }).then(() => detail.reloadAfterProfile());
  };

  const pay = () => {
    const recruitment = objectOf(item?.json.recruitment);
    if (recruitment === null) return;
    void push('RecruitmentPaymentPage', { recruitment, candidacy: detail.ownCandidacyJson });
  };

  const openChat = (partnerAccountId: string) =>
    void push('ChatPage', { targetAccountId: partnerAccountId, chatRoomId: detail.chatRoomId });

  const openMenu = (_isRecruiter: boolean) => {};

  return { busy, apply, openApplicant, pay, openChat, openMenu };
}
