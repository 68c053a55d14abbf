/*
 * Drives the search condition page through the rendered app, with fakes standing in for the
 * preferences, the date picker, the clock and the server. openSearch signs in, stores a condition
 * if one is given, and pushes the page over a blank one. The tests then tap controls by test ID
 * and look at three results: the text a row shows, the value push resolves to, and the JSON left
 * in the preferences.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { push } from '@/navigation/navigator';
import { fakeAccountJson } from '@test/fixtures/account';
import { serveShell } from '@test/fixtures/shell_server';
import { fakeDatePicker } from '@test/fakes/date_picker';
import { fakePreferences } from '@test/fakes/preferences';
import { BlankPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';
import { setNow } from '@test/fakes/clock';

const KEY = 'recruitment_search_condition';
/**
 * With nothing stored the fallback text 'null' parses to null, so reading before the first save
 * does not throw.
 */
const saved = () => JSON.parse(String(fakePreferences.values.get(KEY) ?? 'null'));

/**
 * The stored condition must be set before the push, because the page reads the preferences only
 * once, when it mounts.
 */
async function openSearch(stored: object | null = null) {
  signIn('10001');
  if (stored !== null) fakePreferences.values.set(KEY, JSON.stringify(stored));
  serveShell({ 'account/account_info': [200, fakeAccountJson()] });
  renderPage('BlankPage' as PageName, {} as never, { pages: { BlankPage } });
  await screen.findByTestId('page.blank');
  let result!: Promise<unknown>;
  act(() => {
    result = push('RecruitmentSearchConditionPage', {});
  });
  // Rows are drawn only after both the condition and the own account are loaded, so finding this
  // one means the form is ready for taps.
  await screen.findByTestId('recruitmentSearch.date_first');
  // Handed back inside an object: an async function would wait for the page to close.
  return { closed: result };
}

const value = (field: string) => screen.getByTestId(`recruitmentSearch.${field}.value`);

describe('the board’s search conditions', () => {
  it('shows "未指定" everywhere the first time', async () => {
    await openSearch();
    for (const field of [
      'date_first',
      'date_second',
      'date_third',
      'region',
      'prefecture',
      'two_sum',
      'play_fee',
    ]) {
      expect(value(field)).toHaveTextContent('未指定');
    }
  });

  // Months count from zero, so the clock stands at 1 May 2026, 15:00. Tomorrow is 2 May at
  // midnight; 60 days on is 30 June, 30 days to 31 May and 30 more.
  it('offers days from tomorrow to 60 days on; a cancelled picker clears the day', async () => {
    setNow(new Date(2026, 4, 1, 15, 0));
    await openSearch({ date_second: '2026/5/10', prefecture: '13' });
    expect(value('date_second')).toHaveTextContent('5/10');
    fakeDatePicker.answerWith(null);
    await tap('recruitmentSearch.date_second');
    expect(value('date_second')).toHaveTextContent('未指定');
    const [request] = fakeDatePicker.state.requests;
    // The initial day is 2 May although 10 May was stored: the picker does not open on the saved
    // day.
    expect([request?.first, request?.initial, request?.last, request?.helpText]).toEqual([
      new Date(2026, 4, 2),
      new Date(2026, 4, 2),
      new Date(2026, 5, 30),
      '日時',
    ]);
  });

  // Each row gives the control that ends the visit, what push must resolve to, and the stored
  // fields to expect. The edits before it are the same, so only the way out makes the difference.
  it.each([
    [
      '"検索" saves the edits',
      'recruitmentSearch.search',
      'updated',
      { date_first: '2026/5/12', prefecture: '13', region: null, rendezvous_type: 'local' },
    ],
    [
      '"クリア" saves an empty condition',
      'recruitmentSearch.clear',
      'updated',
      { date_first: null, prefecture: null, region: null, rendezvous_type: null },
    ],
    [
      'the back arrow keeps what was saved',
      'back',
      undefined,
      { prefecture: '13', region: '3', rendezvous_type: 'local' },
    ],
  ])('%s', async (_, control, result, stored) => {
    const { closed } = await openSearch({
      prefecture: '13',
      region: '3',
      rendezvous_type: 'local',
    });
    fakeDatePicker.answerWith(new Date(2026, 4, 12));
    await tap('recruitmentSearch.date_first');
    await tap('recruitmentSearch.region');
    await tap('optionDialog.unspecified');
    await tap('dialog.submit');
    expect(value('region')).toHaveTextContent('未指定');
    if (control === 'back') pressBack();
    else await tap(control);
    await waitFor(() => expect(screen.queryByTestId('recruitmentSearch')).toBeNull());
    // The condition is stored before the page closes, so the board reads it.
    expect(await closed).toBe(result);
    // Only the listed fields are compared. In the back row, region '3' shows that clearing it on
    // the form did not reach the preferences.
    expect(saved()).toMatchObject(stored);
  });

  it('offers "再読み込み" when the own account cannot be read, and draws the form once it can', async () => {
    signIn('10001');
    // The handler reads this variable at each request, so changing it later lets the retry succeed
    // after the first read failed.
    let answer: [number, object] = [500, {}];
    serveShell({ 'account/account_info': () => Promise.resolve(answer) });
    renderPage('BlankPage' as PageName, {} as never, { pages: { BlankPage } });
    await screen.findByTestId('page.blank');
    act(() => {
      void push('RecruitmentSearchConditionPage', {});
    });
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    answer = [200, fakeAccountJson()];
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('recruitmentSearch.date_first')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadFailed')).toBeNull();
  });
});
