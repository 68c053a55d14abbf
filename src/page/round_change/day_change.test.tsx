/*
 * Tests the pages that move a round to another day, from both sides: the partner's answer form,
 * the sender's read-only view, and the page that proposes up to three days. The clock is fixed,
 * and the date picker is a fake whose answer must be set before the tap that opens it. Several
 * test IDs carry the state of the form, so the tests read it from them and then compare the days
 * posted with the days picked.
 */
import { screen, within } from '@testing-library/react-native';

import { toServerDay } from '@/model/server_date';
import { setNow } from '@test/fakes/clock';
import { fakeDatePicker } from '@test/fakes/date_picker';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import { dayChangeRequestJson } from '@test/fixtures/round_records';
import { tap } from '@test/render';

// Taro (10001) asked for 10, 11 or 12 May; Hanako (10002) answers.
const REQUEST = 'round_day_change/round_day_change_request';
/**
 * Months count from zero in the Date constructor, so 4 is May; the result is local midnight.
 */
const may = (day: number) => new Date(2026, 4, day);

// With today fixed at 20 April 2026, the candidates in May lie ahead and the picker's range can be
// checked against literal days.
beforeEach(() => setNow(new Date(2026, 3, 20, 15, 30)));

/**
 * The request is Taro's, so Hanako, the default account, gets the form to answer it, while passing
 * fakeAccountJson opens the same request as its sender.
 */
function serveRequest(request = dayChangeRequestJson(), account = fakeWomanJson()) {
  return serveAfterMatch({ [REQUEST]: [200, request] }, account);
}

const openAnswer = () =>
  openOver('EditChangeDayPage', { chatRoomId: 'room-1', requestId: 'day-1' }, 'editChangeDay.body');

/** Picks a day of the member's own; none closes the picker without one. */
async function pickOwn(day: Date | null) {
  fakeDatePicker.answerWith(day);
  await tap('editChangeDay.ng');
}

/**
 * The ID ends in the form's status, so a pattern finds the button in whatever state it is.
 */
const confirmButton = () => screen.getByTestId(/^editChangeDay\.confirm\./);
/**
 * Lists the rows that are on in a fixed order; an own day can be on together with the candidate it
 * equals.
 */
const rowsOn = () =>
  ['candidate.1', 'candidate.2', 'candidate.3', 'own'].filter(
    (row) => screen.queryByTestId(`editChangeDay.${row}.on`) !== null,
  );

