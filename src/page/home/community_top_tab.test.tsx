/*
 * Checks the community tab in its two modes, the normal body and the search, along with the date
 * and layout helpers of the month cards. The helpers are called directly with fixed dates, and the
 * rest runs through a rendered page and a fake server. Tests that care about waiting hold back the
 * groups with a deferred answer and release it inside act. Page stubs print the params they were
 * opened with, which is how navigation is verified.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeStore } from '@/service/home_store';
import { fakeBrowser } from '@test/fakes/browser';
import { setNow } from '@test/fakes/clock';
import { communityJson, communitySetJson, communityTopBannerJson } from '@test/fixtures/community';
import { settle } from '@test/fixtures/member_lists';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

import { CommunityTopTab } from './community_top_tab';
import { monthCardDates, monthLabelLeft } from './month_cards';

/**
 * CommunityTopTab is the tab under test; the other entries are stubs that stand for the pages it
 * opens.
 */
const PAGES = {
  CommunityTopTab,
  ScheduledMembersPage: (props: object) => <ClosingPage label="month" {...props} />,
  CommunityMembersPage: (props: object) => <ClosingPage label="members" {...props} />,
  NotificationListPage: () => <ClosingPage label="notices" />,
};

/**
 * Two groups holding three communities. Two names share ゴルフ and the third is in Latin letters,
 * which the search tests use for partial matches and for capitals.
 */
const GROUPS = [
  communitySetJson({
    communities: [
      communityJson({ community_id: 'c1', name: '週末ゴルフ' }),
      communityJson({ community_id: 'c2', name: '平日ゴルフ' }),
    ],
  }),
  communitySetJson({ communities: [communityJson({ community_id: 'c9', name: 'Golf & Cafe' })] }),
];

type Answer = ShellAnswer | (() => Promise<ShellAnswer>);

/**
 * Without arguments the groups arrive and the banner is 'null', the case without a banner. Fixed
 * answers are wrapped in functions so that both forms reach the server alike.
 */
function serve(groups: Answer = [200, GROUPS], banner: Answer = [200, 'null']) {
  return serveShell({
    'community/groups': typeof groups === 'function' ? groups : () => groups,
    'community_top_banner/active_banner': typeof banner === 'function' ? banner : () => banner,
    'community_top_banner/save_click_log': [200, { code: 1 }],
  });
}

async function open() {
  renderPage('CommunityTopTab' as never, undefined, { pages: PAGES });
  await settle();
}

/**
 * Cuts off "communityCard.", which is 14 characters long, so communityCard.c1 becomes c1.
 */
const communities = () =>
  screen
    .queryAllByTestId(/^communityCard\.c\d+$/)
    .map((card) => String(card.props.testID).slice(14));

beforeEach(() => signIn());
afterEach(settle);

describe('the month cards', () => {
  // getMonth counts from zero, hence the added 1: new Date(2027, 0, 29) reads as [2027, 1, 29].
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  // The second date follows the first card's month, not today's. On 30 January 2027 two days later
  // is 1 February, so the second card starts on 1 March. The December row crosses the year and, at
  // 23:59, also shows that the time of day does not push the date on.
  it.each([
    ['29 January', new Date(2027, 0, 29), [2027, 1, 31], [2027, 2, 1]],
    ['30 January', new Date(2027, 0, 30), [2027, 2, 1], [2027, 3, 1]],
    ['30 December', new Date(2026, 11, 30, 23, 59), [2027, 1, 1], [2027, 2, 1]],
    ['15 March', new Date(2027, 2, 15), [2027, 3, 17], [2027, 4, 1]],
    ['30 April', new Date(2027, 3, 30), [2027, 5, 2], [2027, 6, 1]],
  ])(
    'on %s start on the day two days later and on the first of the month after',
    (_, now, first, second) => {
      const [a, b] = monthCardDates(now);
      expect([ymd(a), ymd(b)]).toEqual([first, second]);
      // Both dates must be at midnight, whatever the time of now.
      expect([a.getHours(), b.getHours()]).toEqual([0, 0]);
    },
  );

  // 9 and 10 are the boundary between one digit and two: the wider number starts at 70 instead of
  // 80 on a card of 200.
  it.each([
    [9, 80],
    [10, 70],
    [12, 70],
  ])('place the number of month %i at %i on a card of 200', (month, left) => {
    expect(monthLabelLeft(200, month)).toBe(left);
  });

  it('read the months and open the members free from their first day', async () => {
    // Two days after 30 December 2026 is 1 January 2027, so the cards read January and February
    // and their ids carry the new year.
    setNow(new Date(2026, 11, 30, 9, 0));
    serve();
    await open();
    expect(screen.getByTestId('monthCard.20270101.month')).toHaveTextContent('1月');
    expect(screen.getByTestId('monthCard.20270201.month')).toHaveTextContent('2月');
    expect(screen.getByText('1月にゴルフに行ける')).toBeTruthy();
    // The second card is used because its start date differs from the first one's, so a mix-up
    // would show in the params.
    await tap('monthCard.20270201');
    expect(screen.getByTestId('page.month.params')).toHaveTextContent('{"startDate":"20270201"}');
  });
});

