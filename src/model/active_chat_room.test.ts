/*
 * Checks the reading of chat rooms and messages from JSON and the rules for withdrawing or
 * changing a round proposal. Fixture builders make a room or a proposal from defaults plus
 * overrides, so a test names mainly the fields that decide its outcome. The time limits are judged
 * against the app clock, which setNow moves before the call under test.
 */
import { setNow } from '@test/fakes/clock';
import { describeReader } from '@test/reader_properties';
import {
  chatMessageJson,
  chatRoomJson,
  fakeChatRoom,
  roundRequestJson,
} from '@test/fixtures/chat_room';

import { ActiveChatRoom, ChatMessage } from './active_chat_room';

/**
 * An accepted proposal for a round on 10 May 2026, used as the earlier proposal in the withdrawal
 * tests and as the deciding one in the change tests.
 */
const accepted = roundRequestJson({
  status: 'ACCEPTED',
  selected_date: '2026/05/10',
  selected_area: '13',
});

describeReader('ActiveChatRoom', ActiveChatRoom.fromJson, [
  chatRoomJson(),
  chatRoomJson({
    chat_room_status: 'ACCEPTED',
    latest_round_request_status: 'ACCEPTED',
    latest_round_request_id: 'rr-2',
    payment_responsible_account: '10001',
    additional_round_point: 2000,
    round_point: 20000,
    recruitment_id: 'rc-1',
    round_request_list: [roundRequestJson(), { ...accepted, round_request_id: 'rr-2' }],
    chat_message_list: [chatMessageJson(), chatMessageJson({ account_id: 'system' })],
  }),
]);
// Every message field may be absent, so an empty object is also a readable message.
describeReader('ChatMessage', ChatMessage.fromJson, [chatMessageJson(), {}]);
describeReader('ChatMessage list', ChatMessage.fromListJson, [[], [chatMessageJson()]]);

describe('ActiveChatRoom reading', () => {
  // An override of undefined counts as a missing key. A bad proposal or message fails the room
  // that holds it, not just its own list entry.
  it.each([
    ['chat_room_id missing', { chat_room_id: undefined }],
    ['chat_room_status null', { chat_room_status: null }],
    ['round_request_list missing', { round_request_list: undefined }],
    ['chat_message_list missing', { chat_message_list: undefined }],
    ['round_point sent as text', { round_point: '20000' }],
    [
      'a proposal without created_date',
      { round_request_list: [roundRequestJson({ created_date: undefined })] },
    ],
    [
      'a proposal day in another form',
      { round_request_list: [roundRequestJson({ candidate_date_1: '20260510' })] },
    ],
    ['a message whose text is a number', { chat_message_list: [chatMessageJson({ message: 5 })] }],
  ])('fails on %s', (_, overrides) => {
    expect(ActiveChatRoom.fromJson(chatRoomJson(overrides)).success).toBe(false);
  });

  it('keeps proposals and messages in answer order', () => {
    const room = fakeChatRoom({
      round_request_list: [roundRequestJson(), roundRequestJson({ round_request_id: 'rr-2' })],
      chat_message_list: [chatMessageJson({ message: 'a' }), chatMessageJson({ message: 'b' })],
    });
    // Order matters because the latest proposal is picked by its position.
    expect(room.round_request_list.map((r) => r.round_request_id)).toEqual(['rr-1', 'rr-2']);
    expect(room.chat_message_list.map((m) => m.message)).toEqual(['a', 'b']);
  });
});

describe('ActiveChatRoom proposal state', () => {
  it('has neither a latest nor an active proposal without proposals', () => {
    // The room claims an open proposal, but the empty list is checked first and wins.
    const room = fakeChatRoom({ latest_round_request_status: 'REQUESTED' });
    expect(ActiveChatRoom.latestRoundRequest(room)).toBeNull();
    expect(ActiveChatRoom.thereIsActiveRoundRequest(room)).toBe(false);
  });

  it('takes the last proposal as the latest', () => {
    const room = fakeChatRoom({
      round_request_list: [roundRequestJson(), roundRequestJson({ round_request_id: 'rr-2' })],
    });
    // Position alone decides; created_date is not looked at.
    expect(ActiveChatRoom.latestRoundRequest(room)?.round_request_id).toBe('rr-2');
  });

  // The answer comes from the room's latest_round_request_status. The proposal in the list is the
  // same in each row and only makes the list non-empty.
  it.each([
    ['REQUESTED', true],
    ['ACCEPTED', true],
    ['CANCELED', false],
    [null, false],
  ])('with the room naming its latest proposal %s, one is active: %s', (status, active) => {
    const room = fakeChatRoom({
      latest_round_request_status: status,
      round_request_list: [roundRequestJson()],
    });
    expect(ActiveChatRoom.thereIsActiveRoundRequest(room)).toBe(active);
  });
});

