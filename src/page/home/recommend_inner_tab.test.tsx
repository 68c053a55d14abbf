/*
 * Checks how the recommendation lists query, page, filter and reload, seen mainly through the
 * requests they send. `serve` answers the list by page number, `open` shows a tab and lets its
 * first load finish, and the tests then scroll, change the mode or return from another page.
 * Comparing the pages asked for with the cards shown tells whether a page was skipped, repeated or
 * dropped. Answers and saved conditions have to be in place before `open`, because the first
 * request goes out as the tab appears.
 */
import { act, screen } from '@testing-library/react-native';

import { AccountSearchCondition } from '@/model/search_condition';
import { BlockedUserService } from '@/service/blocked_user_service';
import { membersJson, scrollList, settle, shownCards } from '@test/fixtures/member_lists';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { RecommendInnerTab } from './recommend_inner_tab';
import { RecommendTab } from './recommend_tab';

/**
 * The tabs are the real ones, the filter and the profile are closing pages. A tap on
 * 'page.filter.updated' or 'page.profile.hide' ends such a page with that result, so a test can
 * look at how the list takes it without the real page.
 */
const PAGES = {
  AmaTab: () => <RecommendInnerTab isAma />,
  ProTab: () => <RecommendInnerTab isAma={false} />,
  RecommendTab,
  AccountSearchConditionPage: (props: object) => <ClosingPage label="filter" {...props} />,
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
};

/**
 * The function form runs at each request for its page, which lets a page fail first and succeed
 * later, or answer after a reload.
 */
type Answer = ShellAnswer | (() => Promise<ShellAnswer>);

/**
 * Answers "recommend/recommend_list" by page number (an empty list for any other page), the
 * favourite ids and the favourite read after a profile visit.
 */
function serve(pages: Record<string, Answer>) {
  return serveShell({
    'recommend/recommend_list': (request) => {
      // The empty list for an unlisted page is also what ends the paging, so a test names just the
      // pages that hold members.
      const answer = pages[queryOf(request).get('page') ?? ''] ?? [200, []];
      return typeof answer === 'function' ? answer() : answer;
    },
    'favorite/favorite_list_from_me_only_account_id': [200, []],
    'favorite/favorite_from_me_single': [200, { is_favorite: 0 }],
  });
}

/**
 * The queries of the list requests in the order sent. Since the tests compare whole arrays of
 * them, a request too many fails as surely as a wrong one.
 */
const asked = (server: ReturnType<typeof serve>) =>
  server.calls('recommend/recommend_list').map((request) => queryOf(request));
const pagesAsked = (server: ReturnType<typeof serve>) => asked(server).map((q) => q.get('page'));

/**
 * The first page has been answered and drawn when this returns, unless the test holds it back.
 * Loads that follow from that answer may need another `settle`.
 */
async function open(name: 'AmaTab' | 'ProTab' | 'RecommendTab' = 'AmaTab') {
  renderPage(name as never, undefined, { pages: PAGES });
  await settle();
}

const LIST = 'recommend.ama.list';

/**
 * Fills a real condition object, so it is saved the way the app saves it; fields not given keep
 * their defaults. `isAma` picks which list's condition is written, as the two are stored apart.
 */
async function saveCondition(fields: Partial<AccountSearchCondition>, isAma = true) {
  await Object.assign(new AccountSearchCondition(), fields).saveToPreference(isAma);
}

beforeEach(() => signIn());
// Lets what is still loading finish within its own test.
afterEach(settle);

