/*
 * Accepts a member's evaluation of the partner in a chat room and stores it for a control to list.
 * The handler checks in turn that the member belongs to the room, that the round was accepted and
 * its day is over, that this member has not evaluated it yet, and that the answers suit the
 * partner's type. The first check that fails decides the message, and nothing is stored before all
 * have passed.
 */
import { accountById } from '../population';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import type { Json, JsonObject, Store } from '../store';
import { roomById } from './chat_room';

// What members said of each other after a round: one evaluation per member and room, accepted
// once the round's day is over.

export interface StoredEvaluation {
  account_id: string;
  target_account_id: string;
  chat_room_id: string;
  /** The body as the member sent it. */
  body: JsonObject;
}

const evaluations = (store: Store) =>
  store.slot<{ list: StoredEvaluation[] }>('evaluations', () => ({ list: [] }));

/**
 * Hands out the live list, not a copy; the readonly type is what keeps callers from changing it.
 */
export const evaluationsOf = (store: Store): readonly StoredEvaluation[] => evaluations(store).list;

const PRO_ITEMS = ['go_again', 'total', 'clearness', 'manner', 'kindness'];

/** Why the body is not an evaluation of this partner, or none. */
function invalidBody(body: JsonObject, partner: JsonObject | null): string | null {
  // The two forms differ in type: a pro's items must be the numbers 0 or 1, while go_again for
  // anyone else must be the text '0' or '1'. A partner without an account falls under the second
  // form.
  if (partner?.account_type === 'pro') {
    const items = partner.pro_category === 'lesson' ? [...PRO_ITEMS, 'advice'] : PRO_ITEMS;
    return items.every((key) => body[key] === 0 || body[key] === 1)
      ? null
      : '全ての項目を選択して下さい';
  }
  return body.go_again === '0' || body.go_again === '1' ? null : '評価を選択して下さい';
}

/** The round of the room is over: its day has passed in Japan. */
function roundIsOver(store: Store, selectedDate: Json | undefined): boolean {
  if (typeof selectedDate !== 'string') return false;
  // The clock counts seconds. Adding nine hours makes the UTC date read as Japan's: 15:00 UTC on 1
  // May becomes 00:00 on 2 May.
  const today = new Date(store.now() * 1000 + 9 * 3600_000).toISOString().slice(0, 10);
  // With slashes turned into hyphens, zero-padded dates sort correctly as text. '2025/05/01' is
  // over on 2025-05-02 but not on the day itself.
  return selectedDate.replace(/\//g, '-') < today;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'evaluation/send_evaluation',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const roomId = bodyField(body, 'chat_room_id');
      const room = typeof roomId === 'string' ? roomById(store, roomId) : undefined;
      if (room === undefined || !room.members.includes(member) || body === null) {
        return failure('チャットルームが見つかりません');
      }
      // The last request in the list counts as the current one. An empty list gives undefined,
      // which roundIsOver treats as not over.
      const latest = room.round_request_list.at(-1);
      if (room.chat_room_status !== 'ACCEPTED' || !roundIsOver(store, latest?.selected_date)) {
        return failure('ラウンドの後に評価できます');
      }
      const list = evaluations(store).list;
      // Matches on the sender as well as the room, so the partner can still send an evaluation of
      // their own.
      if (list.some((e) => e.account_id === member && e.chat_room_id === room.chat_room_id)) {
        return failure('このラウンドはすでに評価済みです');
      }
      // Assumes a room of two: whichever member is not the sender is the one evaluated.
      const partner = room.members[0] === member ? room.members[1] : room.members[0];
      const sent = body as JsonObject;
      const invalid = invalidBody(sent, accountById(store, partner));
      if (invalid !== null) return failure(invalid);
      list.push({
        account_id: member,
        target_account_id: partner,
        chat_room_id: room.chat_room_id,
        body: sent,
      });
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    method: 'GET',
    path: 'evaluation/list',
    handle: ({ store }) => json(evaluationsOf(store)),
  },
];
