/*
 * Checks the search condition page: which rows each mode shows, and how edits reach the stored
 * condition. The row table calls conditionRows directly. The page tests push the page over another
 * one, work it by test ids and then look at two outcomes: what the push promise resolves to, and
 * what a fresh read of the preferences returns. The isAma flag picks the stored condition, so the
 * calendar mode, opened here with isAma true, works on the amateur one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccountInfo } from '@/model/account_info';
import { AccountSearchCondition } from '@/model/search_condition';
import { push } from '@/navigation/navigator';
import { preferences } from '@/platform/preferences';
import type { PageResult } from '@/navigation/page_params';
import { setNow } from '@test/fakes/clock';
import { fakeDatePicker } from '@test/fakes/date_picker';
import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { settle } from '@test/fixtures/member_lists';
import { serveShell } from '@test/fixtures/shell_server';
import { BlankPage, ClosingPage } from '@test/pages';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';

import { conditionRows, type SearchMode } from './search_condition_rows';

/**
 * The label groups are spread into the expected lists, and toEqual compares order too, so each
 * group has to follow the order of the rows.
 */
const AGES = ['年齢 (以上)', '年齢 (以下)'];
const HOME = ['居住地(地域)', '居住地(都道府県)'];
const DATES = ['日程 第1候補', '日程 第2候補', '日程 第3候補'];
/**
 * In the amateur and calendar modes these two follow the driving rows; for a woman プレイフィー comes
 * after them.
 */
const AMATEUR_TAIL = ['ランク', 'ラウンド可能日'];

describe('the rows', () => {
  // The columns are the mode, the member's gender, whom the member plays with and the expected
  // labels. In the amateur and calendar modes "woman" as partner brings 自走可能 and 2サム可能, "man"
  // brings 送迎可否 and "both" brings all three, while a woman also gets 性別 and プレイフィー. The
  // professional list is the same in all its cases.
  it.each<[SearchMode, string, string, string[]]>([
    [
      'amateur',
      'man',
      'woman',
      [...AGES, '平均スコア (以下)', ...HOME, '自走可能', '2サム可能', ...AMATEUR_TAIL],
    ],
    ['amateur', 'man', 'man', [...AGES, '平均スコア (以下)', ...HOME, '送迎可否', ...AMATEUR_TAIL]],
    [
      'amateur',
      'woman',
      'both',
      [
        '性別',
        ...AGES,
        '平均スコア (以下)',
        ...HOME,
        '自走可能',
        '2サム可能',
        '送迎可否',
        ...AMATEUR_TAIL,
        'プレイフィー',
      ],
    ],
    [
      'amateur',
      'woman',
      'woman',
      [
        '性別',
        ...AGES,
        '平均スコア (以下)',
        ...HOME,
        '自走可能',
        '2サム可能',
        ...AMATEUR_TAIL,
        'プレイフィー',
      ],
    ],
    [
      'amateur',
      'man',
      'both',
      [...AGES, '平均スコア (以下)', ...HOME, '自走可能', '2サム可能', '送迎可否', ...AMATEUR_TAIL],
    ],
    ['professional', 'man', 'woman', ['性別', ...AGES, ...HOME, 'プロカテゴリー']],
    ['professional', 'man', 'man', ['性別', ...AGES, ...HOME, 'プロカテゴリー']],
    ['professional', 'woman', 'both', ['性別', ...AGES, ...HOME, 'プロカテゴリー']],
    [
      'calendar',
      'man',
      'both',
      [
        ...DATES,
        ...AGES,
        '平均スコア (以下)',
        ...HOME,
        '自走可能',
        '2サム可能',
        '送迎可否',
        ...AMATEUR_TAIL,
      ],
    ],
    [
      'calendar',
      'woman',
      'man',
      [
        ...DATES,
        '性別',
        ...AGES,
        '平均スコア (以下)',
        ...HOME,
        '送迎可否',
        ...AMATEUR_TAIL,
        'プレイフィー',
      ],
    ],
    [
      'calendar',
      'man',
      'woman',
      [...DATES, ...AGES, '平均スコア (以下)', ...HOME, '自走可能', '2サム可能', ...AMATEUR_TAIL],
    ],
  ])('of the %s mode for a %s who plays with %s', (mode, gender, roundTarget, labels) => {
    const own = fakeAccount({ gender, round_target: roundTarget });
    expect(conditionRows(mode, own).map((row) => row.label)).toEqual(labels);
  });
});