describe('ActiveChatRoom cancelling an unanswered proposal', () => {
  // Sent by 10001 on 1 May at 12:00 Tokyo time.
  const sentAt = new Date(2026, 4, 1, 12, 0, 0).getTime();
  const hour = 60 * 60 * 1000;
  // Puts the accepted proposal first and the one under test last, where latestRoundRequest finds
  // it. The first argument overrides room fields, the second the fields of that last proposal.
  const room = (overrides: Record<string, unknown> = {}, proposal: Record<string, unknown> = {}) =>
    fakeChatRoom({
      latest_round_request_status: 'REQUESTED',
      round_request_list: [accepted, roundRequestJson(proposal)],
      ...overrides,
    });

  // The button depends on the sender, the proposal status and the room status but not on time, so
  // it already shows at 23 hours. Withdrawing also needs strictly more than 24 hours: 86,400,000
  // ms after sending is refused and 86,400,001 ms is allowed.
  it.each([
    {
      who: 'the sender after 23 hours',
      chatRoom: room(),
      own: '10001',
      waited: 23 * hour,
      visible: true,
      canSend: false,
    },
    {
      who: 'the sender after exactly 24 hours',
      chatRoom: room(),
      own: '10001',
      waited: 24 * hour,
      visible: true,
      canSend: false,
    },
    {
      who: 'the sender 1 ms after 24 hours',
      chatRoom: room(),
      own: '10001',
      waited: 24 * hour + 1,
      visible: true,
      canSend: true,
    },
    {
      who: 'the sender after 25 hours',
      chatRoom: room(),
      own: '10001',
      waited: 25 * hour,
      visible: true,
      canSend: true,
    },
    {
      who: 'the other member after 25 hours',
      chatRoom: room(),
      own: '10002',
      waited: 25 * hour,
      visible: false,
      canSend: false,
    },
    {
      who: 'the sender of an accepted proposal',
      chatRoom: room({}, { status: 'ACCEPTED' }),
      own: '10001',
      waited: 25 * hour,
      visible: false,
      canSend: false,
    },
    {
      who: 'the sender in an accepted room',
      chatRoom: room({ chat_room_status: 'ACCEPTED' }),
      own: '10001',
      waited: 25 * hour,
      visible: false,
      canSend: false,
    },
    {
      who: 'anyone in a room without proposals',
      chatRoom: fakeChatRoom(),
      own: '10001',
      waited: 25 * hour,
      visible: false,
      canSend: false,
    },
  ])(
    '$who: button $visible, may withdraw $canSend',
    ({ chatRoom, own, waited, visible, canSend }) => {
      // The rooms are already built with the table, so only the clock moves here. It must be set
      // before canSendCancelRequestBeforeAccepted reads it.
      setNow(sentAt + waited);
      expect(ActiveChatRoom.roundRequestCancelButtonVisible(chatRoom, own)).toBe(visible);
      expect(ActiveChatRoom.canSendCancelRequestBeforeAccepted(chatRoom, own)).toBe(canSend);
    },
  );

  it('judges the latest proposal, not an earlier one of the member', () => {
    setNow(sentAt + 25 * hour);
    // The first proposal is the member's own and still in the list, but the last one, sent by
    // 10002, decides.
    const chatRoom = fakeChatRoom({
      round_request_list: [roundRequestJson(), roundRequestJson({ sender_account_id: '10002' })],
    });
    expect(ActiveChatRoom.roundRequestCancelButtonVisible(chatRoom, '10001')).toBe(false);
  });
});

describe('ActiveChatRoom.canSendChangeRequest', () => {
  // The defaults give a room whose round may still be changed, so a row swaps only what should
  // cause a refusal.
  const acceptedRoom = (proposal: Record<string, unknown> = accepted, status = 'ACCEPTED') =>
    fakeChatRoom({ chat_room_status: status, round_request_list: [proposal] });

  // Three days before 10 May is 7 May at 00:00:00. That instant is still allowed and the next
  // second is not. The rows asked on 1 May are early enough and are refused for their room status,
  // missing day or empty list.
  it.each([
    {
      when: 'on 6 May at 23:59',
      now: new Date(2026, 4, 6, 23, 59),
      room: acceptedRoom(),
      allowed: true,
    },
    {
      when: 'on 7 May at 00:00:00',
      now: new Date(2026, 4, 7, 0, 0, 0),
      room: acceptedRoom(),
      allowed: true,
    },
    {
      when: 'on 7 May at 00:00:01',
      now: new Date(2026, 4, 7, 0, 0, 1),
      room: acceptedRoom(),
      allowed: false,
    },
    {
      when: 'on the round day',
      now: new Date(2026, 4, 10, 9),
      room: acceptedRoom(),
      allowed: false,
    },
    {
      when: 'in a room not yet accepted',
      now: new Date(2026, 4, 1),
      room: acceptedRoom(accepted, 'CREATED'),
      allowed: false,
    },
    {
      when: 'in a room waiting for payment',
      now: new Date(2026, 4, 1),
      room: acceptedRoom(accepted, 'WAIT_PAYMENT'),
      allowed: false,
    },
    {
      when: 'without a selected day',
      now: new Date(2026, 4, 1),
      room: acceptedRoom(roundRequestJson()),
      allowed: false,
    },
    {
      when: 'without proposals',
      now: new Date(2026, 4, 1),
      room: fakeChatRoom({ chat_room_status: 'ACCEPTED' }),
      allowed: false,
    },
  ])('a round on 10 May, asked $when: $allowed', ({ now, room, allowed }) => {
    setNow(now);
    expect(ActiveChatRoom.canSendChangeRequest(room)).toBe(allowed);
  });

  it('counts calendar days across a month end', () => {
    // Taking 3 from day 2 gives day -1 of June. Day 0 is 31 May, so the limit rolls back to 30
    // May.
    const room = acceptedRoom({ ...accepted, selected_date: '2026/06/02' });
    setNow(new Date(2026, 4, 30, 0, 0, 0));
    expect(ActiveChatRoom.canSendChangeRequest(room)).toBe(true);
    setNow(new Date(2026, 4, 30, 0, 0, 1));
    expect(ActiveChatRoom.canSendChangeRequest(room)).toBe(false);
  });
});
