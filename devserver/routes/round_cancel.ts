/*
 * Ends a round in two ways. An accepted round needs a request by one member and the consent of the
 * other; a cancel request moves from REQUESTED to either ABORTED or EXECUTED and stays stored
 * after that. An unanswered proposal can be withdrawn by its sender alone after a day. Each
 * changing route makes all its checks first, then updates the records in place, and announces the
 * result in the room last.
 */
import { bodyField, failure, json, success, type Route } from '../route';
import {
  announce,
  changeableRoom,
  latestProposal,
  NO_ROOM,
  nextRequestId,
  roundChanges,
  textOf,
  type StoredCancel,
} from '../round_change_state';
import { timeOf } from '../round_days';
import type { Json, JsonObject, Store } from '../store';
import { chatRooms, japanTime, roomById, type StoredRoom } from './chat_room';

// Cancelling an accepted round (asked by one member, accepted by the other, or taken back), and
// withdrawing a proposal that has waited more than a day without an answer.

const DAY_MS = 24 * 3600_000;
/**
 * Counted in characters after trimming, see reasonOf.
 */
const REASON_MIN_LENGTH = 3;

/**
 * Leaves out created_date and hands on all the other fields, so a field added to StoredCancel also
 * reaches the client.
 */
export function cancelAnswer(request: StoredCancel): JsonObject {
  const { created_date: _created, ...record } = request;
  return record;
}

/**
 * A Map keeps insertion order, so the requests come oldest first, settled ones included.
 */
const cancelsOfRoom = (store: Store, roomId: string) =>
  [...roundChanges(store).cancels.values()].filter((c) => c.chat_room_id === roomId);

/**
 * A missing id becomes the empty string, so the lookup simply finds nothing and the callers answer
 * with their own refusal.
 */
const requestOf = (store: Store, body: Json) =>
  roundChanges(store).cancels.get(textOf(bodyField(body, 'request_id')) ?? '');

/** The reason the partner reads; blanks around it do not count towards its length. */
function reasonOf(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  // Array.from splits by code point, so an emoji made of a surrogate pair counts once. The value
  // is returned untrimmed; null means too short or not text.
  return Array.from(value.trim()).length >= REASON_MIN_LENGTH ? value : null;
}

const withReason = (text: string, reason: string) => `${text}\n理由：${reason}`;

/** Ends the round: the room closes, its proposal counts as cancelled, no change waits any more. */
function closeRoom(store: Store, room: StoredRoom): void {
  room.chat_room_status = 'CLOSED';
  room.latest_round_request_status = 'CANCELED';
  room.pending_change = null;
  // Day and member changes still waiting are REJECTED, as nobody could answer them in a closed
  // room. Changes settled earlier keep their status.
  const { dayChanges, memberChanges } = roundChanges(store);
  for (const change of [...dayChanges.values(), ...memberChanges.values()]) {
    if (change.chat_room_id === room.chat_room_id && change.status === 'REQUESTED') {
      change.status = 'REJECTED';
    }
  }
  // The status is held twice, on the room and on the proposal itself; both must be set so that
  // they agree.
  const proposal = latestProposal(room);
  if (proposal !== null) proposal.status = 'CANCELED';
}

