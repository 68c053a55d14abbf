/*
 * Serves the reading, proposing, accepting and countering of new player counts for a round.
 * Requests live in the memberChanges map of the store, and the room carries a copy of the one that
 * waits. The counts are text codes from countsOf onwards, so plain comparison works between a
 * request, its counter and the offer. A proposal or a counter only replaces the pending request;
 * the latest proposal of the room gets new counts solely on acceptance. Each POST handler
 * completes its checks before it writes.
 */
import { bodyField, failure, json, success, type Route } from '../route';
import {
  announce,
  answerableRequest,
  changeableRoom,
  latestProposal,
  nextRequestId,
  refusal,
  roundChanges,
  textOf,
  waitingRequestOf,
  type StoredMemberChange,
} from '../round_change_state';
import type { Json, JsonObject, Store } from '../store';
import { roomById, type StoredRoom } from './chat_room';

// Changing the numbers of men and women of an accepted round: one member proposes them, the
// partner accepts or answers with numbers of their own, which go back to the first.

const COUNTS = ['0', '1', '2', '3', '4'];

/**
 * Builds a new object without the internal status. Writing to the record afterwards does not
 * change an answer already made.
 */
export function memberChangeAnswer(request: StoredMemberChange): JsonObject {
  const { status: _status, ...record } = request;
  return record;
}

/**
 * Shares the single slot of the room with the day changes, with 'member' as the mark. Passing null
 * empties it.
 */
function setPending(room: StoredRoom, request: StoredMemberChange | null): void {
  room.pending_change =
    request === null ? null : { type: 'member', request: memberChangeAnswer(request) };
}

/** The counts of a body, as codes; the server has taken them as numbers and as texts. */
function countsOf(
  body: Json,
  room: StoredRoom,
): { men: string; women: string } | { refused: string } {
  // A 2 and a "2" both become '2'. Values of another type, or a missing field, become null and
  // count as not chosen.
  const read = (key: string) => {
    const value = bodyField(body, key);
    return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  };
  const men = read('man_count');
  const women = read('woman_count');
  if (men === null || women === null) return { refused: '男性と女性の人数を選択してください' };
  // The list holds exact codes, so '5', '02' and '2.5' all fail here.
  if (!COUNTS.includes(men) || !COUNTS.includes(women)) {
    return { refused: '人数を正しく選択してください' };
  }
  // Zero is in the list of codes but is refused separately, so that '0' gets the reason about at
  // least one on each side and '5' the one about an incorrect number.
  if (men === '0' || women === '0')
    return { refused: '男性・女性それぞれ1人以上を選択してください' };
  const proposal = latestProposal(room);
  // Refused only when both counts match: from 1 and 1, the pair 1 and 2 is a change. Without a
  // proposal the texts are "undefined", which equals no code, so the check lets the counts pass.
  if (String(proposal?.man_count) === men && String(proposal?.woman_count) === women) {
    return { refused: '現在の人数とは別の人数を選択してください' };
  }
  return { men, women };
}

function newRequest(
  store: Store,
  room: StoredRoom,
  sender: string,
  counts: { men: string; women: string },
): StoredMemberChange {
  // Both counts are stored even if only one differs, so accepting can write them without looking
  // at the round.
  const request: StoredMemberChange = {
    request_id: nextRequestId(store, 'member'),
    chat_room_id: room.chat_room_id,
    account_id: sender,
    man_count: counts.men,
    woman_count: counts.women,
    status: 'REQUESTED',
  };
  // The map keeps the record itself while the room gets a copy, so the status set at the answer is
  // written here only.
  roundChanges(store).memberChanges.set(request.request_id, request);
  setPending(room, request);
  return request;
}

/**
 * Looks in the member changes alone, so the id of a day change is not found and gives undefined.
 */
const requestOf = (store: Store, body: Json) =>
  roundChanges(store).memberChanges.get(textOf(bodyField(body, 'request_id')) ?? '');

