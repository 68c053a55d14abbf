/*
 * Table test for the stage that a chat room's status bar lights: each row gives a room, a moment
 * and the stage expected. The rows around 17:00 pin the switch from going to evaluating to the
 * second.
 */
import { setNow } from '@test/fakes/clock';
import { fakeChatRoom, roundRequestJson } from '@test/fixtures/chat_room';

import { statusStage } from './chat_status_bar';

const at = (text: string) => new Date(text).getTime();

describe('the stage the status bar lights', () => {
  const accepted = fakeChatRoom({
    chat_room_status: 'ACCEPTED',
    round_request_list: [roundRequestJson({ selected_date: '2026/06/10', status: 'ACCEPTED' })],
  });

  it.each([
    [
      'a matched room',
      fakeChatRoom({ chat_room_status: 'CREATED' }),
      '2026-06-01T12:00:00+09:00',
      1,
    ],
    [
      'a room waiting for payment',
      fakeChatRoom({ chat_room_status: 'WAIT_PAYMENT' }),
      '2026-06-01T12:00:00+09:00',
      2,
    ],
    ['a fixed round the day before', accepted, '2026-06-09T23:00:00+09:00', 3],
    ['a fixed round at 16:59:59 of its day', accepted, '2026-06-10T16:59:59+09:00', 3],
    ['a fixed round at 17:00 of its day', accepted, '2026-06-10T17:00:00+09:00', 4],
    ['a closed room', fakeChatRoom({ chat_room_status: 'CLOSED' }), '2026-06-01T12:00:00+09:00', 1],
    [
      'a fixed round without a round day',
      fakeChatRoom({ chat_room_status: 'ACCEPTED', round_request_list: [roundRequestJson()] }),
      '2026-06-10T18:00:00+09:00',
      3,
    ],
  ])('%s', (_, room, now, stage) => {
    // The same moment goes to the fake clock and to the argument, so the two agree. The 17:00 rows
    // count on a test process running at +09:00, because statusStage sets the hour in local time.
    setNow(at(now));
    expect(statusStage(room, at(now))).toBe(stage);
  });
});
