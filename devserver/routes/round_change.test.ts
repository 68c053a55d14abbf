/*
 * Drives the day change and member change routes end to end through callRoute, against one Store
 * whose clock is the variable now. A test usually starts with acceptedRoom, which makes an
 * accepted round through the control handler, then posts as one member and reads the result back
 * as the other. Results are checked in three places: the answer of the route, the pending request
 * of the room, and the stored room object itself. The clock and the store are put back before each
 * test, because the dates in the expectations are counted from 1 June 2026.
 */
import { callRoute } from '../call_route';
import { Store, type Json, type JsonObject } from '../store';
import { badgeList } from './badge';
import { roomById, routes as roomRoutes, type StoredRoom } from './chat_room';
import { routes as cancelRoutes } from './round_cancel';
import { routes as dayRoutes } from './round_day_change';
import { controls as historyControls, routes as historyRoutes } from './round_history';
import { routes as memberRoutes } from './round_member_change';

// 1 June 2026, 10:00 in Japan.
let now = Date.parse('2026-06-01T10:00:00+09:00') / 1000;
/**
 * The store gets a function and not a value, so assigning now in the middle of a test moves its
 * clock at once.
 */
const store = new Store(() => now);
/**
 * The controls of round_history are not in this table, which is why acceptedRoom calls their
 * handler directly.
 */
const table = [...roomRoutes, ...dayRoutes, ...memberRoutes, ...cancelRoutes, ...historyRoutes];

/**
 * Taro sends the accepted proposal and is the default caller of the helpers; Hanako is named
 * wherever the partner has to act.
 */
const TARO = '10001';
const HANAKO = '10002';

// pending() asks for 'room-1' by name, so each test has to begin with an emptied store and open
// one room.
beforeEach(() => {
  store.reset();
  // One test moves the clock to 8 June; without this line the tests after it would count their
  // days from there.
  now = Date.parse('2026-06-01T10:00:00+09:00') / 1000;
});

/**
 * Returns only the JSON body. A refusal is therefore seen as code 0 with a message, and not as a
 * thrown error.
 */
function post(path: string, body: Json, as = TARO): JsonObject {
  return callRoute(store, table, 'POST', path, body, as).json as JsonObject;
}

function get(path: string, query: Record<string, string>, as = TARO): Json {
  return callRoute(store, table, 'GET', path, null, as, query).json as Json;
}

/** Taro's proposal to Hanako, accepted, for a round `daysAhead` days from today. */
function acceptedRoom(daysAhead = 10): StoredRoom {
  // The assertion after find holds as long as the control keeps this path; a renamed path would
  // fail here in every test.
  const control = historyControls.find((c) => c.path === 'round/accepted')!;
  const reply = control.handle({
    store,
    body: { a: TARO, b: HANAKO, days_ahead: daysAhead },
    query: new URLSearchParams(),
  }) as { json: { chat_room_id: string } };
  // The tests hold on to this object and read later changes off it, so it has to be the stored
  // room and not a copy.
  return roomById(store, reply.json.chat_room_id)!;
}

/**
 * The newest proposal is the last of the list, and its selected_date is the day the round is now
 * set for.
 */
const roundDay = (room: StoredRoom) => room.round_request_list.at(-1)?.selected_date;
/**
 * Works only for the first room opened since the reset, as the id is fixed.
 */
const pending = (as = TARO) => get('round_request/pending_request', { chat_room_id: 'room-1' }, as);
const lastMessage = (room: StoredRoom) => room.messages.at(-1);
/**
 * An account with no such badge entry counts as 0, so the sum in the test works from either state.
 */
const partnerBadge = () =>
  badgeList(store, HANAKO).find((b) => b.item_name === 'message_messaging')?.count ?? 0;

