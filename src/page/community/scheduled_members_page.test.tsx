/*
 * Checks the month query by calling it directly, and the mounted member list against a fake server
 * that keeps the requests it gets. A page test gives the server's answers by page number, opens
 * the list, drives it with taps and scrolls, and then compares what was asked for with the days
 * and cards on screen. Tests that count requests keep the object returned when serving starts and
 * read the queries back from it. The server has to be set up before the page opens, because
 * opening already sends the first search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountSearchCondition } from '@/model/search_condition';
import { BlockedUserService } from '@/service/blocked_user_service';
import { memberJson, scrollList, settle } from '@test/fixtures/member_lists';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { monthQuery } from './scheduled_members_page';

/**
 * The label becomes part of the test IDs tapped below, as in page.filter.updated or
 * page.profile.hide.
 */
const PAGES = {
  AccountSearchConditionPage: (props: object) => <ClosingPage label="filter" {...props} />,
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
  SchedulePage: () => <ClosingPage label="schedule" />,
};

/**
 * Midnight at +09:00: '05' is 15:00 UTC on 4 March, so the expected heading 3/5 needs the day read
 * in Japanese time, not in UTC.
 */
const day = (d: string) => `2026-03-${d}T00:00:00+09:00`;
const entry = (date: string, accountId: string) => ({
  date: day(date),
  status: 'ok',
  account_id: accountId,
});
/**
 * Members travel apart from the entries and are joined by account_id, so a test can name an id in
 * an entry and leave it out of ids.
 */
const answer = (schedules: object[], ids: string[]): ShellAnswer => [
  200,
  { schedules, accounts: ids.map((id) => memberJson(id)) },
];

/**
 * A function is called anew for each request, so its answer can change between two requests or
 * stay pending until the test resolves it.
 */
type Answer = ShellAnswer | (() => ShellAnswer | Promise<ShellAnswer>);

function serve(pages: Record<string, Answer>) {
  return serveShell({
    'schedule/get_members_by_month': (request) => {
      // A page number the test did not list answers 200 with empty lists, not an error; this is
      // how most tests reach the end of the paging.
      const given = pages[queryOf(request).get('page') ?? ''] ?? answer([], []);
      return typeof given === 'function' ? given() : given;
    },
    'favorite/favorite_list_from_me_only_account_id': [200, []],
    'favorite/favorite_from_me_single': [200, { is_favorite: 0 }],
  });
}

const asked = (server: ReturnType<typeof serve>) =>
  server.calls('schedule/get_members_by_month').map((request) => queryOf(request));
const pagesAsked = (server: ReturnType<typeof serve>) => asked(server).map((q) => q.get('page'));
const LIST = 'scheduledMembers.list';

/**
 * Starts on 3 March 2026 unless told otherwise, and waits for the first search to be shown.
 */
async function open(startDate = '20260303') {
  renderPage('ScheduledMembersPage', { startDate }, { pages: PAGES });
  await settle();
}

/** The day headings and the cards under each, in the order shown. */
function shownDays(): Record<string, string[]> {
  // The headings go in first, so the keys keep the order on screen. A heading without cards stays
  // as an empty list and would fail a comparison that does not expect it.
  const days: Record<string, string[]> = {};
  for (const heading of screen.queryAllByTestId(/^scheduledMembers\.day\.\d+$/)) {
    days[String(heading.props.children)] = [];
  }
  for (const card of screen.queryAllByTestId(/^day\.\d+\.accountCard\.[^.]+$/)) {
    // 'day.20260307.accountCard.a' gives the day 20260307 and the id 'a'; the third part is
    // skipped.
    const [, date, , id] = String(card.props.testID).split('.');
    // Throws when a card's day has no heading, or has two of them, so a day split into two groups
    // cannot pass unnoticed.
    const heading = screen.getByTestId(`scheduledMembers.day.${date}`).props.children as string;
    days[heading]!.push(id!);
  }
  return days;
}

beforeEach(() => signIn());
// Lets work still under way finish before the next test starts.
afterEach(settle);

describe('the query', () => {
  // Moving 31 January on by a month would overflow February and land on 3 March, so it shows that
  // the end is built from day 1. The December cases check that the year moves too.
  it.each([
    ['31 January', new Date(2026, 0, 31), '20260131', '20260201'],
    ['a day of December', new Date(2026, 11, 15), '20261215', '20270101'],
    ['the first of December', new Date(2026, 11, 1), '20261201', '20270101'],
  ])('from %s runs to the first day of the next month', (_, start, from, to) => {
    expect(monthQuery(start, 0, new AccountSearchCondition())).toEqual({
      date_from: from,
      date_to: to,
      count: '20',
      page: '0',
    });
  });

  it('adds the chosen days, then the other conditions', () => {
    const condition = Object.assign(new AccountSearchCondition(), {
      date_second: new Date(2026, 2, 8),
      region: '3',
      age_upper_limit: 40,
    });
    // Compared as entries because toEqual on an object ignores the order of its keys. The two days
    // left null must not appear at all.
    expect(Object.entries(monthQuery(new Date(2026, 2, 1), 2, condition))).toEqual([
      ['date_from', '20260301'],
      ['date_to', '20260401'],
      ['count', '20'],
      ['page', '2'],
      ['date_second', '20260308'],
      ['region', '3'],
      ['age_upper_limit', '40'],
    ]);
  });
});

