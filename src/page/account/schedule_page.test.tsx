/*
 * Drives the schedule page against a fake server and a fixed clock. A test serves a list of marked
 * days and an answer for saving, opens the page, taps the "ok" and "ng" buttons of a day, then
 * compares the requests sent with the buttons shown as selected. The cases cover the range of
 * days, the status each tap sends, the order of saves on one day and the return to the old mark
 * when a save fails. The clock must be set before the page opens, since the expected dates are
 * counted from it.
 */
import { act, screen } from '@testing-library/react-native';

import { setNow } from '@test/fakes/clock';
import { openOver } from '@test/fixtures/round_change_server';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

/**
 * The function form is for answers a plain value cannot express: one held back until the test
 * releases it, or a request that fails outright.
 */
type Save = ShellAnswer | (() => Promise<ShellAnswer>);

/**
 * Saves succeed with code 1 unless a test passes its own answer; code 0 is the refusal used
 * further down.
 */
function serve(schedules: unknown[], save: Save = [200, { code: 1 }]) {
  return serveShell({
    'schedule/list': [200, schedules],
    'schedule/new_schedule': save,
  });
}

const open = () => openOver('SchedulePage', {}, 'schedule.20270102');
/**
 * Returns every selected button of the day, so an unmarked day gives [] and a day wrongly showing
 * both marks would give ['ok', 'ng']. A day without buttons makes getByTestId throw.
 */
const selected = (day: string) =>
  (['ok', 'ng'] as const).filter(
    (s) => screen.getByTestId(`schedule.${day}.${s}`).props.accessibilityState?.selected === true,
  );
/**
 * Bodies in the order the requests arrived, which is what lets the tests compare sequences of
 * saves.
 */
const sent = (server: ReturnType<typeof serve>) =>
  server.calls('schedule/new_schedule').map((request) => JSON.parse(String(request.body)));

// 10:00 at +09:00 is 01:00 UTC on the same date, so today is 20270101 and the first day on offer
// is 20270102.
beforeEach(() => setNow(new Date('2027-01-01T10:00:00+09:00')));

describe('the calendar of free days', () => {
  it("asks for the member's 60 days from today and shows tomorrow to the 60th day", async () => {
    // Today's entry comes back from the server but gets no cell. 3 January is listed twice with
    // opposite statuses, to show which entry wins.
    const server = serve([
      { date: '2027-01-01T00:00:00+09:00', status: 'ok', account_id: '10001' },
      { date: '2027-01-03T00:00:00+09:00', status: 'ng', account_id: '10001' },
      { date: '2027-01-03T00:00:00+09:00', status: 'ok', account_id: '10001' },
    ]);
    await open();
    expect(Object.fromEntries(queryOf(server.calls('schedule/list')[0]!))).toEqual({
      account_id: '10001',
      days: '60',
      from: '20270101',
    });
    // The range runs from 1 to 60 days after today: 30 days are left in January, February 2027 has
    // 28, and the last 2 fall in March. So 2 March is shown, while today and 3 March are not.
    expect(screen.queryByTestId('schedule.20270101')).toBeNull();
    expect(screen.getByTestId('schedule.20270302')).toHaveTextContent('3/2 (火)');
    expect(screen.queryByTestId('schedule.20270303')).toBeNull();
    // The first entry of a day decides its mark.
    expect(selected('20270103')).toEqual(['ng']);
  });

  // Columns: the case's name, the buttons tapped in order, the status expected in each request,
  // and the buttons selected at the end. Tapping the selected button again clears the day, which
  // is sent as null; tapping the other one replaces the mark with a single request and no null in
  // between.
  it.each<[string, ('ok' | 'ng')[], ('ok' | 'ng' | null)[], ('ok' | 'ng')[]]>([
    ['"ok" on an unmarked day', ['ok'], ['ok'], ['ok']],
    ['"ok" twice', ['ok', 'ok'], ['ok', null], []],
    ['"ok" then "ng"', ['ok', 'ng'], ['ok', 'ng'], ['ng']],
  ])('%s sends each change in turn', async (_, taps, statuses, shown) => {
    const server = serve([]);
    await open();
    for (const status of taps) await tap(`schedule.20270102.${status}`);
    // Lets saves that are still waiting their turn go out and be answered before the requests are
    // counted.
    await act(async () => undefined);
    expect(sent(server)).toEqual(statuses.map((status) => ({ date: '20270102', status })));
    expect(selected('20270102')).toEqual(shown);
  });

  it('sends the second tap on a day only after the first was answered', async () => {
    const first = deferred<ShellAnswer>();
    // Answers are handed out in order: the first save hangs on the deferred promise, the second
    // succeeds at once. A third save would find the list empty and throw.
    const answers = [() => first.promise, () => Promise.resolve([200, { code: 1 }] as const)];
    const server = serve([], () => answers.shift()!());
    await open();
    await tap('schedule.20270102.ok');
    await tap('schedule.20270102.ng');
    // Both taps are done, yet one request is out: the second change waits while the first is
    // unanswered.
    expect(sent(server)).toEqual([{ date: '20270102', status: 'ok' }]);
    // Answering the first save releases the second, and the act gives it time to be sent.
    await act(async () => first.resolve([200, { code: 1 }]));
    expect(sent(server)).toEqual([
      { date: '20270102', status: 'ok' },
      { date: '20270102', status: 'ng' },
    ]);
  });

  // A refusal is an HTTP 200 with code 0, and the server's own message is shown. A lost request
  // rejects with a TypeError, as fetch does on a network failure, and gives a general message.
  it.each<[string, Save, string]>([
    ['refused', [200, { code: 0, message: '日付が正しくありません' }], '日付が正しくありません'],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('puts the day back and says so when the change is %s', async (_, save, message) => {
    // The day starts as "ng" rather than unmarked, so that restoring the old mark can be told from
    // simply clearing the new one.
    serve([{ date: '2027-01-02T00:00:00+09:00', status: 'ng', account_id: '10001' }], save);
    await open();
    await tap('schedule.20270102.ok');
    // Waiting for the toast ensures the failure has been handled before the mark is checked.
    await findToast(message);
    expect(selected('20270102')).toEqual(['ng']);
  });
});
