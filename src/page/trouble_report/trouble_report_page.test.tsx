/*
 * Drives the trouble report page from the outside: it opens the page over another one, fills the
 * form by test ID and inspects what was posted. Each test first calls serve to script the report
 * answer, then open, then taps. Between them they cover the exact request body, the closing of the
 * page after success, double taps, and the kept entries after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '@test/fakes/http';
import { fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

const CATEGORIES = [
  { code: 'no_show', name: 'お相手が当日来なかった', display_order: 2 },
  { code: 'other', name: 'その他', display_order: 1 },
];

/**
 * Without an argument the report path is not overridden at all, while a function lets a test hold
 * or reject the answer.
 */
function serve(report?: ShellAnswer | (() => Promise<ShellAnswer>)) {
  return serveAfterMatch({
    'trouble_report/category_list': [200, CATEGORIES],
    ...(report === undefined ? {} : { 'POST trouble_report/report': report }),
  });
}

async function open() {
  return openOver(
    'TroubleReportPage',
    { targetAccount: fakeWomanJson(), chatRoomId: 'room-1' },
    'troubleReport.send',
  );
}

describe('the trouble report', () => {
  it("shows the partner and the server's categories in its order, one chosen at a time", async () => {
    serve();
    await open();
    expect(screen.getByTestId('troubleReport.partner')).toHaveTextContent('はなこ35');
    // The display_order values run 2 then 1, yet the expected labels follow the array, so the page
    // must not sort by that field.
    expect(
      screen
        .getAllByTestId(/^troubleReport\.category\.[a-z_]+\.label$/)
        .map((n) => n.props.children),
    ).toEqual(['お相手が当日来なかった', 'その他']);
    await tap('troubleReport.category.no_show');
    await tap('troubleReport.category.other');
    expect(screen.getByTestId('troubleReport.category.other.on')).toBeOnTheScreen();
    expect(screen.getByTestId('troubleReport.category.no_show.off')).toBeOnTheScreen();
  });

  // An untouched field is sent as null but an emptied one as an empty string, and 2001 characters
  // go out uncut.
  it.each<[string, string[], string | null]>([
    ['a field never touched', [], null],
    ['a field typed in and emptied', ['ドタキャン', ''], ''],
    ['a text beyond the limit shown', ['あ'.repeat(2001)], 'あ'.repeat(2001)],
  ])('sends %s as its text', async (_, typed, body) => {
    const server = serve();
    const { result } = await open();
    for (const text of typed) fireEvent.changeText(screen.getByTestId('troubleReport.body'), text);
    await tap('troubleReport.send');
    const [sent] = server.posted('trouble_report/report');
    expect(sent).toEqual({
      is_penalty_request: 0,
      target_account_id: '10002',
      category: null,
      body,
      chat_room_id: 'room-1',
    });
    // toEqual ignores the order of keys, so the order in the request is pinned separately.
    expect(Object.keys(sent!)).toEqual([
      'is_penalty_request',
      'target_account_id',
      'category',
      'body',
      'chat_room_id',
    ]);
    await findToast('お問い合わせを受け付けました');
    // The result settles only once the page has closed, and it carries no value back.
    await expect(result).resolves.toBeUndefined();
  });

  it('sends one report for two quick taps', async () => {
    const held = deferred<ShellAnswer>();
    const server = serve(() => held.promise);
    await open();
    await tap('troubleReport.send');
    // The cover keeps the button from assistive technology; a second finger is quicker.
    fireEvent.press(screen.getByTestId('troubleReport.send', { includeHiddenElements: true }));
    // The answer is released only after both presses, so the second one falls while the first
    // request is still open.
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(server.posted('trouble_report/report')).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'refused',
      () => serve([200, { code: 0, message: '詳しい内容を入力してください' }]),
      '詳しい内容を入力してください',
    ],
    ['lost', () => serve(() => Promise.reject(new TypeError('offline'))), '通信に失敗しました'],
  ])('keeps the entries and can send again after a report %s', async (_, answer, message) => {
    // The table holds functions so that the server is set up inside the running test, not while
    // the table is built. A refusal is an HTTP 200 with code 0; a lost report is a rejected
    // request.
    answer();
    await open();
    await tap('troubleReport.category.other');
    fireEvent.changeText(screen.getByTestId('troubleReport.body'), '連絡がつきません');
    await tap('troubleReport.send');
    await findToast(message);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('troubleReport.category.other.on')).toBeOnTheScreen();
    expect(screen.getByTestId('troubleReport.body')).toHaveProp('value', '連絡がつきません');
    // One POST after the failure means that nothing is resent without another tap.
    expect(fakeHttp.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
