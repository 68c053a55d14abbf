import { AccountInfo } from '@/model/account_info';
import {
  ForceMatchStatus,
  GoodInventory,
  GoodList,
  GoodStatus,
  SendGoodAnswer,
} from '@/model/good';
import { readPaymentRequest } from '@/model/home_popup';
import { Pickup } from '@/model/pickup';
import { AccountSearchCondition } from '@/model/search_condition';

import { api } from './api';
import type { QueryMap } from './api_request';
import { prefetchable } from './prefetch';

// How members meet: recommendations, pick-ups, approaches ("good"), forced matches and the
// recruitments a member elects a partner for.

/** The order of the amateur list: everyone, the pick-up ranking, or the newest members. */
export type RecommendMode = 'general' | 'pickup' | 'new';

/** The query of one page of recommendations; the saved condition's entries come last. */
export function recommendQuery(
  isAma: boolean,
  mode: RecommendMode,
  page: number,
  condition: AccountSearchCondition,
): Record<string, string> {
  return {
    account_type: isAma ? 'ama' : 'pro',
    order_by_created_date: mode === 'new' ? '1' : '0',
    order_by_pickup_rank: mode === 'pickup' ? '1' : '0',
    page: String(page),
    count: '20',
    ...condition.generateUrlParam(),
  };
}

const queryKey = (query: QueryMap) => JSON.stringify(Object.entries(query).sort());

/**
 * One page of recommended members; the caller builds the query of its mode and condition. The
 * home screen's first page is read ahead at start-up.
 */
export const loadRecommendList = prefetchable(
  (query: QueryMap) => api.get('recommend/recommend_list', query, AccountInfo.fromListJson),
  queryKey,
);

/** Reads ahead the first page the home screen shows: amateurs, everyone, the saved condition. */
export async function prefetchFirstRecommendations(): Promise<void> {
  const condition = await AccountSearchCondition.loadFromPreferences(true);
  loadRecommendList.prefetch(recommendQuery(true, 'general', 0, condition));
}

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