describe('the page', () => {
  it('forgets the days of an earlier visit at its first search, in the query and the store', async () => {
    // Saved before the page opens, as an earlier visit would have left it.
    await Object.assign(new AccountSearchCondition(), {
      date_first: new Date(2026, 2, 8),
      prefecture: '13',
    }).saveToPreference(true);
    const server = serve({});
    await open();
    expect(asked(server)[0]!.get('date_first')).toBeNull();
    // Only the days are dropped; the other conditions outlive the visit.
    expect(asked(server)[0]!.get('prefecture')).toBe('13');
    // Read back from the store, since the query alone would not show that the cleared condition
    // was saved.
    const stored = await AccountSearchCondition.loadFromPreferences(true);
    expect([stored.date_first, stored.prefecture]).toEqual([null, '13']);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('3月にゴルフ行ける人');
  });

  it('groups the members by day, a member on each day they are free, in pairs', async () => {
    // The answer is out of order on purpose. Sorting moves the 5th to the front, while members of
    // one day keep the order they came in: b before a on the 7th.
    serve({
      '0': answer(
        [
          entry('07', 'b'),
          entry('05', 'a'),
          entry('05', 'c'),
          entry('05', 'd'),
          entry('09', 'a'),
          entry('07', 'a'),
        ],
        ['a', 'b', 'c', 'd'],
      ),
    });
    await open();
    expect(shownDays()).toEqual({
      '3/5 (木)': ['a', 'c', 'd'],
      '3/7 (土)': ['b', 'a'],
      '3/9 (月)': ['a'],
    });
    // Three members of the 5th: a pair, then one beside a filler; the 9th holds one beside one.
    expect(screen.getAllByTestId('card.filler')).toHaveLength(2);
  });

  it('takes a member hidden on any of their cards off every day', async () => {
    serve({
      '0': answer(
        [entry('05', 'a'), entry('05', 'b'), entry('07', 'a'), entry('09', 'a')],
        ['a', 'b'],
      ),
    });
    await open();
    await tap('day.20260307.accountCard.a');
    await tap('page.profile.hide');
    await settle();
    // One hide on the 7th removes all three entries of 'a'. The 7th and the 9th then have no entry
    // left, so their headings go as well.
    expect(shownDays()).toEqual({ '3/5 (木)': ['b'] });
  });

  it('leaves out an entry whose member the server did not send', async () => {
    // The entry of 'ghost' names an id with no account, so no card can be built for it.
    serve({ '0': answer([entry('05', 'a'), entry('05', 'ghost')], ['a']) });
    await open();
    expect(shownDays()).toEqual({ '3/5 (木)': ['a'] });
  });

  it('shows the calendar box alone when nobody is free, and the box opens the calendar', async () => {
    serve({});
    await open();
    expect(shownDays()).toEqual({});
    expect(screen.getByTestId('scheduledMembers.calendar')).toHaveTextContent(
      'ラウンドに行きたい日を\n入力してみましょう！',
    );
    await tap('scheduledMembers.calendar');
    expect(screen.getByTestId('page.schedule')).toBeTruthy();
  });

  it('loads the next page at once when the first is wholly blocked', async () => {
    // Blocked before the page opens, so the only entry of page 0 is filtered out and there is
    // nothing to scroll that could ask for page 1.
    BlockedUserService.add('951', true);
    const server = serve({
      '0': answer([entry('05', '951')], ['951']),
      '1': answer([entry('06', 'a')], ['a']),
    });
    await open();
    await settle();
    expect(asked(server).map((q) => q.get('page'))).toEqual(['0', '1']);
    expect(shownDays()).toEqual({ '3/6 (金)': ['a'] });
  });

  it('skips a further page wholly blocked without another scroll', async () => {
    BlockedUserService.add('952', false);
    const server = serve({
      '0': answer([entry('05', 'a')], ['a']),
      '1': answer([entry('06', '952'), entry('08', '952')], ['952']),
      '2': answer([entry('07', 'b')], ['b']),
    });
    await open();
    // The single scroll of this test: it asks for page 1, and page 2 has to follow by itself
    // because nothing of page 1 is kept.
    await scrollList(LIST, 0);
    await settle();
    expect(pagesAsked(server)).toEqual(['0', '1', '2']);
    expect(shownDays()).toEqual({ '3/5 (木)': ['a'], '3/7 (土)': ['b'] });
  });

  it('asks for the same page again at the next scroll after it failed', async () => {
    let fail = true;
    // The flag is read when the request arrives, so flipping it below turns the next request for
    // page 1 into a success.
    const server = serve({
      '0': answer([entry('05', 'a')], ['a']),
      '1': () => (fail ? [500, {}] : answer([entry('06', 'b')], ['b'])),
    });
    await open();
    await scrollList(LIST, 0);
    expect(screen.queryByTestId('reloadingIndicator')).toBeNull();
    fail = false;
    await scrollList(LIST, 0);
    // A failure does not advance the page number: 1 is asked for twice and no page is skipped.
    expect(pagesAsked(server)).toEqual(['0', '1', '1']);
    expect(shownDays()).toEqual({ '3/5 (木)': ['a'], '3/6 (金)': ['b'] });
  });

  it('drops a page that answers after the search under the new filter began', async () => {
    const late = deferred<ShellAnswer>();
    const server = serve({
      '0': answer([entry('05', 'a')], ['a']),
      '1': () => late.promise,
    });
    await open();
    await scrollList(LIST, 0);
    await tap('scheduledMembers.filter');
    await tap('page.filter.updated');
    await settle();
    // The answer to the old search comes only after the new one is on screen; the member 'old'
    // must not be appended to it.
    await act(async () => late.resolve(answer([entry('06', 'old')], ['old'])));
    expect(pagesAsked(server)).toEqual(['0', '1', '0']);
    expect(shownDays()).toEqual({ '3/5 (木)': ['a'] });
  });

  it('appends each further page sorted by itself', async () => {
    serve({
      '0': answer([entry('05', 'a')], ['a']),
      '1': answer([entry('09', 'b'), entry('02', 'c')], ['b', 'c']),
    });
    await open();
    await scrollList('scheduledMembers.list', 50);
    // Page 1 is sorted within itself, the 2nd before the 9th, but is not merged into page 0, so
    // 3/2 stands below 3/5.
    expect(Object.keys(shownDays())).toEqual(['3/5 (木)', '3/2 (月)', '3/9 (月)']);
  });

  it('after the filter says "updated", searches again from page 0 and pages even after an earlier end', async () => {
    const server = serve({ '0': answer([entry('05', 'a')], ['a']) });
    await open();
    await scrollList('scheduledMembers.list', 0);
    // The first scroll got an empty page 1, which ended the paging, so this one sends nothing.
    await scrollList('scheduledMembers.list', 0);
    expect(asked(server).map((q) => q.get('page'))).toEqual(['0', '1']);
    await tap('scheduledMembers.filter');
    expect(screen.getByTestId('page.filter.params')).toHaveTextContent(
      '{"isAma":true,"isCalendar":true}',
    );
    // The result 'updated' carries no condition; the page reads it from the store, so it must be
    // saved before the filter closes.
    await Object.assign(new AccountSearchCondition(), {
      date_first: new Date(2026, 2, 5),
    }).saveToPreference(true);
    await tap('page.filter.updated');
    await settle();
    await scrollList('scheduledMembers.list', 0);
    // The day chosen in the filter goes with both new requests: only the first search of a visit
    // clears the days.
    expect(asked(server).map((q) => [q.get('page'), q.get('date_first')])).toEqual([
      ['0', null],
      ['1', null],
      ['0', '20260305'],
      ['1', '20260305'],
    ]);
  });

  it('asks for no further page while the search under the new filter runs', async () => {
    const search = deferred<ShellAnswer>();
    let filtered = false;
    const server = serve({
      '0': () => (filtered ? search.promise : answer([entry('05', 'a')], ['a'])),
      '1': () => (filtered ? answer([entry('09', 'n2')], ['n2']) : answer([], [])),
    });
    await open();
    await tap('scheduledMembers.filter');
    filtered = true;
    await tap('page.filter.updated');
    await settle();
    // Comes while page 0 of the new search is still pending, so it must not ask for a page 1.
    await scrollList(LIST, 0);
    await act(async () => search.resolve(answer([entry('06', 'n1')], ['n1'])));
    await settle();
    await scrollList(LIST, 0);
    await settle();
    // The only request for page 1 belongs to the scroll made after the new page 0 had arrived.
    expect(pagesAsked(server)).toEqual(['0', '0', '1']);
    expect(shownDays()).toEqual({ '3/6 (金)': ['n1'], '3/9 (月)': ['n2'] });
  });

  it.each([
    ['the filter', 'scheduledMembers.filter', 'page.filter'],
    ['the calendar box', 'scheduledMembers.calendar', 'page.schedule'],
  ])('opens one page for a double tap on %s', async (_, control, page) => {
    serve({ '0': answer([entry('05', 'a')], ['a']) });
    await open();
    // Both presses fall into one act, so the second comes before the pushed page has been
    // rendered.
    await act(async () => {
      fireEvent.press(screen.getByTestId(control));
      fireEvent.press(screen.getByTestId(control));
    });
    // Hidden elements count too; otherwise a second copy lying under the first could be missed.
    expect(screen.getAllByTestId(page, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('keeps its list and paging when the filter closes without "updated"', async () => {
    const server = serve({ '0': answer([entry('05', 'a')], ['a']) });
    await open();
    await tap('scheduledMembers.filter');
    await tap('page.filter.close');
    await settle();
    // Still the first search alone: closing without 'updated' sends no request.
    expect(asked(server)).toHaveLength(1);
    expect(shownDays()).toEqual({ '3/5 (木)': ['a'] });
  });
});