describe('the normal body', () => {
  it('shows only the spinner until the groups are in, even with the banner in', async () => {
    // The banner is answered while the groups are held, so its absence below cannot be due to its
    // own loading.
    const groups = deferred<ShellAnswer>();
    serve(() => groups.promise, [200, communityTopBannerJson()]);
    await open();
    expect(screen.getByTestId('progressIndicator')).toBeTruthy();
    expect(screen.queryByTestId('communityTop.banner')).toBeNull();
    await act(async () => groups.resolve([200, GROUPS]));
    await settle();
    expect(screen.getByTestId('communityTop.banner')).toBeTruthy();
    expect(communities()).toEqual(['c1', 'c2', 'c9']);
  });

  it('has no banner when the server answers "null"', async () => {
    serve();
    await open();
    expect(screen.queryByTestId('communityTop.banner')).toBeNull();
    expect(screen.getByText('直近いける人')).toBeTruthy();
  });

  // The last two columns are the addresses the browser should have opened and the page that should
  // be showing; null means no page is expected.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'an external link opens it',
      { action_type: 'external_link', link_url: 'https://fairmate.jp/x' },
      ['https://fairmate.jp/x'],
      null,
    ],
    [
      '"notification" opens the notices',
      { action_type: 'notification', link_url: null },
      [],
      'page.notices',
    ],
  ])('a tap on the banner is logged; %s', async (_, banner, opened, page) => {
    const server = serve(
      [200, GROUPS],
      [200, communityTopBannerJson({ campaign_id: 'cp-9', ...banner })],
    );
    await open();
    await tap('communityTop.banner');
    // The log must carry the campaign id and nothing else, as toEqual compares the whole body.
    expect(
      JSON.parse(String(server.calls('community_top_banner/save_click_log')[0]!.body)),
    ).toEqual({
      campaign_id: 'cp-9',
    });
    // Compared with the full list, so for a notification this also proves that no browser was
    // opened.
    expect(fakeBrowser.state.opened).toEqual(opened);
    if (page) expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('opens the members of a community from its card', async () => {
    serve();
    await open();
    await tap('communityCard.c2');
    // Only the id is looked for, since the params hold the community's other fields too.
    expect(screen.getByTestId('page.members.params')).toHaveTextContent('"community_id":"c2"', {
      exact: false,
    });
  });
});

it.each([
  ['a month card', /^monthCard\.\d+$/, 'page.month'],
  ['a community card', /^communityCard\.c2$/, 'page.members'],
  ['the banner', /^communityTop\.banner$/, 'page.notices'],
])('a double tap on %s opens one page, logged once', async (_, target, page) => {
  const server = serve(
    [200, GROUPS],
    [200, communityTopBannerJson({ action_type: 'notification' })],
  );
  await open();
  // Both presses hit the same element in one act with no await between them, the tightest double
  // tap the page can get.
  await act(async () => {
    const control = screen.getAllByTestId(target)[0]!;
    fireEvent.press(control);
    fireEvent.press(control);
  });
  await settle();
  // A page covered by another counts as hidden, so a second copy would be missed without
  // includeHiddenElements.
  expect(screen.getAllByTestId(page, { includeHiddenElements: true })).toHaveLength(1);
  // Only the banner writes a click log, so the count is checked for that row alone.
  if (page === 'page.notices') {
    expect(server.calls('community_top_banner/save_click_log')).toHaveLength(1);
  }
});

describe('the search mode', () => {
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('communityTop.search'), text));
  };

  // Null in the last column stands for the message that nothing matched. Capitals matter: "golf"
  // misses "Golf & Cafe", while "Golf" finds c9.
  it.each<[string, string, string[] | null]>([
    ['part of a name', 'ゴルフ', ['c1', 'c2']],
    ['an empty text', '', ['c1', 'c2', 'c9']],
    ['a word in other capitals', 'golf', null],
    ['the word as written', 'Golf', ['c9']],
  ])('finds by %s', async (_, text, found) => {
    serve();
    await open();
    await tap('communityTop.searchButton');
    await type(text);
    await settle();
    if (found === null) {
      expect(screen.getByTestId('communityTop.noMatch')).toHaveTextContent(
        '検索条件と一致するコミュニティがありません',
      );
    } else {
      expect(communities()).toEqual(found);
    }
  });

  it('shows nothing before anything is typed, nor for typing before the groups are in', async () => {
    // With the groups still pending, typing must give neither cards nor the no-match message,
    // because nothing has been searched yet.
    const groups = deferred<ShellAnswer>();
    serve(() => groups.promise);
    await open();
    await tap('communityTop.searchButton');
    expect(communities()).toEqual([]);
    await type('ゴルフ');
    expect(communities()).toEqual([]);
    expect(screen.queryByTestId('communityTop.noMatch')).toBeNull();
    // Answered at last, so that no request is left waiting on its time-out after the test.
    await act(async () => groups.resolve([200, GROUPS]));
  });

  it('is left by the system back, which closes nothing, and entered again empty', async () => {
    serve();
    await open();
    // The tab is rendered without the home pager, so the store is told directly that page 1 is in
    // view before back is pressed.
    act(() => homeStore.setPage(1));
    await tap('communityTop.searchButton');
    await type('平日');
    pressBack();
    await settle();
    // The normal title and all three communities are back although 平日 had narrowed the list, so
    // the typed text no longer filters.
    expect(screen.getByText('さがす')).toBeTruthy();
    expect(communities()).toEqual(['c1', 'c2', 'c9']);
    await tap('communityTop.searchButton');
    expect(communities()).toEqual([]);
    // Accepts a missing value as well as an empty one, since either shows an empty field.
    expect(screen.getByTestId('communityTop.search').props.value ?? '').toBe('');
  });
});