describe('answering a day change', () => {
  // The day decides the status, not the row it came from. 11 May picked as an own day equals the
  // second candidate, so both rows light up and the button accepts; 20 May matches none, so the
  // button proposes a change. Closing the picker without a day clears the own day picked before.
  it.each<[string, string, string, (string | Date | null)[], string[]]>([
    ['nothing chosen', 'not_filled', '提案を承諾', [], []],
    ['a candidate', 'ok', '提案を承諾', ['candidate.2'], ['candidate.2']],
    ["an own day on a candidate's day", 'ok', '提案を承諾', [may(11)], ['candidate.2', 'own']],
    ['an own day of another day', 'diff', '変更を提案', [may(20)], ['own']],
    ['an own day, then a candidate', 'ok', '提案を承諾', [may(20), 'candidate.1'], ['candidate.1']],
    ['the picker closed without a day', 'not_filled', '提案を承諾', [may(20), null], []],
  ])('with %s the form is %s', async (_, status, label, steps, on) => {
    serveRequest();
    await openAnswer();
    // Order matters, since a later step can undo an earlier one. A string taps a row; a date or
    // null is the picker's answer.
    for (const step of steps) {
      if (typeof step === 'string') await tap(`editChangeDay.${step}`);
      else await pickOwn(step);
    }
    expect(confirmButton()).toHaveProp('testID', `editChangeDay.confirm.${status}`);
    expect(confirmButton()).toHaveTextContent(label);
    expect(rowsOn()).toEqual(on);
  });

  it('keeps the own day as a row, unchosen, once a candidate is chosen', async () => {
    serveRequest();
    await openAnswer();
    await pickOwn(may(20));
    await tap('editChangeDay.candidate.3');
    expect(screen.getByTestId('editChangeDay.own.label')).toHaveTextContent('2026/5/20');
    expect(screen.getByTestId('editChangeDay.own.off')).toBeOnTheScreen();
  });

  // Both cases pick an own day, and its match with a candidate decides the path. 12 May is the
  // third candidate and is sent as selected_date; 20 May is none of them, so it goes to the reject
  // path as candidate_date_1.
  it.each<[string, Date, string, Record<string, string>]>([
    [
      'an own day on a candidate accepts it',
      may(12),
      'round_day_change/accept_day_change_request',
      { request_id: 'day-1', selected_date: '20260512' },
    ],
    [
      'an own day of another day answers with it',
      may(20),
      'round_day_change/reject_round_day_change_request',
      { request_id: 'day-1', candidate_date_1: '20260520' },
    ],
  ])('%s', async (_, day, path, body) => {
    const server = serveRequest();
    const { result } = await openAnswer();
    await pickOwn(day);
    // The ID is read only now because the pick has changed it: it ends in "ok" for 12 May and in
    // "diff" for 20 May.
    await tap(confirmButton().props.testID as string);
    expect(server.posted(path)).toEqual([body]);
    await expect(result).resolves.toBeUndefined();
  });

  it('opens the picker at tomorrow, up to 60 days ahead, whatever the row holds', async () => {
    serveRequest();
    await openAnswer();
    await pickOwn(may(20));
    await pickOwn(may(21));
    // The last request comes from the second pick, when the row already held 20 May, so a start at
    // tomorrow shows that the held day is not used. Sixty days from 20 April are 10 to the end of
    // April, 31 in May and 19 in June, hence 19 June.
    const request = fakeDatePicker.state.requests.at(-1)!;
    expect([request.initial, request.first, request.last].map(toServerDay)).toEqual([
      '20260421',
      '20260421',
      '20260619',
    ]);
    expect(request.helpText).toBe('希望日時');
  });

  it('gives a day of the year 9999 no row, and inert "提案を承諾" sends nothing', async () => {
    const server = serveRequest(
      dayChangeRequestJson({ candidate_date_2: '9999/12/31', candidate_date_3: null }),
    );
    await openAnswer();
    expect(screen.getByTestId('editChangeDay.candidate.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('editChangeDay.candidate.2')).toBeNull();
    expect(screen.queryByTestId('editChangeDay.candidate.3')).toBeNull();
    // Tapping the inert button proves that a press does nothing; the filter then leaves the page's
    // loads out of the check.
    await tap('editChangeDay.confirm.not_filled');
    expect(server.paths().filter((path) => /accept|reject/.test(path))).toEqual([]);
  });
});

describe("the sender's view of a day change", () => {
  // Four positions are tried, one more than there are candidates, so a surplus row would be
  // noticed. The day is found as the text that starts with a digit.
  const view = () =>
    [0, 1, 2, 3]
      .map((i) => screen.queryByTestId(`editChangeDay.view.${i}`))
      .filter((row) => row !== null)
      .map((row) => [
        within(row).getByText(/^\d/).props.children,
        row.props.accessibilityState.selected,
      ]);

  // An answer takes the place of the candidates: 20 May is not among them and still shows as the
  // one selected row.
  it.each<[string, Record<string, string | null>, [string, boolean][]]>([
    [
      'unanswered, every candidate plainly',
      {},
      [
        ['2026/5/10', false],
        ['2026/5/11', false],
        ['2026/5/12', false],
      ],
    ],
    [
      'answered with a candidate, that day alone',
      { selected_date: '2026/05/11' },
      [['2026/5/11', true]],
    ],
    ['answered with an own day, that day', { selected_date: '2026/05/20' }, [['2026/5/20', true]]],
    [
      'with a day of the year 9999, without it',
      { candidate_date_3: '9999/01/01' },
      [
        ['2026/5/10', false],
        ['2026/5/11', false],
      ],
    ],
  ])('shows, %s', async (_, overrides, rows) => {
    serveRequest(dayChangeRequestJson(overrides), fakeAccountJson());
    const { result } = await openAnswer();
    expect(view()).toEqual(rows);
    // Picking an own day belongs to the member who answers, so this control must be absent for the
    // sender.
    expect(screen.queryByTestId('editChangeDay.ng')).toBeNull();
    await tap('editChangeDay.back');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('proposing other days', () => {
  // A day keeps the row it was picked in: one in the third row is sent as the third candidate with
  // nulls before it, not moved up. Closing the picker empty clears a row again, which is why 2 May
  // is not sent.
  it.each<[string, [number, Date | null][], (string | null)[]]>([
    ['no day at all', [], [null, null, null]],
    ['only the third row', [[3, may(3)]], [null, null, '20260503']],
    [
      'a row picked and then closed empty',
      [
        [1, may(2)],
        [1, null],
        [2, may(4)],
      ],
      [null, '20260504', null],
    ],
  ])('sends %s in the rows it was picked in', async (_, taps, sent) => {
    const server = serveAfterMatch();
    const { result } = await openOver(
      'NewChangeRoundDayPage',
      { chatRoomId: 'room-1' },
      'newChangeDay.body',
    );
    for (const [row, day] of taps) {
      fakeDatePicker.answerWith(day);
      await tap(`newChangeDay.day.${row}`);
    }
    await tap('newChangeDay.send');
    expect(server.posted('round_day_change/round_day_change_request')).toEqual([
      {
        chat_room_id: 'room-1',
        candidate_date_1: sent[0],
        candidate_date_2: sent[1],
        candidate_date_3: sent[2],
      },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  // The row shows 3 May as "2026/5/3", without leading zeros, whereas the same day is posted as
  // "20260503".
  it('shows a picked day as "yyyy/M/d" and an empty row as what to choose', async () => {
    serveAfterMatch();
    await openOver('NewChangeRoundDayPage', { chatRoomId: 'room-1' }, 'newChangeDay.body');
    fakeDatePicker.answerWith(may(3));
    await tap('newChangeDay.day.2');
    expect(screen.getByTestId('newChangeDay.day.2.text')).toHaveTextContent('2026/5/3');
    expect(screen.getByTestId('newChangeDay.day.1.text')).toHaveTextContent('日時を選ぶ');
  });
});
