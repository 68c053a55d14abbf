/*
 * Runs the chat, blocking and badge routes over one store, reset before each test, so that a text
 * sent by one member can be followed into the partner's room list, read mark and push queue.
 * Requests come from 10001 unless `as` names someone else. Where the routes offer no way in, the
 * tests set or read rooms, accounts and push registrations in the store directly. The card page at
 * the end is tested by calling its handler with a form, without the route table.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { accountOfSendId, pages as cardPages } from './age_check_card';
import { routes as badgeRoutes } from './badge';
import { routes as blockRoutes } from './block_and_hidden';
import { routes, chatRooms, openChatRoom, roomById } from './chat_room';
import { pushRegistrations } from './fcm';

const store = new Store();
beforeEach(() => store.reset());

const table = [...routes, ...blockRoutes, ...badgeRoutes];
const call = (
  method: string,
  path: string,
  body: Json,
  as = '10001',
  query: Record<string, string> = {},
) => callRoute(store, table, method, path, body, as, query).json as Record<string, Json>;
const room = (id: string, as: string) =>
  call('GET', 'chat_room/active_chat_room', null, as, { chat_room_id: id });
const list = (as: string) =>
  callRoute(store, table, 'GET', 'match/chat_room_list', null, as).json as {
    chat_room_summary: Record<string, Json>;
    account: Record<string, Json>;
  }[];
/**
 * Finds the row by partner, since the list is sorted by latest activity; undefined means the
 * viewer's list has no such partner.
 */
const summaryWith = (as: string, partner: string) =>
  list(as).find((row) => row.account.account_id === partner)?.chat_room_summary;