/** The room whose latest proposal has this id. */
function roomOfProposal(store: Store, roundRequestId: string | null): StoredRoom | undefined {
  if (roundRequestId === null) return undefined;
  for (const room of chatRooms(store).rooms.values()) {
    // Compares just the latest proposal of each room, so the id of an older one finds no room and
    // cannot be withdrawn.
    if (latestProposal(room)?.round_request_id === roundRequestId) return room;
  }
  return undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_cancel/round_cancel_request_list',
    handle: ({ store, query, accountId }) => {
      const room = roomById(store, query.get('chat_room_id') ?? '');
      // An unknown room and a room of other members get the same 404, so the answer does not
      // reveal which rooms exist.
      if (room === undefined || !room.members.includes(accountId ?? '')) {
        return json({ message: NO_ROOM }, 404);
      }
      return json(cancelsOfRoom(store, room.chat_room_id).map(cancelAnswer));
    },
  },
  {
    method: 'GET',
    path: 'round_cancel/round_cancel_request',
    handle: ({ store, query, accountId }) => {
      const request = roundChanges(store).cancels.get(query.get('request_id') ?? '');
      const room = request === undefined ? undefined : roomById(store, request.chat_room_id);
      // `!room?.members.includes(...)` is also true when the room is gone, so that case ends in
      // the same 404.
      if (request === undefined || !room?.members.includes(accountId ?? '')) {
        return json({ message: 'キャンセル申請が見つかりません' }, 404);
      }
      return json(cancelAnswer(request));
    },
  },
  {
    method: 'POST',
    path: 'round_cancel/round_cancel_request',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      // Gives either the room or an object with the reason for refusing; testing for 'refused'
      // tells them apart and narrows the type. The limit of days before the round is not checked
      // in this handler, so it arrives through that refusal.
      const room = changeableRoom(store, textOf(bodyField(body, 'chat_room_id')), sender);
      if ('refused' in room) return failure(room.refused);
      // Looks at the requests of both members, so one room has at most one waiting. Aborted ones
      // do not count, which allows asking again.
      if (cancelsOfRoom(store, room.chat_room_id).some((c) => c.status === 'REQUESTED')) {
        return failure('すでにキャンセル申請があります');
      }
      const reason = reasonOf(bodyField(body, 'reason'));
      if (reason === null) return failure('キャンセル理由は3文字以上で入力してください');
      const request: StoredCancel = {
        request_id: nextRequestId(store, 'cancel'),
        chat_room_id: room.chat_room_id,
        account_id: sender,
        reason,
        status: 'REQUESTED',
        created_date: japanTime(store),
      };
      roundChanges(store).cancels.set(request.request_id, request);
      // The choice affects the chat message alone: the reason is stored in the request either way,
      // and the request routes return it to both members. Anything but true leaves it out of the
      // message.
      const told = bodyField(body, 'send_cancel_reason') === true;
      const text = 'ラウンドのキャンセルを申請しました';
      announce(store, room, sender, {
        account_id: sender,
        message: told ? withReason(text, reason) : text,
        message_type: 'round_cancel',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_cancel/abort_cancel_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const request = requestOf(store, body);
      const room = request === undefined ? undefined : roomById(store, request.chat_room_id);
      // The partner gets the same answer as for an unknown id; declining by the other side is not
      // possible here.
      if (request === undefined || room === undefined || request.account_id !== member) {
        return failure('キャンセル申請が見つかりません');
      }
      // Without this check an EXECUTED request could turn to ABORTED while its room stays closed.
      if (request.status !== 'REQUESTED') return failure('このキャンセル申請は取り消せません');
      request.status = 'ABORTED';
      announce(store, room, member, {
        account_id: 'system',
        message: 'キャンセル申請が取り消されました',
        message_type: 'text',
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_cancel/accept_cancel_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const request = requestOf(store, body);
      if (request === undefined) return failure('キャンセル申請が見つかりません');
      const room = changeableRoom(store, request.chat_room_id, member);
      if ('refused' in room) return failure(room.refused);
      // Consent has to come from the other member; otherwise one side could end an accepted round
      // alone.
      if (request.account_id === member) return failure('ご自身の申請は承諾できません');
      if (request.status !== 'REQUESTED') return failure('このキャンセル申請は承諾できません');
      if (reasonOf(request.reason) === null) return failure('キャンセル理由が短すぎます');
      // Settled before the room closes, because closeRoom handles day and member changes but no
      // cancel requests.
      request.status = 'EXECUTED';
      closeRoom(store, room);
      announce(store, room, member, {
        account_id: 'system',
        message: 'ラウンドがキャンセルされました。トークルームはクローズされました',
        message_type: 'round_cancel',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_cancel/cancel_round_before_accepted',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const room = roomOfProposal(store, textOf(bodyField(body, 'round_request_id')));
      const proposal = room === undefined ? null : latestProposal(room);
      if (room === undefined || proposal === null || !room.members.includes(member)) {
        return failure('ラウンドの提案が見つかりません');
      }
      // Three conditions at once: the caller made the proposal, the room has not moved on from
      // CREATED, and the proposal is still unanswered.
      if (
        proposal.sender_account_id !== member ||
        room.chat_room_status !== 'CREATED' ||
        proposal.status !== 'REQUESTED'
      ) {
        return failure('この提案は取り下げられません');
      }
      // The clock runs in seconds and is brought to milliseconds. Exactly 24 hours is still too
      // early. Written as a negated comparison, it also refuses when the creation time is not a
      // number, since any comparison with NaN is false.
      if (!(store.now() * 1000 > timeOf(proposal.created_date) + DAY_MS)) {
        return failure('提案から24時間が経つまでは取り下げられません');
      }
      const reasonText = bodyField(body, 'cancel_reason');
      // Unlike a cancel request, a withdrawal needs no reason: a missing or blank one leaves the
      // second line off the message, and no minimum length applies.
      const reason = typeof reasonText === 'string' ? reasonText.trim() : '';
      // The proposal and the room's copy of its status change together; the room itself stays
      // open, so closeRoom is not used.
      proposal.status = 'CANCELED';
      room.latest_round_request_status = 'CANCELED';
      const text = 'ラウンドの提案を取り下げました';
      announce(store, room, member, {
        account_id: member,
        message: reason === '' ? text : withReason(text, reason),
        message_type: 'text',
      });
      return success();
    },
  },
];
