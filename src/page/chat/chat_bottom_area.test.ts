/*
 * Checks which bottom area a chat room gets, as a table of rooms and pending changes against the
 * expected result. The own member is account 10001 throughout and the partner 10002, so swapping
 * the sender or the payer switches the side being tested. The rows cover the room status first,
 * then the state of the proposal, and then a pending change that outranks it.
 */
import type {
  RoundDayChangeRequest,
  RoundMemberChangeRequest,
} from '@/model/round_change_requests';
import { fakeChatRoom, roundRequestJson } from '@test/fixtures/chat_room';

import { bottomAreaOf } from './chat_bottom_area';

/**
 * Writes the status both on the room and on its single listed request, so that the two agree
 * whichever of them the code under test reads.
 */
const proposal = (sender: string, status = 'REQUESTED') =>
  fakeChatRoom({
    latest_round_request_status: status,
    latest_round_request_id: 'rr-1',
    round_request_list: [roundRequestJson({ sender_account_id: sender, status })],
  });
/**
 * Holds just a few fields behind a cast, which is enough because the code under test only asks
 * whether a pending change is null.
 */
const dayChange = { request_id: 'dc-1', chat_room_id: 'room-1' } as RoundDayChangeRequest;
const memberChange = {
  request_id: 'mc-1',
  man_count: '1',
  woman_count: '2',
} as RoundMemberChangeRequest;

describe('the bottom of the room', () => {
  it.each([
    ['a closed room', fakeChatRoom({ chat_room_status: 'CLOSED' }), null, null, { kind: 'none' }],
    [
      'a room the own member must pay for',
      fakeChatRoom({ chat_room_status: 'WAIT_PAYMENT', payment_responsible_account: '10001' }),
      null,
      null,
      { kind: 'waiting', text: 'お支払い完了後、メッセージが再開できます' },
    ],
    [
      'a room the partner must pay for',
      fakeChatRoom({ chat_room_status: 'WAIT_PAYMENT', payment_responsible_account: '10002' }),
      null,
      null,
      {
        kind: 'waiting',
        text: 'マッチング料金のお支払い待ちです。\nお相手のお支払い完了後メッセージが再開できます',
      },
    ],
    [
      'a room without a proposal',
      fakeChatRoom(),
      null,
      null,
      { kind: 'input', band: { action: 'new_offer' } },
    ],
    [
      'an open proposal of the own member',
      proposal('10001'),
      null,
      null,
      { kind: 'input', band: null },
    ],
    [
      'an open proposal of the partner',
      proposal('10002'),
      null,
      null,
      { kind: 'input', band: { action: 'answer_offer', label: 'ラウンドの提案を確認する' } },
    ],
    [
      'an accepted proposal',
      proposal('10002', 'ACCEPTED'),
      null,
      null,
      { kind: 'input', band: null },
    ],
    [
      'a cancelled proposal',
      proposal('10002', 'CANCELED'),
      null,
      null,
      { kind: 'input', band: { action: 'new_offer' } },
    ],
    [
      'a day change while a proposal is open',
      proposal('10001'),
      dayChange,
      null,
      { kind: 'input', band: { action: 'change_day', label: 'ラウンド変更内容を確認する' } },
    ],
    [
      'a member change',
      fakeChatRoom(),
      null,
      memberChange,
      { kind: 'input', band: { action: 'change_member' } },
    ],
  ])('%s', (_, room, pendingDayChange, pendingMemberChange, area) => {
    // Matches a subset: rows that leave out the band's label check its action alone, while `band:
    // null` still demands that there is no band.
    expect(
      bottomAreaOf({ room, ownAccountId: '10001', pendingDayChange, pendingMemberChange }),
    ).toMatchObject(area);
  });
});
