import {
  RoundCancelRequest,
  RoundDayChangeRequest,
  RoundMemberChangeRequest,
} from '@/model/round_change_requests';

import { api } from './api';

// Changes to an agreed round: another day, other head counts, or its cancellation.

export const loadDayChangeRequest = (requestId: string) =>
  api.get(
    'round_day_change/round_day_change_request',
    { request_id: requestId },
    RoundDayChangeRequest.fromJson,
  );

/** Offers up to three other days (yyyy-MM-dd; none for a row left empty). */
export const sendDayChangeRequest = (chatRoomId: string, days: readonly (string | null)[]) =>
  api.post('round_day_change/round_day_change_request', {
    chat_room_id: chatRoomId,
    candidate_date_1: days[0] ?? null,
    candidate_date_2: days[1] ?? null,
    candidate_date_3: days[2] ?? null,
  });

/** Takes the day offered (`accept`), or answers with a day of the member's own. */
export const answerDayChangeRequest = (requestId: string | null, accept: boolean, day: string) =>
  accept
    ? api.post('round_day_change/accept_day_change_request', {
        request_id: requestId,
        selected_date: day,
      })
    : api.post('round_day_change/reject_round_day_change_request', {
        request_id: requestId,
        candidate_date_1: day,
      });

export const loadMemberChangeRequest = (requestId: string) =>
  api.get(
    'round_member_change/round_member_change_request',
    { request_id: requestId },
    RoundMemberChangeRequest.fromJson,
  );

export const sendMemberChangeRequest = (
  chatRoomId: string,
  manCount: string | number | null,
  womanCount: string | number | null,
) =>
  api.post('round_member_change/member_change_request', {
    chat_room_id: chatRoomId,
    man_count: manCount,
    woman_count: womanCount,
  });

export const acceptMemberChangeRequest = (requestId: string | null) =>
  api.post('round_member_change/accept_change_request', { request_id: requestId });

/** Answers the offered counts with the member's own. */
export const rejectMemberChangeRequest = (
  requestId: string | null,
  manCount: string | number | null,
  womanCount: string | number | null,
) =>
  api.post('round_member_change/reject_change_request', {
    request_id: requestId,
    man_count: manCount,
    woman_count: womanCount,
  });

export const loadCancelRequests = (chatRoomId: string) =>
  api.get(
    'round_cancel/round_cancel_request_list',
    { chat_room_id: chatRoomId },
    RoundCancelRequest.fromListJson,
  );

export const loadCancelRequest = (requestId: string) =>
  api.get(
    'round_cancel/round_cancel_request',
    { request_id: requestId },
    RoundCancelRequest.fromJson,
  );

/** Offers to cancel the agreed round, with the reason shown to the partner. */
export const sendCancelRequest = (chatRoomId: string, reason: string) =>
  api.post('round_cancel/round_cancel_request', {
    chat_room_id: chatRoomId,
    reason,
    send_cancel_reason: true,
  });

export const acceptCancelRequest = (requestId: string | null) =>
  api.post('round_cancel/accept_cancel_request', { request_id: requestId });

/** Takes back the member's own offer to cancel. */
export const abortRoundCancel = (requestId: string | null) =>
  api.post('round_cancel/abort_cancel_request', { request_id: requestId });

/** Cancels a round offer not yet accepted. */
export const cancelRoundBeforeAccepted = (roundRequestId: string | null, reason: string) =>
  api.post('round_cancel/cancel_round_before_accepted', {
    round_request_id: roundRequestId,
    cancel_reason: reason,
  });
