/*
 * Plays both members of a round through the cancel routes and checks the answers, the stored room
 * and what neighbouring routes report afterwards. One route table joins rooms, day changes,
 * cancellations and history, because cancelling has effects in all of them. Rooms come ready
 * accepted from a history control, or get a proposal written in by hand for the withdrawal test.
 * The clock is a variable of the tests, so waiting times pass by assignment.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { roomById, routes as roomRoutes, type StoredRoom } from './chat_room';
import { routes as cancelRoutes } from './round_cancel';
import { routes as dayRoutes } from './round_day_change';
import { controls as historyControls, routes as historyRoutes } from './round_history';

/**
 * In seconds, as the store's clock expects. The store reads it through a closure, so assigning it
 * moves the time for later calls.
 */
let now = Date.parse('2026-06-01T10:00:00+09:00') / 1000;
const store = new Store(() => now);
const table = [...roomRoutes, ...dayRoutes, ...cancelRoutes, ...historyRoutes];

const TARO = '10001';
const HANAKO = '10002';

beforeEach(() => {
  store.reset();
  // Restored for each test because the withdrawal test moves it.
  now = Date.parse('2026-06-01T10:00:00+09:00') / 1000;
});

const post = (path: string, body: Json, as = TARO) =>
  callRoute(store, table, 'POST', path, body, as).json as JsonObject;
const get = (path: string, query: Record<string, string>, as = TARO) =>
  callRoute(store, table, 'GET', path, null, as, query).json as Json;

/**
 * Uses the same control the history offers for setting up an accepted round. Ten days from 1 June
 * puts the round on 2026/06/11, well before the limit for changes.
 */
function acceptedRoom(daysAhead = 10): StoredRoom {
  const control = historyControls.find((c) => c.path === 'round/accepted')!;
  const reply = control.handle({
    store,
    body: { a: TARO, b: HANAKO, days_ahead: daysAhead },
    query: new URLSearchParams(),
  }) as { json: { chat_room_id: string } };
  // The live record of the store: the tests keep this object and see messages and statuses change
  // on it without fetching it again.
  return roomById(store, reply.json.chat_room_id)!;
}

const cancels = (room: StoredRoom, as = TARO) =>
  get('round_cancel/round_cancel_request_list', { chat_room_id: room.chat_room_id }, as) as {
    request_id: string;
    status: string;
    reason: string;
    account_id: string;
  }[];

/**
 * Asks as TARO and fails at once if the request is refused. The new id is read from the end of the
 * room's list, which keeps the order of creation.
 */
function askToCancel(room: StoredRoom, reason = '仕事の都合で行けなくなりました'): string {
  const answer = post('round_cancel/round_cancel_request', {
    chat_room_id: room.chat_room_id,
    reason,
    send_cancel_reason: true,
  });
  expect(answer).toEqual({ code: 1 });
  return cancels(room).at(-1)!.request_id;
}

