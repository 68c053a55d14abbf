/*
 * Serves the reading, proposing, accepting and countering of a new day for a round. The records
 * are kept in the dayChanges map of the store under their request_id, while the room carries a
 * copy of the one still waiting for an answer. Proposing and countering both end in newRequest,
 * which writes to both places; accepting writes the day into the latest proposal and empties the
 * slot of the room. Each POST handler finishes its checks before its first write, so a refused
 * call leaves records, room and messages as they were.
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
  roundDayOf,
  textOf,
  waitingRequestOf,
  type StoredDayChange,
} from '../round_change_state';
import {
  choosableDay,
  readCompactDay,
  readSlashDay,
  sameDay,
  shownDay,
  slashDay,
  type Day,
} from '../round_days';
import type { Json, JsonObject, Store } from '../store';
import { roomById, type StoredRoom } from './chat_room';

// Moving an accepted round to another day: one member proposes up to three days, the partner
// accepts one of them or answers with a day of their own, which becomes a proposal to the first.

const CANDIDATE_KEYS = ['candidate_date_1', 'candidate_date_2', 'candidate_date_3'] as const;

/**
 * The status stays on the server. The result is a shallow copy, so a later write to the record
 * does not show up in an answer built earlier.
 */
export function dayChangeAnswer(request: StoredDayChange): JsonObject {
  const { status: _status, ...record } = request;
  return record;
}

/**
 * pending_change holds a snapshot and not the record, so it has to be set again whenever the
 * waiting request changes. The type tells a reader which of the two kinds of change it is.
 */
function setPending(room: StoredRoom, request: StoredDayChange | null): void {
  room.pending_change =
    request === null ? null : { type: 'day', request: dayChangeAnswer(request) };
}

/** The days of a request body: each "yyyyMMdd" or null, in their rows; a reason when unusable. */
function candidatesOf(
  store: Store,
  body: Json,
  keys: readonly string[],
  roundDay: Day | null,
): (Day | null)[] | { refused: string } {
  const days: (Day | null)[] = [];
  // The first unusable day ends the reading, so one bad row refuses the whole request even when
  // the others are good.
  for (const key of keys) {
    const value = bodyField(body, key);
    // A missing field and a null both mean an empty row. The null is pushed so that the later days
    // keep their places: null, 13 and 14 June give rows 1 to 3 in that order.
    if (value === null || value === undefined) {
      days.push(null);
      continue;
    }
    // The form is checked first, because the range and the comparison below need a parsed day.
    const day = readCompactDay(value);
    if (day === null) return { refused: '日付を正しく選択してください' };
    if (!choosableDay(store, day)) return { refused: '明日から60日後までの日を選択してください' };
    // When no round day is known there is nothing to compare with, and the check is left out.
    if (roundDay !== null && sameDay(day, roundDay)) {
      return { refused: '現在のラウンド日とは別の日を選択してください' };
    }
    days.push(day);
  }
  // Reached only when no row was bad. After it, at least one entry of the list is a day.
  if (days.every((day) => day === null)) return { refused: '希望日を選択してください' };
  return days;
}

function newRequest(
  store: Store,
  room: StoredRoom,
  sender: string,
  days: readonly (Day | null)[],
): StoredDayChange {
  // The list may be shorter than three: a counter passes a single day, and the rows beyond its end
  // become null.
  const request: StoredDayChange = {
    request_id: nextRequestId(store, 'day'),
    chat_room_id: room.chat_room_id,
    account_id: sender,
    candidate_date_1: days[0] ? slashDay(days[0]) : null,
    candidate_date_2: days[1] ? slashDay(days[1]) : null,
    candidate_date_3: days[2] ? slashDay(days[2]) : null,
    selected_date: null,
    status: 'REQUESTED',
  };
  // The map keeps this very object, so the day and status written on it later are seen by the GET
  // route.
  roundChanges(store).dayChanges.set(request.request_id, request);
  setPending(room, request);
  return request;
}

/**
 * A missing or unknown id gives undefined, which the handlers pass on to answerableRequest to be
 * refused there.
 */