describe('day change', () => {
  it('moves the round to the day the partner accepts, telling each side in the room', () => {
    const room = acceptedRoom();
    // Ten days after 1 June is 11 June, the day that all tests with the default argument start
    // from.
    expect(roundDay(room)).toBe('2026/06/11');
    // Read after the round was accepted, so that only the message of the day change is counted in
    // the difference.
    const badge = partnerBadge();
    expect(
      post('round_day_change/round_day_change_request', {
        chat_room_id: room.chat_room_id,
        candidate_date_1: null,
        candidate_date_2: '20260613',
        candidate_date_3: '20260614',
      }),
    ).toEqual({ code: 1 });
    expect(lastMessage(room)).toMatchObject({ account_id: TARO, message_type: 'round_day_change' });
    expect(partnerBadge()).toBe(badge + 1);
    const waiting = pending(HANAKO) as { type: string; request: JsonObject };
    expect(waiting.type).toBe('day');
    // The empty first row stays empty: the two days keep rows 2 and 3 and do not move up. The days
    // go in as "20260613" and come back as "2026/06/13".
    expect(waiting.request).toMatchObject({
      account_id: TARO,
      candidate_date_1: null,
      candidate_date_2: '2026/06/13',
      candidate_date_3: '2026/06/14',
      selected_date: null,
    });
    // The id is taken from the pending request, since the answer to the proposal carries nothing
    // but the code.
    const id = waiting.request.request_id as string;

    const accepted = post(
      'round_day_change/accept_day_change_request',
      { request_id: id, selected_date: '20260614' },
      HANAKO,
    );
    expect(accepted).toEqual({ code: 1 });
    expect(roundDay(room)).toBe('2026/06/14');
    expect(pending()).toEqual({ type: null, request: null });
    // The message shows the day without leading zeros, 2026/6/14, while the stored fields keep
    // 2026/06/14.
    expect(lastMessage(room)).toMatchObject({
      account_id: 'system',
      message: 'ラウンド日が2026/6/14に変更されました',
    });
    // Taro, the sender, can still read the request by its id after it has left the pending slot of
    // the room.
    expect(get('round_day_change/round_day_change_request', { request_id: id })).toMatchObject({
      selected_date: '2026/06/14',
    });
  });

  // Two requests are involved here: Taro's, closed by the answer, and Hanako's, which Taro then
  // accepts.
  it("answers with the partner's own day as a new request to the first member", () => {
    const room = acceptedRoom();
    post('round_day_change/round_day_change_request', {
      chat_room_id: room.chat_room_id,
      candidate_date_1: '20260613',
    });
    const first = (pending() as { request: JsonObject }).request.request_id as string;
    expect(
      post(
        'round_day_change/reject_round_day_change_request',
        { request_id: first, candidate_date_1: '20260620' },
        HANAKO,
      ),
    ).toEqual({ code: 1 });
    // The first request keeps the day it was answered with, for its sender to see.
    expect(get('round_day_change/round_day_change_request', { request_id: first })).toMatchObject({
      account_id: TARO,
      selected_date: '2026/06/20',
    });
    // The pending slot now holds the counter request, so account_id has changed from Taro to
    // Hanako.
    const counter = (pending() as { request: JsonObject }).request;
    expect(counter).toMatchObject({ account_id: HANAKO, candidate_date_1: '2026/06/20' });
    // A counter is still only a proposal, so the round stays on 11 June until Taro accepts it.
    expect(roundDay(room)).toBe('2026/06/11');

    post('round_day_change/accept_day_change_request', {
      request_id: counter.request_id as string,
      selected_date: '20260620',
    });
    expect(roundDay(room)).toBe('2026/06/20');
  });

  // The days are counted from 1 June. With the round three days ahead, on 4 June, the limit is
  // 00:00 on 1 June, which has passed at 10:00. 1 August is 61 days ahead, one more than allowed.
  // The last row shows that the slash form used in answers is not taken in requests.
  it.each<[string, number, Json, string]>([
    ['three days before the round has begun', 3, { candidate_date_1: '20260610' }, '3日前'],
    ['no day', 10, { candidate_date_1: null }, '希望日を選択してください'],
    ['today', 10, { candidate_date_1: '20260601' }, '明日から60日後'],
    ['61 days ahead', 10, { candidate_date_1: '20260801' }, '明日から60日後'],
    ['the round day itself', 10, { candidate_date_1: '20260611' }, '別の日'],
    ['a day in another form', 10, { candidate_date_1: '2026/06/13' }, '日付を正しく'],
  ])('refuses a request with %s', (_, daysAhead, days, reason) => {
    const room = acceptedRoom(daysAhead);
    // Counted before the request because the accepted round has already put a message into the
    // room.
    const before = room.messages.length;
    const answer = post('round_day_change/round_day_change_request', {
      chat_room_id: room.chat_room_id,
      ...(days as JsonObject),
    });
    expect(answer.code).toBe(0);
    expect(answer.message).toContain(reason);
    // A refusal must leave no trace: no message in the room and nothing pending.
    expect(room.messages).toHaveLength(before);
    expect(pending()).toEqual({ type: null, request: null });
  });

  // The round is on 11 June, so the limit is 00:00 on 8 June. The clock is set one second before
  // it for the request and one second after it for the answer.
  it('keeps requests open until 00:00 three days before the round, at the server too', () => {
    const room = acceptedRoom(10);
    now = Date.parse('2026-06-07T23:59:59+09:00') / 1000;
    const body = { chat_room_id: room.chat_room_id, candidate_date_1: '20260613' };
    expect(post('round_day_change/round_day_change_request', body).code).toBe(1);
    const id = (pending() as { request: JsonObject }).request.request_id as string;
    // The request was made in time, but accepting it is a change too, so the limit is checked
    // again at the answer.
    now = Date.parse('2026-06-08T00:00:01+09:00') / 1000;
    const late = post(
      'round_day_change/accept_day_change_request',
      { request_id: id, selected_date: '20260613' },
      HANAKO,
    );
    expect(late.message).toContain('3日前');
    expect(roundDay(room)).toBe('2026/06/11');
  });

  // The first row offers a valid day but comes from the sender; the second comes from the right
  // member with a day that was never proposed.
  it.each<[string, string, string, string]>([
    ['its own sender', TARO, '20260613', 'ご自身'],
    ['a day that was not offered', HANAKO, '20260615', '提案された日'],
  ])('refuses an acceptance by %s', (_, who, day, reason) => {
    const room = acceptedRoom();
    post('round_day_change/round_day_change_request', {
      chat_room_id: room.chat_room_id,
      candidate_date_1: '20260613',
    });
    const id = (pending() as { request: JsonObject }).request.request_id as string;
    const answer = post(
      'round_day_change/accept_day_change_request',
      { request_id: id, selected_date: day },
      who,
    );
    expect(answer.message).toContain(reason);
    // A refused acceptance must not move the round, whichever check stopped it.
    expect(roundDay(room)).toBe('2026/06/11');
  });

  // One waiting request blocks both kinds of change, so the member change below is refused because
  // of the pending day change.
  it('refuses a second change while one waits, and any change of a room not accepted', () => {
    const room = acceptedRoom();
    const body = { chat_room_id: room.chat_room_id, candidate_date_1: '20260613' };
    post('round_day_change/round_day_change_request', body);
    // Hanako is the one who owes the answer, so her own proposal is met with a request to answer
    // first.
    expect(post('round_day_change/round_day_change_request', body, HANAKO).message).toContain(
      '回答してください',
    );
    const member = { chat_room_id: room.chat_room_id, man_count: '2', woman_count: '2' };
    expect(post('round_member_change/member_change_request', member).code).toBe(0);
    // The status is changed on the stored room directly. The route checks the room before it looks
    // for a waiting request, so the reason returned is the one about the status.
    room.chat_room_status = 'CREATED';
    room.pending_change = null;
    expect(post('round_day_change/round_day_change_request', body).message).toContain(
      '確定していない',
    );
  });
});

