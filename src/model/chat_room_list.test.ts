/*
 * Checks how chat room summaries, and accounts paired with one, are read: dates become Date values
 * or null, wrong types fail, and one bad entry fails its list.
 */
import { describeReader } from '@test/reader_properties';
import { accountWithChatRoomJson, chatRoomSummaryJson } from '@test/fixtures/round_records';

import { AccountWithChatRoom, ChatRoomSummary } from './chat_room_list';

describeReader('ChatRoomSummary', ChatRoomSummary.fromJson, [
  chatRoomSummaryJson(),
  { is_messaging: 0 },
]);
describeReader('AccountWithChatRoom', AccountWithChatRoom.fromJson, [accountWithChatRoomJson()]);
describeReader('AccountWithChatRoom list', AccountWithChatRoom.fromListJson, [
  [],
  [accountWithChatRoomJson(), accountWithChatRoomJson()],
]);

describe('ChatRoomSummary', () => {
  it('reads the last message date as local time', () => {
    const read = ChatRoomSummary.fromJson(chatRoomSummaryJson());
    // The Date constructor counts months from 0, so 4 is May; the parts are taken in the time zone
    // of the machine running the test.
    expect(read.success && read.data.last_message_date).toEqual(new Date(2026, 4, 1, 12, 34, 56));
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('reads a last message date that is %s as none', (_, date) => {
    const read = ChatRoomSummary.fromJson(chatRoomSummaryJson({ last_message_date: date }));
    // Asserted first, so that a failed read shows up as such and not as an undefined date on the
    // next line.
    expect(read.success).toBe(true);
    expect(read.data?.last_message_date).toBeNull();
  });

  it.each([
    ['is_messaging missing', { is_messaging: undefined }],
    ['is_messaging sent as text', { is_messaging: '1' }],
    ['a message id sent as text', { my_read_id: '40' }],
    ['a date in another form', { last_message_date: '2026-05-01 12:34' }],
  ])('fails on %s', (_, overrides) => {
    expect(ChatRoomSummary.fromJson(chatRoomSummaryJson(overrides)).success).toBe(false);
  });
});

describe('AccountWithChatRoom', () => {
  // The computed key sets one of the two parts to undefined, which zod treats as missing.
  it.each(['chat_room_summary', 'account'])('fails without %s', (key) => {
    expect(
      AccountWithChatRoom.fromJson(accountWithChatRoomJson({ [key]: undefined })).success,
    ).toBe(false);
  });

  it('fails the whole list on one unreadable entry', () => {
    // The first entry is readable, so the failure comes from the second alone.
    const list = [accountWithChatRoomJson(), accountWithChatRoomJson({ account: 'x' })];
    expect(AccountWithChatRoom.fromListJson(list).success).toBe(false);
  });
});