describe('the query', () => {
  it('of the amateur list names the kind, the order, the page and the saved condition', async () => {
    await saveCondition({
      prefecture: '13',
      age_under_limit: 30,
      date_first: new Date(2026, 5, 1),
    });
    const server = serve({ '0': [200, membersJson(1, 2)] });
    await open();
    // The whole query is compared, order included, so a parameter too many fails as well.
    // `date_first` was saved with the others and must not turn up here.
    expect([...asked(server)[0]!.entries()]).toEqual([
      ['account_type', 'ama'],
      ['order_by_created_date', '0'],
      ['order_by_pickup_rank', '0'],
      ['page', '0'],
      ['count', '20'],
      ['prefecture', '13'],
      ['age_under_limit', '30'],
    ]);
    expect(shownCards()).toEqual(['1', '2']);
  });

  it('of the professional list keeps the plain order and offers no modes', async () => {
    // Saved as the professional condition, the one the professional tab has to read.
    await saveCondition({ pro_category: 'tour' }, false);
    const server = serve({ '0': [200, membersJson(1, 1)] });
    await open('ProTab');
    expect(asked(server)[0]!.get('account_type')).toBe('pro');
    expect(asked(server)[0]!.get('pro_category')).toBe('tour');
    expect(asked(server)[0]!.get('order_by_pickup_rank')).toBe('0');
    expect(screen.queryByTestId('recommend.pro.mode')).toBeNull();
    expect(screen.getByTestId('proCard.1')).toBeTruthy();
  });

  // The last two columns are the created-date flag and the pickup flag. Each of these modes sets
  // one of them to '1' and leaves the other at '0'; in the general order both are '0'.
  it.each([
    ['pickup', '0', '1'],
    ['new', '1', '0'],
  ])(
    'in the mode %s asks again from the first page in that order',
    async (mode, created, pickup) => {
      const server = serve({ '0': [200, membersJson(1, 1)] });
      await open();
      await tap(`recommend.ama.mode.${mode}`);
      await settle();
      const last = asked(server).at(-1)!;
      expect([
        last.get('page'),
        last.get('order_by_created_date'),
        last.get('order_by_pickup_rank'),
      ]).toEqual(['0', created, pickup]);
      await tap(`recommend.ama.mode.${mode}`);
      // Two requests in all: the first load and the change of mode. The second tap on the same
      // mode added none.
      expect(asked(server)).toHaveLength(2);
    },
  );

  it('is not sent again for a tap on the mode already chosen', async () => {
    const server = serve({ '0': [200, membersJson(1, 1)] });
    await open();
    await tap('recommend.ama.mode.general');
    expect(asked(server)).toHaveLength(1);
  });
});

