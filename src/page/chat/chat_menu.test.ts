/*
 * Checks which rows the room menu offers for a given room state, and the text shown when a
 * withdrawal is tried too soon. The clock is faked before each test because the cancel row depends
 * on how far off the round day is. Rooms come from a fixture whose fields the helpers override.
 */
import { setNow } from '@test/fakes/clock';
import { fakeChatRoom, roundRequestJson } from '@test/fixtures/chat_room';

import { menuRowsOf, withdrawLaterText } from './chat_menu';

const NOW = new Date('2026-06-01T12:00:00+09:00').getTime();
/**
 * A null `selected` gives an accepted round without a day; `overrides` is spread last, so it can
 * replace the status or the request list as well.
 */
const accepted = (
  overrides: Record<string, unknown> = {},
  selected: string | null = '2026/06/10',
) =>
  fakeChatRoom({
    chat_room_status: 'ACCEPTED',
    round_request_list: [roundRequestJson({ selected_date: selected, status: 'ACCEPTED' })],
    ...overrides,
  });
/**
 * The sender equals the `ownAccountId` used in the cases, which is what makes this proposal the
 * member's own.
 */
const ownOpenProposal = fakeChatRoom({
  latest_round_request_status: 'REQUESTED',
  round_request_list: [roundRequestJson({ sender_account_id: '10001' })],
});

beforeEach(() => setNow(NOW));

describe('the rows of the room menu', () => {
  // Columns after the title: room, change actions enabled, partner record present, expected rows.
  // The order of the rows matters, since `toEqual` compares arrays position by position.
  it.each([
    [
      'an accepted round',
      accepted(),
      true,
      true,
      ['change_member', 'change_day', 'cancel_round', 'inquiry', 'report', 'block', 'hide'],
    ],
    [
      'an accepted round from a recruitment',
      accepted({ recruitment_id: 'rc-1' }),
      true,
      true,
      ['change_day', 'cancel_round', 'inquiry', 'report', 'block', 'hide'],
    ],
    [
      'an accepted round with changes switched off',
      accepted(),
      false,
      true,
      ['cancel_round', 'inquiry', 'report', 'block', 'hide'],
    ],
    [
      'an accepted round without a round day',
      accepted({}, null),
      true,
      true,
      ['change_member', 'change_day', 'inquiry', 'report', 'block', 'hide'],
    ],
    [
      'the own open proposal',
      ownOpenProposal,
      true,
      true,
      ['withdraw', 'inquiry', 'report', 'block', 'hide'],
    ],
    [
      'the own open proposal with changes switched off',
      ownOpenProposal,
      false,
      true,
      ['inquiry', 'report', 'block', 'hide'],
    ],
    ['a room whose partner could not be read', fakeChatRoom(), true, false, ['block', 'hide']],
  ])('%s', (_, room, changeActionsEnabled, hasPartnerRecord, rows) => {
    expect(
      menuRowsOf({ room, ownAccountId: '10001', changeActionsEnabled, hasPartnerRecord }),
    ).toEqual(rows);
  });

  // Change actions are off here, so the cancel row is shown to depend on the clock and not on that
  // switch.
  it('"ラウンドをキャンセルする" goes at 00:00 three days before the round day', () => {
    const rows = () =>
      menuRowsOf({
        room: accepted(),
        ownAccountId: '10001',
        changeActionsEnabled: false,
        hasPartnerRecord: true,
      });
    // The round day is 10 June, so the limit is 7 June 00:00: that exact moment still offers the
    // row, one second later does not.
    setNow(new Date('2026-06-07T00:00:00+09:00').getTime());
    expect(rows()).toContain('cancel_round');
    setNow(new Date('2026-06-07T00:00:01+09:00').getTime());
    expect(rows()).not.toContain('cancel_round');
  });

  // The text is formatted in the local zone, so the expected hour holds only where local time is
  // nine hours ahead of UTC.
  it('a withdrawal too early names the moment a day after the proposal', () => {
    expect(withdrawLaterText(new Date('2026-06-09T14:05:00+09:00'))).toBe(
      'ラウンド提案後間もないので、提案を取り下げることができません。6月10日 14時05分以降に取り下げることができます。\nもうしばらくお待ちください。',
    );
  });
});