describe('member change', () => {
  // One count is sent as text and one as a number; both come back as text.
  it('changes the counts once the partner accepts; a counter goes back to the sender', () => {
    const room = acceptedRoom();
    post('round_member_change/member_change_request', {
      chat_room_id: room.chat_room_id,
      man_count: '2',
      woman_count: 2,
    });
    const first = (pending(HANAKO) as { type: string; request: JsonObject }).request;
    expect(first).toMatchObject({ account_id: TARO, man_count: '2', woman_count: '2' });
    post(
      'round_member_change/reject_change_request',
      { request_id: first.request_id as string, man_count: '2', woman_count: '3' },
      HANAKO,
    );
    const counter = (pending() as { type: string; request: JsonObject }).request;
    expect(counter).toMatchObject({ account_id: HANAKO, man_count: '2', woman_count: '3' });
    // The control creates rounds of one man and one woman, and neither the proposal nor the
    // counter has changed that yet.
    expect(room.round_request_list.at(-1)).toMatchObject({ man_count: '1', woman_count: '1' });

    // Only the id is sent: the counts to apply are those stored with the request, unlike a day,
    // which has to be chosen.
    expect(
      post('round_member_change/accept_change_request', {
        request_id: counter.request_id as string,
      }),
    ).toEqual({ code: 1 });
    expect(room.round_request_list.at(-1)).toMatchObject({ man_count: '2', woman_count: '3' });
    expect(lastMessage(room)).toMatchObject({
      account_id: 'system',
      message_type: 'member_change',
      message: 'ラウンド人数が男性2人・女性3人に変更されました',
    });
    expect(pending()).toEqual({ type: null, request: null });
  });

  // The rows follow the order of the checks: missing, outside the list, zero on one side, and
  // equal to the 1 and 1 that the round already has.
  it.each<[string, Json, string]>([
    ['no counts', { man_count: null, woman_count: null }, '人数を選択してください'],
    ['a count outside 0 to 4', { man_count: '5', woman_count: '1' }, '正しく'],
    ['no women', { man_count: '2', woman_count: '0' }, '1人以上'],
    ['the present counts', { man_count: '1', woman_count: '1' }, '別の人数'],
  ])('refuses a request with %s', (_, counts, reason) => {
    const room = acceptedRoom();
    const answer = post('round_member_change/member_change_request', {
      chat_room_id: room.chat_room_id,
      ...(counts as JsonObject),
    });
    expect(answer.message).toContain(reason);
  });

  it('refuses a change of the counts of a round that came from a recruitment', () => {
    const room = acceptedRoom();
    // Set by hand because the control opens a plain room; the route only tests whether the field
    // is filled.
    room.recruitment_id = 'recruitment-1';
    const answer = post('round_member_change/member_change_request', {
      chat_room_id: room.chat_room_id,
      man_count: '2',
      woman_count: '2',
    });
    expect(answer.message).toContain('募集');
  });
});