describe('paging', () => {
  // The limit of 100 is itself included: at 100 page 1 is asked for, at 102 not yet. A list pulled
  // past its end gives a negative distance, -10, and must not count as near.
  it.each([
    ['100 from the end', 100, ['0', '1']],
    ['a little more than 100 from the end', 102, ['0']],
    ['pulled beyond the end', -10, ['0']],
  ])('a scroll %s asks for the next page when near it', async (_, fromEnd, pages) => {
    // `membersJson` takes the first id and the number of members: 1 to 20 on page 0, then 21 alone
    // on page 1.
    const server = serve({ '0': [200, membersJson(1, 20)], '1': [200, membersJson(21, 1)] });
    await open();
    await scrollList(LIST, fromEnd);
    expect(pagesAsked(server)).toEqual(pages);
  });

  it.each<[string, string[], Record<string, Answer>, string[], string[]]>([
    [
      'a first page wholly blocked fills from the next',
      ['901', '902'],
      { '0': [200, membersJson(901, 2)], '1': [200, membersJson(21, 2)] },
      ['0', '1'],
      ['21', '22'],
    ],
    [
      'blocked pages one after another are all skipped until an empty one',
      ['901', '902', '903'],
      { '0': [200, membersJson(901, 1)], '1': [200, membersJson(902, 2)] },
      ['0', '1', '2'],
      [],
    ],
  ])('%s', async (_, blocked, pages, askedPages, shown) => {
    blocked.forEach((id) => BlockedUserService.add(id, true));
    const server = serve(pages);
    await open();
    // A second wait, because the next page is asked for only after the blocked one has been
    // answered.
    await settle();
    // In the first row page 0 holds just the blocked 901 and 902, so page 1 follows unasked and
    // shows 21 and 22. In the second, pages 0 and 1 leave nobody and page 2 is empty, which ends
    // the search and brings up the empty notice.
    expect(pagesAsked(server)).toEqual(askedPages);
    expect(shownCards()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByTestId('noItemArea')).toBeTruthy();
  });

  it('skips a further page wholly blocked without another scroll', async () => {
    BlockedUserService.add('911', false);
    const server = serve({
      '0': [200, membersJson(1, 20)],
      '1': [200, membersJson(911, 1)],
      '2': [200, membersJson(41, 1)],
    });
    await open();
    await scrollList(LIST, 0);
    await settle();
    // One scroll, two requests: page 1 held only the blocked 911, so page 2 followed by itself.
    // Otherwise the member would have scrolled for nothing.
    expect(pagesAsked(server)).toEqual(['0', '1', '2']);
    expect(shownCards()).toContain('41');
  });

  it('adds nothing from a page of members seen before, and the next scroll asks the one after', async () => {
    // Page 1 repeats members 1 to 3, who are on the list already. Unlike a wholly blocked page it
    // is not followed by the next one at once; page 2 waits for another scroll.
    const server = serve({
      '0': [200, membersJson(1, 20)],
      '1': [200, membersJson(1, 3)],
      '2': [200, membersJson(21, 1)],
    });
    await open();
    await scrollList(LIST, 0);
    expect(screen.queryByTestId('reloadingIndicator')).toBeNull();
    await scrollList(LIST, 0);
    expect(pagesAsked(server)).toEqual(['0', '1', '2']);
    // Member 1 came with two pages and has one card.
    expect(shownCards().filter((id) => id === '1')).toHaveLength(1);
  });

  it('asks for nothing more after an empty page, until a reload from the first page', async () => {
    const server = serve({ '0': [200, membersJson(1, 20)] });
    await open();
    await scrollList(LIST, 0);
    await scrollList(LIST, 0);
    // Page 1 was empty and marks the end, so the second scroll sends nothing.
    expect(pagesAsked(server)).toEqual(['0', '1']);
    await tap('recommend.ama.mode.new');
    await settle();
    await scrollList(LIST, 0);
    // The change of mode forgets the end: page 0 is loaded anew, and a scroll may ask for page 1
    // once more.
    expect(pagesAsked(server)).toEqual(['0', '1', '0', '1']);
  });

  it('asks for the same page again at the next scroll after it failed', async () => {
    let fail = true;
    const server = serve({
      '0': [200, membersJson(1, 20)],
      '1': () => Promise.resolve<ShellAnswer>(fail ? [500, {}] : [200, membersJson(21, 1)]),
    });
    await open();
    await scrollList(LIST, 0);
    fail = false;
    await scrollList(LIST, 0);
    // The failed page does not move the paging on. Had it done so, the second scroll would have
    // asked for page 2, and member 21 would be missing from the list.
    expect(pagesAsked(server)).toEqual(['0', '1', '1']);
    expect(shownCards()).toContain('21');
  });

  // Page 1 is still open when the change of mode starts over from page 0. Its members 501 and 502
  // belong to the old order, so they must not be added to the new list when they finally arrive.
  it('drops a page that answers after a reload from the first page began', async () => {
    const late = deferred<ShellAnswer>();
    const server = serve({ '0': [200, membersJson(1, 20)], '1': () => late.promise });
    await open();
    await scrollList(LIST, 0);
    await tap('recommend.ama.mode.pickup');
    await settle();
    await act(async () => late.resolve([200, membersJson(501, 2)]));
    expect(shownCards()).not.toContain('501');
    expect(pagesAsked(server)).toEqual(['0', '1', '0']);
  });
});

