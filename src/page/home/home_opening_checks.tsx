import { AccountCache } from '@/service/account_cache';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { Campaign } from '@/model/campaign';
import { Pickup } from '@/model/pickup';
import { push } from '@/navigation/navigator';
import { appInfo } from '@/platform/app_info';
import { browser } from '@/platform/browser';
import { saveDeviceId } from '@/service/account_api';
import {
  agreeToPolicy,
  loadActiveCampaign,
  loadHomePopupType,
  loadPolicyAgreement,
} from '@/service/config_api';
import { loadElectedPaymentRequest, loadPickups } from '@/service/matching_api';
import { AppVersionService } from '@/service/app_version_service';
import type { HomePageState } from '@/service/home_store';

import {
  CampaignDialog,
  PaymentRequestDialog,
  PolicyDialog,
  UpdateDialog,
} from './home_opening_dialogs';
import { PenaltyPopup } from '@/page/popup/penalty_popup';
import { VipRecommendPopup } from '@/page/popup/vip_recommend_popup';

/** What the opening checks may ask of the home screen that started them. */
export interface HomeOpening {
  readonly home: HomePageState;
  /** False once the home screen has closed: a late answer is then dropped. */
  isShown(): boolean;
}

/** The application's page on the store's web host. */
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=com.fairmate.app';

// The browser opens only web addresses: a campaign's address of any other kind opens nothing.
function openCampaignLink(url: string): void {
  void browser.open(url);
}

async function checkAppVersion(opening: HomeOpening): Promise<void> {
  if (!(await AppVersionService.checkAppVersion()) || !opening.isShown()) return;
  await showDialog((close) => (
    <UpdateDialog onOk={() => void browser.open(STORE_PAGE_URL)} close={close} />
  ));
}

async function loadPopupType(opening: HomeOpening): Promise<void> {
  const answer = await loadHomePopupType();
  if (!answer.ok || !opening.isShown()) return;
  const popupType = answer.data.popup_type ?? null;
  const own = await AccountCache.getMyAccountInfo();
  if (!opening.isShown()) return;
  if (popupType === 'penalty') {
    // Without the own account the notice cannot be told; the terms and pick-up still wait behind it.
    if (own === null) return;
    void showDialog((close) => <PenaltyPopup account={own} close={close} />, {
      barrierDismissible: false,
    });
    return;
  }
  if (popupType === 'vip') {
    void showDialog((close) => <VipRecommendPopup close={close} />, { barrierDismissible: false });
    return;
  }
  void fetchPolicyAgreement(opening);
  void fetchOnboardingPickup(opening);
}

async function fetchPolicyAgreement(opening: HomeOpening): Promise<void> {
  const answer = await loadPolicyAgreement();
  if (!answer.ok || !opening.isShown()) return;
  const policy = answer.data;
  if (policy.need_agreement !== true) return;
  let agreed = false;
  await showDialog(
    (close) => (
      <PolicyDialog
        title={policy.title}
        content={policy.content}
        onAgree={() => {
          // The consent is sent once, however quickly the button is tapped again; its answer
          // changes nothing here.
          if (agreed) return;
          agreed = true;
          void agreeToPolicy(policy.version);
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

async function fetchOnboardingPickup(opening: HomeOpening): Promise<void> {
  await AccountCache.getMyAccountInfo();
  const answer = await loadPickups();
  if (!answer.ok || !opening.isShown() || answer.data.length === 0) return;
  const pickupList = answer.data;
  if (Pickup.isOnboardingList(pickupList)) void push('OnBoardingPage', { pickupList });
  else void push('PickUpPage', { pickupList });
}

async function loadRecruitmentPaymentRequest(opening: HomeOpening): Promise<void> {
  const answer = await loadElectedPaymentRequest();
  if (!answer.ok || !opening.isShown()) return;
  const { recruitment_item: item, target_account: partner, recruitmentItemJson } = answer.data;
  if (item == null || partner == null || recruitmentItemJson === null) return;
  const pay = await showDialog<'pay'>(
    (close) => (
      <PaymentRequestDialog
        imageUrl={AccountInfo.getPrimaryImageUrl(partner)}
        onPay={() => close('pay')}
      />
    ),
    { barrierDismissible: false },
  );
  if (pay === 'pay') void push('RecruitmentDetailPage', { recruitmentItem: recruitmentItemJson });
}

async function fetchCampaign(opening: HomeOpening): Promise<void> {
  const answer = await loadActiveCampaign();
  if (!answer.ok || answer.data === null || !opening.isShown()) return;
  const campaign = answer.data;
  if (!Campaign.isOffered(campaign)) return;
  const chosen = await showDialog<'act'>(
    (close) => (
      <CampaignDialog
        campaign={campaign}
        onImage={() => openCampaignLink(campaign.link_url)}
        onButton={() => close('act')}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
  if (chosen !== 'act') return;
  if (campaign.action_type === 'external_link') openCampaignLink(campaign.link_url);
  else if (campaign.action_type === 'notification') void push('NotificationListPage');
}

async function postDeviceId(): Promise<void> {
  const deviceId = appInfo.deviceId();
  if (deviceId === '') return;
  await saveDeviceId(deviceId);
}

/**
 * The checks and popups each new home screen starts after its receipts and badges, one after
 * another without waiting for each other: the required update, the penalty or VIP popup (with the
 * policy and pick-up checks when there is neither), the pending recruitment payment, the active
 * campaign and the device id. Their dialogs stack in the order their answers arrive; none of them
 * tells the member of a failure.
 */
export function startHomeOpeningChecks(opening: HomeOpening): void {
  void checkAppVersion(opening);
  void loadPopupType(opening);
  void loadRecruitmentPaymentRequest(opening);
  void fetchCampaign(opening);
  void postDeviceId();
}