const countsText = (men: string, women: string) => `男性${men}人・女性${women}人`;

/** A room that came from a recruitment keeps the numbers of the recruitment. */
function changeableCounts(room: StoredRoom): string | null {
  // Returns the reason, or null when the counts may change. An empty recruitment_id counts as
  // none.
  return room.recruitment_id ? '募集からのラウンドは人数を変更できません' : null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_member_change/round_member_change_request',
    // Nothing in these routes deletes a request, so an answered one can still be read by either
    // member of its room. Anyone else gets the same 404 as for an unknown id.
    handle: ({ store, query, accountId }) => {
      const request = roundChanges(store).memberChanges.get(query.get('request_id') ?? '');
      const room = request === undefined ? undefined : roomById(store, request.chat_room_id);
      if (request === undefined || !room?.members.includes(accountId ?? '')) {
        return json({ message: 'リクエストが見つかりません' }, 404);
      }
      return json(memberChangeAnswer(request));
    },
  },
  {
    method: 'POST',
    path: 'round_member_change/member_change_request',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      const room = changeableRoom(store, textOf(bodyField(body, 'chat_room_id')), sender);
      if ('refused' in room) return failure(room.refused);
      // The recruitment comes first: its reason is permanent, and the waiting request is looked up
      // only when there is none. Day changes have no such rule.
      const refused = refusal(changeableCounts(room) ?? waitingRequestOf(store, room));
      if (refused !== null) return refused;
      // Needs the room as well as the body, to compare the counts with those the round has now.
      const counts = countsOf(body, room);
      if ('refused' in counts) return failure(counts.refused);
      const request = newRequest(store, room, sender, counts);
      announce(store, room, sender, {
        account_id: sender,
        message: `ラウンド人数の変更(${countsText(counts.men, counts.women)})を提案しました`,
        message_type: 'member_change',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_member_change/accept_change_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      // Checked again at the answer and not only at the proposal, since the room or the time may
      // have moved on in between.
      const found = answerableRequest(store, requestOf(store, body), member);
      if ('refused' in found) return failure(found.refused);
      const { request, room } = found;
      // Changes the stored record, which keeps the counts as they were proposed.
      request.status = 'ACCEPTED';
      const proposal = latestProposal(room);
      // The counts come from the request and not from the body, so the partner can accept only
      // what was offered.
      if (proposal !== null) {
        proposal.man_count = request.man_count;
        proposal.woman_count = request.woman_count;
      }
      // Until this runs, the answered request would go on showing as pending in the room.
      setPending(room, null);
      announce(store, room, member, {
        account_id: 'system',
        message: `ラウンド人数が${countsText(request.man_count, request.woman_count)}に変更されました`,
        message_type: 'member_change',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_member_change/reject_change_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const found = answerableRequest(store, requestOf(store, body), member);
      if ('refused' in found) return failure(found.refused);
      const { request, room } = found;
      // Compares with the counts of the round, and the next check with those of the offer. For a
      // round of 1 and 1 with an offer of 2 and 2, both pairs are refused as a counter, while 2
      // and 3 goes through.
      const counts = countsOf(body, room);
      if ('refused' in counts) return failure(counts.refused);
      // Sending the offered counts back is really an acceptance, so the member is told to accept
      // instead of opening a new request.
      if (counts.men === request.man_count && counts.women === request.woman_count) {
        return failure('提案された人数のままです。承諾してください');
      }
      request.status = 'REJECTED';
      // The new request takes the place of the rejected one in the room, now with this member as
      // the sender, so the answer is up to the first. The round keeps its counts meanwhile.
      const counter = newRequest(store, room, member, counts);
      announce(store, room, member, {
        account_id: member,
        message: `ラウンド人数の変更(${countsText(counts.men, counts.women)})を提案しました`,
        message_type: 'member_change',
        round_request_id: counter.request_id,
      });
      return success();
    },
  },
];
