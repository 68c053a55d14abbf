/*
 * Drives the polling loop on a fake clock with a scripted list of answers, then compares the times
 * of the fetches with the expected waits. One listener starts the loop, receives the single
 * message in the script, and is removed at the end to let the loop run out.
 */
import { push } from './push.web';
import type { PushMessage } from './types';

// The web build's push stand-in fetches from the double once a second, and backs off while the
// double cannot be reached.
jest.mock('./build_settings', () => ({
  buildSettings: { mode: 'local', apiOrigin: 'http://127.0.0.1:8787' },
}));

type Poll = () => Promise<Response>;
const answers: Poll[] = [];
const calledAt: number[] = [];
const fetchMock = jest.fn((_uri: string) => {
  calledAt.push(Date.now());
  // Once the script is used up, every further poll fails as unreachable.
  return (answers.shift() ?? unreachable)();
});
const unreachable: Poll = () => Promise.reject(new TypeError('Failed to fetch'));
const answered =
  (messages: unknown[] = [], status = 200): Poll =>
  async () =>
    new Response(JSON.stringify({ messages }), { status });

beforeEach(() => {
  // The fake clock also moves Date.now, so calledAt measures the timers' own time.
  jest.useFakeTimers();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** The waits between the polls so far. */
const waits = () => calledAt.slice(1).map((at, i) => at - calledAt[i]!);

it('polls each second, waits twice as long after each failure up to 16 s, and delivers once reached', async () => {
  const received: PushMessage[] = [];
  const stop = push.onMessage((message) => received.push(message));

  answers.push(
    answered(),
    answered(),
    unreachable,
    answered([], 503),
    unreachable,
    unreachable,
    unreachable,
    unreachable,
    answered([{ message_id: 'push-1', data: { chat_room_id: '1' }, tapped: false }]),
    answered(),
  );
  for (let i = 0; i < 11; i += 1) await jest.advanceTimersByTimeAsync(16_000);

  expect(fetchMock.mock.calls[0]![0]).toMatch(
    /^http:\/\/127\.0\.0\.1:8787\/__control\/push\/poll\?token=web-/,
  );
  // Polls 3 to 8 fail, the 503 among them, so the waits after them double from 2000 to 16000 and
  // stay there. Poll 9 answers and brings the wait back to 1000.
  expect(waits().slice(0, 9)).toEqual([1000, 1000, 2000, 4000, 8000, 16_000, 16_000, 16_000, 1000]);
  expect(received).toEqual([{ messageId: 'push-1', data: { chat_room_id: '1' } }]);

  // Without listeners the tab stops polling.
  stop();
  const polls = fetchMock.mock.calls.length;
  await jest.advanceTimersByTimeAsync(60_000);
  // The timer already set still fires, finds no listener and ends the loop; the bound leaves room
  // for one more poll.
  expect(fetchMock.mock.calls.length).toBeLessThanOrEqual(polls + 1);
});
