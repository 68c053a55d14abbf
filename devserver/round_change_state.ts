import { failure, type Reply } from './route';
import { changesOpen, readSlashDay, type Day } from './round_days';
import type { Json, JsonObject, Store } from './store';
import { addMessage, notifyPartner, roomById, type StoredRoom } from './routes/chat_room';

// What happens to a round once it is accepted: requests to move its day, to change its numbers of
// players and to cancel it, kept per request id. The rooms themselves stay in the rooms module;
// accepting a request changes the room there, and every step writes its message into the room and
// tells the partner.

type ChangeStatus = 'REQUESTED' | 'ACCEPTED' | 'REJECTED';

export interface StoredDayChange {
  request_id: string;
  chat_room_id: string;
  /** The member who asks. */
  account_id: string;
  /** "yyyy/MM/dd" or none. */
  candidate_date_1: string | null;
  candidate_date_2: string | null;
  candidate_date_3: string | null;
  /** The day the partner answered with: one of the candidates, or a day of their own. */
  selected_date: string | null;
  status: ChangeStatus;
}

export interface StoredMemberChange {
  request_id: string;
  chat_room_id: string;
  account_id: string;
  /** Count codes "0" to "4". */
  man_count: string;
  woman_count: string;
  status: ChangeStatus;
}

export interface StoredCancel {
  request_id: string;
  chat_room_id: string;
  account_id: string;
  reason: string;
  /** "REQUESTED" while it waits, "EXECUTED" once the round is cancelled, "ABORTED" when taken back. */
  status: 'REQUESTED' | 'EXECUTED' | 'ABORTED';
  created_date: string;
}

export interface RoundChanges {
  dayChanges: Map<string, StoredDayChange>;
  memberChanges: Map<string, StoredMemberChange>;
  /** In the order they were asked for. */
  cancels: Map<string, StoredCancel>;
  lastNumber: number;
}

export const roundChanges = (store: Store) =>
  store.slot<RoundChanges>('round_changes', () => ({
    dayChanges: new Map(),
    memberChanges: new Map(),
    cancels: new Map(),
    lastNumber: 0,
  }));

export function nextRequestId(store: Store, prefix: string): string {
  const state = roundChanges(store);
  state.lastNumber += 1;
  return `${prefix}-${state.lastNumber}`;
}

export const textOf = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const partnerOf = (room: StoredRoom, member: string) =>
  room.members[0] === member ? room.members[1] : room.members[0];

/** The accepted round of a room: its latest proposal, which holds the round day. */
export function latestProposal(room: StoredRoom): JsonObject | null {
  return room.round_request_list.at(-1) ?? null;
}

export function roundDayOf(room: StoredRoom): Day | null {
  return readSlashDay(latestProposal(room)?.selected_date);
}

export const NO_ROOM = 'チャットルームが見つかりません';
const TOO_LATE = 'ラウンド日の3日前を過ぎたため、ラウンドの変更・キャンセルはできません';

/**
 * The room of an accepted round that the member may still change: the server's own guard, which
 * does not rely on the app's rule of the same deadline.
 */
export function changeableRoom(
  store: Store,
  roomId: string | null,
  member: string,
): StoredRoom | { refused: string } {
  const room = roomId === null ? undefined : roomById(store, roomId);
  if (room === undefined || !room.members.includes(member)) return { refused: NO_ROOM };
  if (room.chat_room_status !== 'ACCEPTED') {
    return { refused: 'ラウンドが確定していないため、変更できません' };
  }
  const day = roundDayOf(room);
  if (day === null || !changesOpen(store, day)) return { refused: TOO_LATE };
  return room;
}

/** Why no new change may be asked for: a request of the room that still waits, of any kind. */
export function waitingRequestOf(store: Store, room: StoredRoom): string | null {
  const state = roundChanges(store);
  const waiting = (r: { chat_room_id: string; status: string }) =>
    r.chat_room_id === room.chat_room_id && r.status === 'REQUESTED';
  // A pending cancellation comes first: the round may end before any change is answered.
  if ([...state.cancels.values()].some(waiting)) return 'キャンセル申請中のため、変更できません';
  if ([...state.dayChanges.values()].some(waiting)) {
    return 'ラウンド日の変更の提案に回答してください';
  }
  if ([...state.memberChanges.values()].some(waiting)) {
    return 'ラウンド人数の変更の提案に回答してください';
  }
  return null;
}

/**
 * The request the signed-in member answers: it waits, and it is the partner's. Gives the room
 * with it, or the reason it cannot be answered.
 */
export function answerableRequest<T extends { chat_room_id: string; account_id: string }>(
  store: Store,
  request: (T & { status: string }) | undefined,
  member: string,
): { request: T; room: StoredRoom } | { refused: string } {
  if (request === undefined) return { refused: 'リクエストが見つかりません' };
  const room = changeableRoom(store, request.chat_room_id, member);
  if ('refused' in room) return room;
  if (request.account_id === member) return { refused: 'ご自身のリクエストには回答できません' };
  if (request.status !== 'REQUESTED') return { refused: 'すでに回答済みのリクエストです' };
  return { request, room };
}

/** Writes the step into the room and tells the partner of `actor`. */
export function announce(
  store: Store,
  room: StoredRoom,
  actor: string,
  message: { account_id: string; message: string; message_type: string; round_request_id?: string },
): void {
  addMessage(store, room, { round_request_id: null, ...message });
  notifyPartner(store, room, actor);
}

/** A refusal when one of the conditions holds. */
export function refusal(reason: string | null): Reply | null {
  return reason === null ? null : failure(reason);
}
