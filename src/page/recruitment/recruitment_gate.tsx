import { showDialog } from '@/fairmate_widget/dialog_host';
import { showToast } from '@/fairmate_widget/components';
import type { AccountInfo } from '@/model/account_info';
import { push } from '@/navigation/navigator';
import { AccountCache } from '@/service/account_cache';
import { validateRecruitmentAuth } from '@/service/recruitment_api';
import {
  AgeConfirmationRecruitmentPopup,
  type AgeConfirmationRecruitmentChoice,
} from '@/page/popup/age_confirmation_recruitment_popup';
import {
  SubscriptionRecruitmentPopup,
  type SubscriptionRecruitmentChoice,
} from '@/page/popup/subscription_recruitment_popup';

// Before a member posts or applies, the server says whether the member may take part. A refusal is
// told by a toast or a popup, and the caller's action is not resumed afterwards: the member taps
// again once the age check or the plan is done.

export const INVALID_TEXT = '利用規約に反してると判断されたため、サービスをご利用いただけません';
export const PROFILE_IMAGE_TEXT = 'プロフィール画像を登録する必要があります';

/** What the gate does for each answer of the server. */
type GateStep = 'go' | 'toast' | 'age_popup' | 'plan_popup' | 'nothing';

function gateStepOf(action: string | null | undefined): GateStep {
  switch (action) {
    case 'ok':
      return 'go';
    case 'invalid':
    case 'profile_image':
      return 'toast';
    case 'age_confirm':
    case 'age_confirm_only_card':
      return 'age_popup';
    case 'subscription':
      return 'plan_popup';
    default:
      return 'nothing';
  }
}

/**
 * Asks the server and tells the member why not; true only for "ok". `isShown` tells whether the
 * calling page is still on screen, so that nothing opens over a page that was left.
 */
export async function validateAuth(isShown: () => boolean): Promise<boolean> {
  const answer = await validateRecruitmentAuth();
  if (!answer.ok) {
    showToast(answer.message);
    return false;
  }
  const { action } = answer.data;
  const step = gateStepOf(action);
  if (step === 'go') return true;
  if (step === 'toast') {
    showToast(action === 'invalid' ? INVALID_TEXT : PROFILE_IMAGE_TEXT);
    return false;
  }
  if (step === 'nothing') return false;
  // The popups read the account as it is now: a check done a moment ago counts.
  AccountCache.myAccountInfo = null;
  const own = await AccountCache.readMyAccountInfo();
  if (!own.ok) {
    showToast(own.message);
    return false;
  }
  if (!isShown()) return false;
  if (step === 'age_popup') void showAgePopup(own.data, isShown);
  else void showPlanPopup(own.data);
  return false;
}

async function showAgePopup(account: AccountInfo, isShown: () => boolean): Promise<void> {
  for (;;) {
    const choice = await showDialog<AgeConfirmationRecruitmentChoice>(
      (close) => <AgeConfirmationRecruitmentPopup account={account} close={close} />,
      { barrierDismissible: false },
    );
    if (choice === 'document_confirm') {
      void push('DocumentSelectorPage', {});
      return;
    }
    if (choice !== 'card') return;
    // The popup stays beneath the card page: it is there again when the member comes back.
    await push('CreditCardDescriptionPage', { targetAccountId: null, chatRoomId: null });
    if (!isShown()) return;
  }
}

async function showPlanPopup(account: AccountInfo): Promise<void> {
  const choice = await showDialog<SubscriptionRecruitmentChoice>(
    (close) => <SubscriptionRecruitmentPopup account={account} close={close} />,
    { barrierDismissible: false },
  );
  if (choice === 'plan') await push('SubscriptionPage', {});
}