describe('the list', () => {
  it('when empty says so and still offers the filter', async () => {
    serve({ '0': [200, []] });
    await open();
    expect(screen.getByTestId('noItemArea')).toHaveTextContent(
      '条件に当てはまるお相手が\n見つかりませんでした条件を変更してもう一度検索してみましょう',
    );
    expect(screen.getByTestId('recommend.ama.filter')).toBeTruthy();
  });

  // The filter comes with the first list that loads, so until then the retry is what the member
  // can use.
  it('keeps the spinner and no filter while the first page fails, and offers a retry', async () => {
    let fail = true;
    serve({ '0': () => Promise.resolve<ShellAnswer>(fail ? [500, {}] : [200, membersJson(1, 1)]) });
    await open();
    expect(screen.queryByTestId('recommend.ama.filter')).toBeNull();
    fail = false;
    await tap('loadFailed.retry');
    await settle();
    expect(shownCards()).toEqual(['1']);
  });

  it('drops exactly the member hidden on the profile page; a later page does not bring them back', async () => {
    // Page 1 brings members 2 and 3 again. Number 3 is still shown and 2 has just been hidden, so
    // neither may be added.
    const server = serve({ '0': [200, membersJson(1, 20)], '1': [200, membersJson(2, 2)] });
    await open();
    await tap('accountCard.2');
    await tap('page.profile.hide');
    await settle();
    // Only member 2 is gone, and the neighbours keep their order.
    expect(shownCards().slice(0, 3)).toEqual(['1', '3', '4']);
    await scrollList(LIST, 0);
    expect(pagesAsked(server)).toEqual(['0', '1']);
    expect(shownCards()).not.toContain('2');
  });
});

describe('the filter', () => {
  it('opens the amateur conditions; back leaves the list as it was', async () => {
    const server = serve({ '0': [200, membersJson(1, 2)] });
    await open();
    await tap('recommend.ama.filter');
    expect(screen.getByTestId('page.filter.params')).toHaveTextContent(
      '{"isAma":true,"isCalendar":false}',
    );
    await tap('page.filter.close');
    await settle();
    // Still the one request of the first load: going back without a change must not reload.
    expect(asked(server)).toHaveLength(1);
    expect(shownCards()).toEqual(['1', '2']);
  });

  it('"updated" reloads under the new condition, and members seen before show again', async () => {
    const server = serve({ '0': [200, membersJson(1, 2)] });
    await open();
    await tap('recommend.ama.filter');
    // Saved while the filter page is open and before it closes, as the reload reads the stored
    // condition when it begins.
    await saveCondition({ region: '3' });
    await tap('page.filter.updated');
    await settle();
    expect(asked(server).map((q) => q.get('region'))).toEqual([null, '3']);
    // The server sends the same two members as before. If the reload kept its memory of members
    // already seen, both would be taken for repeats and the list would be empty.
    expect(shownCards()).toEqual(['1', '2']);
  });
});

// The tab starts on the amateurs. After the first change the amateur list must be gone altogether,
// so the search includes hidden elements; a list merely out of sight would be found.
it('the recommendation tab loads a list each time its tab is shown, from the first page', async () => {
  const server = serve({ '0': [200, membersJson(1, 1)] });
  await open('RecommendTab');
  expect(asked(server).map((q) => q.get('account_type'))).toEqual(['ama']);
  await tap('recommendTab.pro');
  await settle();
  // The list that was left is discarded: shown again, it loads again.
  expect(screen.queryByTestId('recommend.ama', { includeHiddenElements: true })).toBeNull();
  await tap('recommendTab.ama');
  await settle();
  await tap('recommendTab.pro');
  await settle();
  // Four showings, four requests, each for page 0: no list takes up the paging where it was left.
  expect(asked(server).map((q) => [q.get('account_type'), q.get('page')])).toEqual([
    ['ama', '0'],
    ['pro', '0'],
    ['ama', '0'],
    ['pro', '0'],
  ]);
});