describe('the page', () => {
  // Holds the promise of the latest push, which a test awaits after it has closed the page. It is
  // cleared before each test so that none can wait on the page of another.
  let result: Promise<PageResult> | null = null;

  // The blank page underneath gives the search page something to return to. The server must be set
  // up before the push, because the page reads the own account to build its rows.
  async function open(isAma: boolean, isCalendar: boolean, own: Partial<AccountInfo> = {}) {
    serveShell({ 'account/account_info': [200, fakeAccountJson(own as never)] });
    renderPage('BlankPage' as never, { label: 'list' } as never, { pages: { BlankPage } });
    await act(async () => {
      // The promise is stored, not awaited: it resolves when the page closes, so awaiting it here
      // would hang the test.
      result = push('AccountSearchConditionPage', { isAma, isCalendar });
    });
    await settle();
  }

  // Reads the preferences anew, so expectations see what was stored and not what the page holds in
  // memory.
  const saved = async (isAma = true) => AccountSearchCondition.loadFromPreferences(isAma);
  const value = (field: string) => screen.getByTestId(`searchCondition.${field}.value`);

  // Takes one option dialog from opening to submit; a null code picks the unspecified entry. A
  // test that cancels has to tap the steps itself.
  async function choose(field: string, code: string | null) {
    await tap(`searchCondition.${field}`);
    await tap(code === null ? 'optionDialog.unspecified' : `optionDialog.option.${code}`);
    await tap('dialog.submit');
  }

  beforeEach(() => {
    signIn();
    result = null;
  });

  // The first and third cases both have isAma true, so the calendar flag alone decides between
  // their titles.
  it.each([
    [true, false, '絞り込み検索 ( アマチュア )'],
    [false, false, '絞り込み検索 ( プロ )'],
    [true, true, '絞り込み検索 ( カレンダー )'],
  ])('titles the mode (amateur %s, calendar %s) "%s"', async (isAma, isCalendar, title) => {
    await open(isAma, isCalendar);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(title);
  });

  it('shows the saved values, stores the edits on "検索" and closes with "updated"', async () => {
    // The save has to finish before the page opens, since the test expects the page to start from
    // the stored values.
    await Object.assign(new AccountSearchCondition(), {
      prefecture: '27',
      rank: '2',
    }).saveToPreference(true);
    await open(true, false);
    expect(value('prefecture')).toHaveTextContent('大阪府');
    expect(value('age_under_limit')).toHaveTextContent('未指定');
    await choose('age_under_limit', '30');
    await choose('rank', null);
    expect(value('age_under_limit')).toHaveTextContent('30代前半');
    expect(value('rank')).toHaveTextContent('未指定');
    await tap('searchCondition.search');
    await expect(result).resolves.toBe('updated');
    // The prefecture was never touched, so its survival shows that edits are laid over the loaded
    // condition: '27' stays, rank '2' becomes null, and the age is stored as the number 30
    // although the dialog's code is text.
    expect(await saved()).toMatchObject({ prefecture: '27', rank: null, age_under_limit: 30 });
  });

  it('keeps the stored condition when the member cancels a choice or leaves by back', async () => {
    await Object.assign(new AccountSearchCondition(), { region: '3' }).saveToPreference(false);
    await open(false, false);
    await tap('searchCondition.region');
    await tap('optionDialog.option.5');
    await tap('dialog.cancel');
    expect(value('region')).toHaveTextContent('関東地方');
    // This choice is submitted in its dialog but never searched, so leaving by back has to drop
    // it: the stored pro_category is still null.
    await choose('pro_category', 'tour');
    pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(await saved(false)).toMatchObject({ region: '3', pro_category: null });
  });

  it('"クリア" in the calendar mode empties the amateur condition and closes with "updated"', async () => {
    await Object.assign(new AccountSearchCondition(), {
      gender: 'man',
      date_first: new Date(2026, 4, 3),
    }).saveToPreference(true);
    await open(true, true);
    // No tap on the search button follows, so this one has to store the emptied condition and
    // close the page by itself.
    await tap('searchCondition.clear');
    await expect(result).resolves.toBe('updated');
    expect((await saved()).generateUrlParam()).toEqual({});
    expect((await saved()).date_first).toBeNull();
  });

  it('picks days from tomorrow to 60 days on, and a closed picker empties only its day', async () => {
    setNow(new Date(2026, 4, 1, 15, 30));
    await Object.assign(new AccountSearchCondition(), {
      date_first: new Date(2026, 4, 10),
      date_second: new Date(2026, 4, 11),
    }).saveToPreference(true);
    await open(true, true);
    expect(value('date_first')).toHaveTextContent('5/10');
    fakeDatePicker.answerWith(new Date(2026, 4, 20));
    await tap('searchCondition.date_third');
    // A null answer is a picker closed without a day. It empties the first date, which held 5/10,
    // while 5/11 and the newly picked 5/20 stay.
    fakeDatePicker.answerWith(null);
    await tap('searchCondition.date_first');
    // Months count from zero, so the clock stands at 1 May, 15:30. The first day offered is 2 May
    // at midnight, and the last is 30 June: 30 days lead to 31 May and 30 more to 30 June. This
    // request is for the third date, which was still empty, so the picker starts on the first day.
    expect(fakeDatePicker.state.requests[0]).toEqual({
      initial: new Date(2026, 4, 2),
      first: new Date(2026, 4, 2),
      last: new Date(2026, 5, 30),
      helpText: '日時',
    });
    expect(value('date_first')).toHaveTextContent('未指定');
    expect(value('date_second')).toHaveTextContent('5/11');
    expect(value('date_third')).toHaveTextContent('5/20');
  });

  it.each(['search', 'clear'])('closes only itself for a double tap on "%s"', async (button) => {
    serveShell({ 'account/account_info': [200, fakeAccountJson()] });
    renderPage('BlankPage' as never, { label: 'home' } as never, {
      pages: { BlankPage, ClosingPage },
    });
    await act(async () => {
      // A second page lies under the search page to make a surplus close visible: one close ends
      // on "list", two would end on "home".
      void push('ClosingPage' as never, { label: 'list' } as never);
    });
    await act(async () => {
      result = push('AccountSearchConditionPage', { isAma: true, isCalendar: false });
    });
    await settle();
    // Both presses hit the same element with no wait between them, so the second arrives before
    // the asynchronous work of the first can go on.
    await act(async () => {
      const target = screen.getByTestId(`searchCondition.${button}`);
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settle();
    await expect(result).resolves.toBe('updated');
    expect(screen.getByTestId('page.list')).toBeTruthy();
  });

  it('stays open when the condition cannot be stored, and a second tap stores it', async () => {
    await open(true, false);
    // Only the first write is rejected; later ones reach the real method. Whatever holds off a
    // double tap must therefore let go after a failure, and the two taps make two writes.
    const write = jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('full'));
    await tap('searchCondition.search');
    expect(screen.getByTestId('searchCondition')).toBeTruthy();
    await tap('searchCondition.search');
    await expect(result).resolves.toBe('updated');
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('reads the own account again on "再読み込み" and then shows the rows', async () => {
    // The account read fails until this is flipped. The two calls counted at the end are the first
    // read and the retry.
    let fail = true;
    const server = serveShell({
      'account/account_info': () => (fail ? [500, {}] : [200, fakeAccountJson()]),
    });
    renderPage('BlankPage' as never, { label: 'list' } as never, { pages: { BlankPage } });
    await act(async () => {
      result = push('AccountSearchConditionPage', { isAma: true, isCalendar: false });
    });
    await screen.findByTestId('loadFailed');
    fail = false;
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('searchCondition.region.value')).toHaveTextContent('未指定');
    expect(server.calls('account/account_info')).toHaveLength(2);
  });

  it('tells a failed read of the own account, and "検索" still stores the condition', async () => {
    serveShell({ 'account/account_info': [500, {}] });
    await Object.assign(new AccountSearchCondition(), { region: '9' }).saveToPreference(true);
    renderPage('BlankPage' as never, { label: 'list' } as never, { pages: { BlankPage } });
    await act(async () => {
      result = push('AccountSearchConditionPage', { isAma: true, isCalendar: false });
    });
    await findToast('エラーが発生しました');
    expect(await screen.findByTestId('loadFailed')).toBeTruthy();
    // The rows need the account but the search button does not: it is still there beside the
    // failure area and stores the loaded condition with region '9' intact.
    await tap('searchCondition.search');
    await expect(result).resolves.toBe('updated');
    expect((await saved()).region).toBe('9');
  });
});