const requestOf = (store: Store, body: Json) =>
  roundChanges(store).dayChanges.get(textOf(bodyField(body, 'request_id')) ?? '');

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_day_change/round_day_change_request',
    // An unknown id and a room the caller is not a member of get the same 404, so the answer does
    // not tell an outsider that the request exists.
    handle: ({ store, query, accountId }) => {
      const request = roundChanges(store).dayChanges.get(query.get('request_id') ?? '');
      const room = request === undefined ? undefined : roomById(store, request.chat_room_id);
      if (request === undefined || !room?.members.includes(accountId ?? '')) {
        return json({ message: 'リクエストが見つかりません' }, 404);
      }
      return json(dayChangeAnswer(request));
    },
  },
  {
    method: 'POST',
    path: 'round_day_change/round_day_change_request',
    handle: ({ store, body, accountId }) => {
      const sender = accountId ?? '';
      const room = changeableRoom(store, textOf(bodyField(body, 'chat_room_id')), sender);
      if ('refused' in room) return failure(room.refused);
      // A room has one slot for a pending change, and newRequest would overwrite it, so a waiting
      // request has to stop the handler here.
      const waiting = refusal(waitingRequestOf(store, room));
      if (waiting !== null) return waiting;
      const days = candidatesOf(store, body, CANDIDATE_KEYS, roundDayOf(room));
      if ('refused' in days) return failure(days.refused);
      const request = newRequest(store, room, sender, days);
      // Comes after the request is stored, because the message carries its id. The field
      // round_request_id holds the id of the change request here, not that of the round's
      // proposal.
      announce(store, room, sender, {
        account_id: sender,
        message: 'ラウンド日の変更を提案しました',
        message_type: 'round_day_change',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    method: 'POST',
    path: 'round_day_change/accept_day_change_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const found = answerableRequest(store, requestOf(store, body), member);
      if ('refused' in found) return failure(found.refused);
      const { request, room } = found;
      const chosen = readCompactDay(bodyField(body, 'selected_date'));
      // The candidates are stored in the slash form and the choice arrives in the compact one, so
      // both are parsed and compared as days. Empty rows drop out in the filter.
      const offered = [request.candidate_date_1, request.candidate_date_2, request.candidate_date_3]
        .map(readSlashDay)
        .filter((day): day is Day => day !== null);
      // A choice that cannot be parsed gets the same answer as a day that was not offered.
      if (chosen === null || !offered.some((day) => sameDay(day, chosen))) {
        return failure('提案された日から選択してください');
      }
      // The day is written twice: on the request as the record of the answer, and on the latest
      // proposal, where it becomes the day of the round.
      request.selected_date = slashDay(chosen);
      request.status = 'ACCEPTED';
      const proposal = latestProposal(room);
      if (proposal !== null) proposal.selected_date = slashDay(chosen);
      // Frees the slot, so that either member can propose another change afterwards.
      setPending(room, null);
      announce(store, room, member, {
        account_id: 'system',
        message: `ラウンド日が${shownDay(chosen)}に変更されました`,
        message_type: 'round_day_change',
        round_request_id: request.request_id,
      });
      return success();
    },
  },
  {
    // The partner answers with a day of their own: it goes back as a new request to the first.
    method: 'POST',
    path: 'round_day_change/reject_round_day_change_request',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const found = answerableRequest(store, requestOf(store, body), member);
      if ('refused' in found) return failure(found.refused);
      const { request, room } = found;
      // Only the first row is read, so a counter offers exactly one day. It must pass the same
      // range and round day checks as a first proposal.
      const days = candidatesOf(store, body, ['candidate_date_1'], roundDayOf(room));
      if ('refused' in days) return failure(days.refused);
      // With a single key, candidatesOf returns either a refusal or one day that is not null, and
      // the cast relies on that.
      const own = days[0] as Day;
      // On a rejected request this is the partner's day, kept for the sender to read. The proposal
      // is not touched, so the round stays where it is.
      request.selected_date = slashDay(own);
      request.status = 'REJECTED';
      // Replaces the answered request in the slot of the room, so no separate clearing is needed.
      // The check for a waiting request is left out because that request is the one being
      // answered.
      const counter = newRequest(store, room, member, [own]);
      announce(store, room, member, {
        account_id: member,
        message: `${shownDay(own)}への変更を提案しました`,
        message_type: 'round_day_change',
        round_request_id: counter.request_id,
      });
      return success();
    },
  },
];