describe('the rooms of the double', () => {
  it('a sent text is stored, pushed to the partner, moves the room to "やりとり中" and reads as unread for the partner', () => {
    // Push queues are keyed by token, so 10002 gets one before the send and the queue is read back
    // under it.
    pushRegistrations(store).tokens.set('10002', 'token-hanako');
    // A new match holds the service's notice only, read by both.
    const matched = summaryWith('10002', '10001')!;
    expect(matched).toMatchObject({
      is_messaging: 0,
      last_message: expect.stringContaining('マッチング'),
    });
    // The notice's sender is not one of the two members, so `seededReadMark` puts the mark on the
    // last uid itself, not one below it.
    expect(matched.my_read_id).toBe(matched.latest_message_uid);

    expect(
      call('POST', 'chat/send_message', { chat_room_id: 'room-1', message: 'はじめまして' }),
    ).toEqual({
      code: 1,
    });
    const queued = pushRegistrations(store).queues.get('token-hanako');
    expect(queued?.[0]?.data).toMatchObject({ chat_room_id: 'room-1' });
    const forHanako = summaryWith('10002', '10001')!;
    expect(forHanako).toMatchObject({ is_messaging: 1, last_message: 'はじめまして' });
    // Sending moves the sender's mark only. Uids are counted over all rooms, so the gap to the
    // partner's mark can be larger than one.
    expect(forHanako.my_read_id).toBeLessThan(forHanako.latest_message_uid as number);
    // The sender has read their own message.
    const forTaro = summaryWith('10001', '10002')!;
    expect(forTaro.my_read_id).toBe(forTaro.latest_message_uid);

    // Opening the room reads it.
    expect(room('room-1', '10002').chat_message_list).toEqual([
      expect.objectContaining({ account_id: 'system' }),
      expect.objectContaining({
        account_id: '10001',
        message: 'はじめまして',
        message_type: 'text',
      }),
    ]);
    // Fetched again because opening the room moved the mark; `forHanako` still holds the numbers
    // from before.
    const after = summaryWith('10002', '10001')!;
    expect(after.my_read_id).toBe(after.latest_message_uid);
  });

  it('each member gets only the messages meant for them', () => {
    const kinds = (as: string) =>
      (room('room-2', as).chat_message_list as Record<string, Json>[])
        .filter((m) => m.visible_only !== null)
        .map((m) => m.visible_only);
    // Both open the same room, but `roomAnswer` drops messages whose `visible_only` names the
    // other member.
    expect(kinds('10001')).toEqual(['10001', '10001']);
    expect(kinds('10004')).toEqual(['10004']);
  });

  it.each<[string, Json, string, string]>([
    [
      'an empty text',
      { chat_room_id: 'room-1', message: '  ' },
      '10001',
      'メッセージを入力してください',
    ],
    [
      'a room of others',
      { chat_room_id: 'room-3', message: 'やあ' },
      '10001',
      'チャットルームが見つかりません',
    ],
    ['no room', { message: 'やあ' }, '10001', 'チャットルームが見つかりません'],
  ])('a text to %s is refused', (_, body, as, message) => {
    // `writableRoom` runs before the text is checked, so the blank text needs a room that 10001
    // may write to in order to reach its own refusal.
    expect(call('POST', 'chat/send_message', body, as)).toEqual({ code: 0, message });
    // The one message is the seeded notice.
    expect(roomById(store, 'room-1')!.messages).toHaveLength(1);
  });

  it.each(['WAIT_PAYMENT', 'CLOSED'])('a room in %s takes no text', (status) => {
    // `roomById` returns the stored room and not a copy, so this assignment is what the send route
    // sees.
    roomById(store, 'room-1')!.chat_room_status = status;
    expect(
      call('POST', 'chat/send_message', { chat_room_id: 'room-1', message: 'やあ' }),
    ).toMatchObject({
      code: 0,
    });
  });

  it("a room is a member's only: another member reads none of it", () => {
    // `call` keeps only the JSON, so the status has to be read from `callRoute` itself.
    const answer = callRoute(store, table, 'GET', 'chat_room/active_chat_room', null, '10003', {
      chat_room_id: 'room-1',
    });
    expect(answer.status).toBe(404);
  });

  it('matching opens one room per pair, found by the partner', () => {
    const opened = openChatRoom(store, '10003', '10002');
    // `roomOfPair` ignores the order of the two ids, so the swapped call returns the very same
    // object.
    expect(openChatRoom(store, '10002', '10003')).toBe(opened);
    expect(
      call('GET', 'chat_room/active_chat_room_id_by_account_id', null, '10002', {
        target_account_id: '10003',
      }),
    ).toEqual({ chat_room_id: opened.chat_room_id });
    // Three seeded rooms and the one opened above.
    expect(chatRooms(store).rooms.size).toBe(4);
  });

  it('a blocked or hidden member leaves the lists and can no longer write', () => {
    expect(call('POST', 'block_and_hidden/hide_account', { target_account_id: '10002' })).toEqual({
      code: 1,
    });
    expect(summaryWith('10001', '10002')).toBeUndefined();
    // Hiding only filters the list of the member who hides. A block stops writing in both
    // directions, so 10002 is refused although 10001 did the blocking.
    call('POST', 'block_and_hidden/block_account', { target_account_id: '10002' });
    expect(
      call('POST', 'chat/send_message', { chat_room_id: 'room-1', message: 'やあ' }, '10002'),
    ).toMatchObject({
      code: 0,
    });
  });
});

describe('the card service stand-in', () => {
  it('maps "sendid" back to the account and confirms its age, then sends the browser to the completion page', () => {
    // Cleared first, so that CONFIRMED below can only come from the handler.
    store.accounts.get('10001')!.age_confirm_status = null;
    expect(accountOfSendId(store, '10001')).toBe('10001');
    expect(accountOfSendId(store, '')).toBeNull();
    const post = cardPages.find((page) => page.method === 'POST')!;
    const origin = 'http://127.0.0.1:8787';
    const reply = post.handle({
      store,
      query: new URLSearchParams(),
      form: new URLSearchParams({
        sendid: '10001',
        clientip: '00001',
        redirect_url: 'https://evil.example/x',
      }),
      origin,
    });
    expect(store.accounts.get('10001')!.age_confirm_status).toBe('CONFIRMED');
    // Only the double's own completion page is a place to go on to.
    expect(reply.location).toBe(`${origin}/telecom-complete.html`);
  });
});
