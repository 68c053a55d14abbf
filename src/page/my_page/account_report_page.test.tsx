/*
 * Exercises the member report page against a scripted server, from the category list to the sent
 * body and the closing of the page. Each test calls `serve` before `open`, so the answers are
 * ready when the page asks for them. The report answer can be given at once, held back or
 * rejected, which is how success, double taps, refusal and a lost connection are played.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '@test/fakes/http';
import { fakeWomanJson } from '@test/fixtures/account';
import { openOver } from '@test/fixtures/round_change_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

/**
 * The list order and `display_order` disagree here (2 comes before 1), so a page that sorted by
 * the number would fail the order check.
 */
const CATEGORIES = [
  { code: 'harassment', name: '迷惑行為・嫌がらせを受けた', display_order: 2 },
  { code: 'other', name: 'その他', display_order: 1 },
];

/**
 * The function form lets a test hold the answer back or reject it.
 */
type Report = ShellAnswer | (() => Promise<ShellAnswer>);

const serve = (report: Report = [200, { code: 1 }]) =>
  serveShell({
    'account_report/category_list': [200, CATEGORIES],
    'account_report/report': report,
  });

const open = () =>
  openOver('AccountReportPage', { targetAccount: fakeWomanJson() }, 'accountReport.send');

describe('the member report', () => {
  it('shows the member and the categories in the server order, one chosen at a time', async () => {
    serve();
    await open();
    expect(screen.getByTestId('accountReport.member')).toHaveTextContent('はなこ35');
    expect(
      screen.getAllByTestId(/^accountReport\.category\.\w+\.label$/).map((n) => n.props.children),
    ).toEqual(['迷惑行為・嫌がらせを受けた', 'その他']);
    await tap('accountReport.category.harassment');
    await tap('accountReport.category.other');
    expect(screen.getByTestId('accountReport.category.other.on')).toBeOnTheScreen();
    expect(screen.getByTestId('accountReport.category.harassment.off')).toBeOnTheScreen();
  });

  // The last column is the body expected in the request: an untouched field sends null, one
  // emptied again sends an empty text, and 2001 characters go out uncut.
  it.each<[string, string[], string | null]>([
    ['a field never touched', [], null],
    ['a field typed in and emptied', ['しつこい', ''], ''],
    ['a text beyond the limit shown', ['あ'.repeat(2001)], 'あ'.repeat(2001)],
  ])('sends %s as its text and closes once the report is taken', async (_, typed, body) => {
    const server = serve();
    const { result } = await open();
    for (const text of typed) fireEvent.changeText(screen.getByTestId('accountReport.body'), text);
    await tap('accountReport.send');
    const [sent] = server.calls('account_report/report').map((r) => JSON.parse(String(r.body)));
    expect(sent).toEqual({ target_account_id: '10002', category: null, body });
    // `toEqual` ignores the order of keys, so the order in the JSON is checked separately.
    expect(Object.keys(sent)).toEqual(['target_account_id', 'category', 'body']);
    await findToast('通報を受け付けました');
    await expect(result).resolves.toBeUndefined();
  });

  it('sends one report for two quick taps', async () => {
    // The first report stays unanswered until after the second press, so both presses fall within
    // one sending.
    const held = deferred<ShellAnswer>();
    const server = serve(() => held.promise);
    await open();
    await tap('accountReport.send');
    // The lookup includes hidden elements, so the button is found even if it is hidden from
    // accessibility while the report runs.
    fireEvent.press(screen.getByTestId('accountReport.send', { includeHiddenElements: true }));
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(server.calls('account_report/report')).toHaveLength(1);
  });

  it.each<[string, Report, string]>([
    [
      'refused',
      [200, { code: 0, message: '通報の種類を選択してください' }],
      '通報の種類を選択してください',
    ],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('keeps the entries and can send again after a report %s', async (_, report, message) => {
    serve(report);
    await open();
    await tap('accountReport.category.other');
    fireEvent.changeText(screen.getByTestId('accountReport.body'), '何度も連絡が来ます');
    await tap('accountReport.send');
    await findToast(message);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('accountReport.category.other.on')).toBeOnTheScreen();
    expect(screen.getByTestId('accountReport.body')).toHaveProp('value', '何度も連絡が来ます');
    // A refused or lost report is not repeated by itself.
    expect(fakeHttp.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