describe('cancelling an accepted round', () => {
  it('closes the room once the partner accepts, and the round stays in both histories', () => {
    const room = acceptedRoom();
    const id = askToCancel(room);
    expect(room.messages.at(-1)).toMatchObject({
      account_id: TARO,
      message_type: 'round_cancel',
      round_request_id: id,
      message: 'ラウンドのキャンセルを申請しました\n理由：仕事の都合で行けなくなりました',
    });
    // The partner can read the request too; toEqual also proves that created_date is left out of
    // the answer.
    expect(get('round_cancel/round_cancel_request', { request_id: id }, HANAKO)).toEqual({
      account_id: TARO,
      chat_room_id: room.chat_room_id,
      request_id: id,
      reason: '仕事の都合で行けなくなりました',
      status: 'REQUESTED',
    });

    expect(post('round_cancel/accept_cancel_request', { request_id: id }, HANAKO)).toEqual({
      code: 1,
    });
    expect(room).toMatchObject({
      chat_room_status: 'CLOSED',
      latest_round_request_status: 'CANCELED',
    });
    expect(cancels(room).map((c) => c.status)).toEqual(['EXECUTED']);
    // A closed room takes no more messages, even from the member who asked.
    expect(
      post('chat/send_message', { chat_room_id: room.chat_room_id, message: 'まだ？' }).code,
    ).toBe(0);
    // The round is still listed for both, as cancelled: it can be approached again but not
    // evaluated.
    for (const member of [TARO, HANAKO]) {
      const [round] = get('round_history/history', {}, member) as JsonObject[];
      expect(round?.round_request).toMatchObject({
        selected_date: '2026/06/11',
        status: 'CANCELED',
        re_approach_visible: true,
        round_evaluation_visible: false,
      });
    }
  });

  it('lets the requester take a pending request back, and ask again afterwards', () => {
    const room = acceptedRoom();
    const id = askToCancel(room);
    // Taking back belongs to the requester, so the partner is refused before TARO succeeds with
    // the same id.
    expect(post('round_cancel/abort_cancel_request', { request_id: id }, HANAKO).code).toBe(0);
    expect(post('round_cancel/abort_cancel_request', { request_id: id }).code).toBe(1);
    // An aborted request can no longer be accepted, and the room stays as it was.
    expect(post('round_cancel/accept_cancel_request', { request_id: id }, HANAKO).code).toBe(0);
    expect(room.chat_room_status).toBe('ACCEPTED');
    askToCancel(room, '体調不良のため');
    // The old request remains in the list; the new one is appended and does not revive it.
    expect(cancels(room).map((c) => c.status)).toEqual(['ABORTED', 'REQUESTED']);
  });

  // The first two cases fail on the trimmed length, 2 and 0 against the required 3. The third has
  // a good reason but a round just two days away.
  it.each<[string, number, string, string]>([
    ['a reason of two letters', 10, '急用', '3文字以上'],
    ['a reason of blanks only', 10, '   ', '3文字以上'],
    ['a round less than three days ahead', 2, '仕事の都合です', '3日前'],
  ])('refuses a request with %s', (_, daysAhead, reason, message) => {
    const room = acceptedRoom(daysAhead);
    const answer = post('round_cancel/round_cancel_request', {
      chat_room_id: room.chat_room_id,
      reason,
      send_cancel_reason: true,
    });
    expect(answer.message).toContain(message);
    // A refusal must leave no request behind, not merely answer with a message.
    expect(cancels(room)).toEqual([]);
  });

  it('refuses a second request while one waits, and the requester accepting their own', () => {
    const room = acceptedRoom();
    const id = askToCancel(room);
    // Sent by the partner, which shows that one waiting request blocks the whole room and not just
    // its sender.
    const again = post(
      'round_cancel/round_cancel_request',
      { chat_room_id: room.chat_room_id, reason: '別の理由です', send_cancel_reason: true },
      HANAKO,
    );
    expect(again.message).toContain('すでに');
    expect(post('round_cancel/accept_cancel_request', { request_id: id }).code).toBe(0);
    expect(room.chat_room_status).toBe('ACCEPTED');
  });

  // '10003' is in neither place of the room; both reading routes answer with a message and give no
  // record.
  it('shows neither side a room of others', () => {
    const room = acceptedRoom();
    const id = askToCancel(room);
    expect(get('round_cancel/round_cancel_request', { request_id: id }, '10003')).toMatchObject({
      message: expect.any(String),
    });
    expect(
      get('round_cancel/round_cancel_request_list', { chat_room_id: room.chat_room_id }, '10003'),
    ).toMatchObject({ message: expect.any(String) });
  });
});

it('cancels a round while a day change waits, which then waits no more', () => {
  const room = acceptedRoom();
  post('round_day_change/round_day_change_request', {
    chat_room_id: room.chat_room_id,
    candidate_date_1: '20260613',
  });
  const id = askToCancel(room);
  // While the cancellation waits, a new day change is refused, although asking to cancel was
  // possible with a day change already waiting.
  expect(
    post(
      'round_day_change/round_day_change_request',
      { chat_room_id: room.chat_room_id, candidate_date_1: '20260614' },
      HANAKO,
    ).message,
  ).toContain('キャンセル申請');
  post('round_cancel/accept_cancel_request', { request_id: id }, HANAKO);
  // Accepting the cancellation has settled the day change as well, so nothing is left pending.
  expect(get('round_request/pending_request', { chat_room_id: room.chat_room_id })).toEqual({
    type: null,
    request: null,
  });
});

describe('withdrawing a proposal', () => {
  // Writes the proposal straight into a room that exists after the reset. The entry and the two
  // latest_ fields have to agree, since the route reads the entry and the test later checks both.
  function proposedRoom(): StoredRoom {
    const room = roomById(store, 'room-1')!;
    room.round_request_list.push({
      round_request_id: 'rr-9',
      sender_account_id: TARO,
      status: 'REQUESTED',
      created_date: '2026-05-31T09:00:00+09:00',
      selected_date: null,
    });
    Object.assign(room, {
      latest_round_request_status: 'REQUESTED',
      latest_round_request_id: 'rr-9',
    });
    return room;
  }

  const withdraw = (as = TARO) =>
    post(
      'round_cancel/cancel_round_before_accepted',
      { round_request_id: 'rr-9', cancel_reason: '予定が合わなくなりました' },
      as,
    );

  it('takes back a proposal once it has waited a day, with its reason in the room', () => {
    const room = proposedRoom();
    // The proposal was made on 31 May at 09:00, so 23 hours later is still too early. Adding 3601
    // seconds makes it 24 hours and one second, just past the limit.
    now = Date.parse('2026-05-31T09:00:00+09:00') / 1000 + 23 * 3600;
    expect(withdraw().message).toContain('24時間');
    now += 3600 + 1;
    // The receiver of a proposal cannot withdraw it, even after the wait.
    expect(withdraw(HANAKO).code).toBe(0);
    expect(withdraw()).toEqual({ code: 1 });
    expect(room.latest_round_request_status).toBe('CANCELED');
    expect(room.round_request_list.at(-1)?.status).toBe('CANCELED');
    expect(room.messages.at(-1)?.message).toBe(
      'ラウンドの提案を取り下げました\n理由：予定が合わなくなりました',
    );
    // The proposal is CANCELED by now, and a second withdrawal is refused.
    expect(withdraw().code).toBe(0);
  });
});
