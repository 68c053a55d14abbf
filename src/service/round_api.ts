import { FutureRound } from '@/model/future_round';
import { PendingChangeRequest } from '@/model/round_change_requests';
import { RoundHistorySet } from '@/model/round_history';
import { PointStatus, ProposalPrice, RoundPrice } from '@/model/round_point';

import { api } from './api';

// Round offers between matched members, their payment in points, and the evaluation after.

type Body = Readonly<Record<string, unknown>>;

/** What a round with the member costs the viewer; the profile page names the member twice. */
export const loadRoundPrice = (accountId: string, alsoAsTarget = false) =>
  api.get(
    'recommend/round_price',
    alsoAsTarget ? { account_id: accountId, target_account: accountId } : { account_id: accountId },
    RoundPrice.fromJson,
  );

/** The member's points. */
export const loadCurrentPoint = () =>
  api.get('round_point/current_point', null, PointStatus.fromJson);

/** Whether the member has a round still to play. */
export const loadHasFutureRound = () =>
  api.get('round_request/has_future_round', null, FutureRound.fromJson);

/** The change of day or head count the room waits on, if any. */
export const loadPendingRequest = (chatRoomId: string) =>
  api.get(
    'round_request/pending_request',
    { chat_room_id: chatRoomId },
    PendingChangeRequest.fromJson,
  );

export const sendRoundRequest = (body: Body) => api.post('round_request/send_request', body);

export const updateRoundRequest = (body: Body) => api.post('round_request/update_request', body);

export const acceptRoundRequest = (body: Body) => api.post('round_request/accept_request', body);

/** Checks an amateur man's acceptance before he pays for it. */
export const validateRoundRequest = (body: Body) =>
  api.post('round_request/validate_request', body);

/** An amateur man's acceptance, paid from his points. */
export const acceptRoundRequestForMan = (body: Body) =>
  api.post('round_request/accept_request_for_man', body);

/** The price of the offer an amateur man accepts. */
export const loadProposalPrice = (roundRequestId: string) =>
  api.get(
    'round_request/get_round_price',
    { round_request_id: roundRequestId },
    ProposalPrice.fromJson,
  );

export const payForRound = (chatRoomId: string, requestId: unknown) =>
  api.post('round_request/pay_for_round', { chat_room_id: chatRoomId, request_id: requestId });

export const sendEvaluation = (body: Body) => api.post('evaluation/send_evaluation', body);

/** The rounds played, each with its partner. */
export const loadRoundHistory = () =>
  api.get('round_history/history', null, RoundHistorySet.fromListJsonWithPartners);
