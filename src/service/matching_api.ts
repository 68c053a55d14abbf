import {
  ForceMatchStatus,
  GoodInventory,
  GoodList,
  GoodStatus,
  SendGoodAnswer,
} from '@/model/good';
import { readPaymentRequest } from '@/model/home_popup';
import { Pickup } from '@/model/pickup';

import { api } from './api';

// How members meet: pick-ups, approaches ("good"), forced matches and the recruitments a member
// elects a partner for (the recommendations are in recommend_api.ts).

export const loadPickups = () => api.get('pickup/get_pickup', null, Pickup.fromListJson);

/** The member's answer to one pick-up: an approach (`isGood`) or a pass. */
export const swipePickup = (pickup: Pickup, isGood: boolean) =>
  api.post('pickup/swipe_pickup', {
    pickup_id: pickup.pickup_id ?? null,
    is_good: isGood ? 1 : 0,
    target_account_id: pickup.target_account_id ?? null,
  });

/** The approaches the member has sent and received. */
export const loadGoodList = () => api.get('good/good_list', null, GoodList.fromJson);

/** How many approaches the member has left. */
export const loadGoodInventory = () => api.get('good/inventory', null, GoodInventory.fromJson);

export type SendGoodBody = {
  account_to: string;
  additional_fee?: number | null;
};

export const sendGood = (body: SendGoodBody) =>
  api.post('good/send_good', body, SendGoodAnswer.fromJson);

/** Declines the member's approach. */
export const sorryGood = (accountId: string) =>
  api.post('good/sorry', { target_account_id: accountId });

/** The approaches between the viewer and the member. */
export const loadGoodStatus = (accountId: string) =>
  api.get(
    'good/good_status',
    { account_id: accountId, target_account: accountId },
    GoodStatus.fromJson,
  );

export const loadForceMatchStatus = (accountId: string) =>
  api.get(
    'force_match/force_match_status',
    { account_id: accountId, target_account: accountId },
    ForceMatchStatus.fromJson,
  );

export const sendForceMatchRequest = (accountId: string) =>
  api.post('force_match/match_request', { target_account_id: accountId });

/** Elects the candidate as the partner of the member's recruitment. */
export const electCandidate = (recruitmentId: string, accountId: string) =>
  api.post('recruitment/elect', {
    recruitment_id: recruitmentId,
    target_account_id: accountId,
  });

/** A recruitment the member was elected for and has yet to pay. */
export const loadElectedPaymentRequest = () =>
  api.get('recruitment/get_payment_request', null, readPaymentRequest);
