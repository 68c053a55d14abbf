/*
 * Exercises the notices page through the real navigator against a fake API and a fake home screen.
 * Tests set up the home badges and server answers first, because the page reads the badge counts
 * as it opens and the first tab loads at once. They then push the page on top of a blank one and
 * check rows, server calls, badge reloads, toasts and dots. The expected call counts rest on two
 * rules: a tab loads anew when it is switched to, but not when a page pushed above it closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { BadgeCount } from '@/model/badge_count';
import { fakeHomeScreen, type FakeHomeScreen } from '@test/fixtures/home_screen';
import { push, type PageName } from '@/navigation/navigator';
import { screenViews } from '@test/fakes/analytics';
import { shownToasts } from '@test/toast_message';
import { fakeInquiryResponseJson, fakeNotificationJson } from '@test/fixtures/notice';
import { serveApi, type FakeAnswer } from '@test/fixtures/notice_server';
import { BlankPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

/**
 * The second notice has an empty date, which lets one list cover both a row with a date and a row
 * without.
 */
const NOTICES = [
  fakeNotificationJson({ id: 2, title: '新機能のお知らせ', date_time: '20240503091500' }),
  fakeNotificationJson({ id: 1, title: 'メンテナンスのお知らせ', date_time: '' }),
];
const REPLIES = [
  fakeInquiryResponseJson({
    title: 'ポイントについてのご回答',
    created_date: '2024-04-20T15:30:00+09:00',
  }),
];

/**
 * Points at the mock of the current fake home screen; homeWith replaces it, so read it only after
 * the last homeWith call of a test.
 */
let loadBadgeCount: jest.Mock<Promise<void>, []>;

let home: FakeHomeScreen | null;

/**
 * A null list is turned into an empty one here. A missing home screen is a different case, set up
 * with fakeHomeScreen(null).
 */
function homeWith(badgeCounts: BadgeCount[] | null): void {
  home = fakeHomeScreen(badgeCounts ?? []);
  loadBadgeCount = home!.loadBadgeCount;
}

/**
 * A function lets a test change its answer between the first load and a retry; a plain answer
 * stays the same.
 */
type Answer = FakeAnswer | (() => FakeAnswer);

/**
 * Passing undefined keeps a default, so serve(undefined, [200, []]) empties the replies and leaves
 * the two notices in place.
 */
function serve(notices: Answer = [200, NOTICES], replies: Answer = [200, REPLIES]) {
  return serveApi({
    'notification/list': notices,
    'inquiry_response/list': replies,
    'notification/mark_as_opened': [200, { code: 1 }],
    'inquiry_response/mark_as_opened': [200, { code: 1 }],
    'inquiry_response/detail': [
      200,
      { type: 'response', contents: 'ポイントについて', inquiry_response: REPLIES[0] },
    ],
  });
}

/** Opens the notices page on top of another page, as my page does. */
async function openNotices(): Promise<void> {
  // The page below gives the back action and the "マイページに戻る" button somewhere to land; its label
  // makes it findable as "page.myPage".
  renderPage('BlankPage' as PageName, { label: 'myPage' } as never, { pages: { BlankPage } });
  await act(async () => {
    void push('NotificationListPage');
  });
}

/**
 * The pattern is anchored at both ends, so it matches "notificationList.public.row.0" but not the
 * ids of elements inside a row, such as one ending in ".date". Without the "$" the row counts
 * would be too high.
 */
const rowsOf = (tab: 'public' | 'private') =>
  screen.queryAllByTestId(new RegExp(`^notificationList\\.${tab}\\.row\\.\\d+$`));

afterEach(() => jest.restoreAllMocks());

// Gives each test a home screen without badges. A test that needs counts calls homeWith again
// before it opens the page.
beforeEach(() => {
  signIn();
  homeWith([]);
});

describe('the tab "みなさまへ"', () => {
  it('lists the notices in the order of the answer, then reloads the home badges once', async () => {
    serve();
    await openNotices();
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    const [first, second] = rowsOf('public');
    // The row's texts are joined without a space: the title, then "20240503091500" shown as
    // 2024/5/3, with no leading zeros and no time.
    expect(first).toHaveTextContent('新機能のお知らせ2024/5/3');
    expect(within(second!).queryByTestId(/\.date$/)).toBeNull();
    expect(second).toHaveTextContent('メンテナンスのお知らせ');
    expect(loadBadgeCount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('お知らせ')).toBeOnTheScreen();
    // Sorted, so the order in which page and tab report their views does not matter. The exact
    // match also proves that the hidden tab reports none.
    expect(screenViews.map((view) => view.screenName).sort()).toEqual([
      'notificationListPage',
      'notificationListPublicPage',
    ]);
  });

  it('an empty list offers "マイページに戻る", which closes the notices page', async () => {
    serve([200, []]);
    await openNotices();
    expect(await screen.findByText('メッセージはありません')).toBeOnTheScreen();
    await tap('noItemArea.button');
    expect(screen.queryByTestId('notificationList')).toBeNull();
    expect(screen.getByTestId('page.myPage')).toBeOnTheScreen();
  });

  // The last two cases answer with status 200 but hold one notice that does not read. A single bad
  // record fails the whole list; it is not skipped.
  it.each<[string, FakeAnswer]>([
    ['a server error', [500, {}]],
    ['an answer that is not JSON', [200, '<html>']],
    ['a notice without its message type', [200, [{ ...NOTICES[0], message_type: undefined }]]],
    ['a notice id sent as text', [200, [{ ...NOTICES[0], id: '2' }]]],
  ])('after %s offers to load again, tells the member and reloads no badge', async (_, answer) => {
    const server = serve(answer);
    await openNotices();
    // The request being recorded does not mean its answer has been handled. The empty act that
    // follows lets the pending promises settle before the failure is checked.
    await waitFor(() => expect(server.calls('notification/list')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('loadFailed')).toBeOnTheScreen();
    expect(rowsOf('public')).toEqual([]);
    expect(shownToasts.map((toast) => toast.text1)).toEqual(['エラーが発生しました']);
    expect(loadBadgeCount).not.toHaveBeenCalled();
  });

  // The detail page is pushed above the list, which stays mounted. That is why one list request
  // and one badge reload are still the totals after going back.
  it('a row opens the notice; coming back does not load the list again', async () => {
    const server = serve();
    await openNotices();
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    await tap('notificationList.public.row.0');
    expect(screen.getByTestId('notificationDetail.title')).toHaveTextContent('新機能のお知らせ');
    pressBack();
    await act(async () => {});
    expect(rowsOf('public')).toHaveLength(2);
    expect(server.calls('notification/list')).toHaveLength(1);
    expect(loadBadgeCount).toHaveBeenCalledTimes(1);
  });
});

describe('the tab "あなたへ"', () => {
  it('lists the replies with their dates; a reply opens its page, which marks it as read', async () => {
    const server = serve();
    await openNotices();
    await tap('notificationList.tab.1');
    await waitFor(() => expect(rowsOf('private')).toHaveLength(1));
    expect(rowsOf('private')[0]).toHaveTextContent('ポイントについてのご回答2024/4/20');

    await tap('notificationList.private.row.0');
    expect(await screen.findByTestId('inquiryResponse.contents')).toHaveTextContent(
      'ポイントについて',
    );
    // The reply page sends this request, not the list. REPLIES sets no id, so the expected one is
    // the fixture's own.
    const [mark] = server.calls('inquiry_response/mark_as_opened');
    expect(JSON.parse(mark!.body as string)).toEqual({ inquiry_response_id: 'ir-1' });
  });

  it('an empty list shows the same empty state', async () => {
    serve(undefined, [200, []]);
    await openNotices();
    await tap('notificationList.tab.1');
    expect(await screen.findByText('メッセージはありません')).toBeOnTheScreen();
    expect(screen.getByText('マイページに戻る')).toBeOnTheScreen();
  });
});

describe('a list that could not be read', () => {
  // Columns: test name, tab index, tab name in the testIDs, API path that fails first, and the
  // number of rows expected after the retry.
  it.each([
    ['"みなさまへ"', 0, 'public', 'notification/list', 2],
    ['"あなたへ"', 1, 'private', 'inquiry_response/list', 1],
  ] as const)('%s loads again on "再読み込み"', async (_, index, tab, path, rows) => {
    let fail = true;
    const lists: Record<string, unknown> = {
      'notification/list': NOTICES,
      'inquiry_response/list': REPLIES,
    };
    // Evaluated when the server answers, so flipping the flag below turns the retry into a success
    // without setting up the server again.
    const answer = (): FakeAnswer => (fail ? [500, {}] : [200, lists[path]]);
    const server = path === 'notification/list' ? serve(answer) : serve(undefined, answer);
    await openNotices();
    // For the second tab the notices load normally first, so the failure found next belongs to the
    // replies.
    if (index === 1) await tap('notificationList.tab.1');
    await screen.findByTestId('loadFailed');

    fail = false;
    await tap('loadFailed.retry');
    await waitFor(() => expect(rowsOf(tab)).toHaveLength(rows));
    // One failed request and one retry.
    expect(server.calls(path)).toHaveLength(2);
  });
});

describe('switching tabs', () => {
  it('creates a tab again each time it comes back: spinner, load and badge reload', async () => {
    const server = serve();
    await openNotices();
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    await tap('notificationList.tab.1');
    await waitFor(() => expect(rowsOf('private')).toHaveLength(1));
    // The public rows are gone from the tree, not merely hidden: the page renders one tab at a
    // time.
    expect(rowsOf('public')).toEqual([]);

    await tap('notificationList.tab.0');
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    // Tab order is public, private, public. That makes two notice loads and one reply load, and
    // the three successful loads reload the badges three times.
    expect(server.calls('notification/list')).toHaveLength(2);
    expect(server.calls('inquiry_response/list')).toHaveLength(1);
    expect(loadBadgeCount).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a swipe to the left shows "あなたへ"', 'notificationList.swipeLeft', 1, 'private'],
    ['a swipe to the right on the first tab keeps it', 'notificationList.swipeRight', 0, 'public'],
  ] as const)('%s', async (_, gesture, selected, tab) => {
    serve();
    await openNotices();
    // A fling acts when it ends, so the gesture has to pass through all three states before the
    // tab changes.
    act(() =>
      fireGestureHandler(getByGestureTestId(gesture), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(screen.getByTestId(`notificationList.tab.${selected}`)).toBeSelected();
    await waitFor(() => expect(rowsOf(tab).length).toBeGreaterThan(0));
  });
});

describe('the dots on the tab labels', () => {
  // The expected pair follows the tab order, "みなさまへ" then "あなたへ", whatever the order of the
  // counts. The first case lists notification_you before notification_all to show that counts are
  // found by name, and the case with "notification" shows that a shared prefix is not enough.
  it.each<[string, BadgeCount[] | null, boolean[]]>([
    [
      'only "みなさまへ" with notices unread and no reply',
      [
        { item_name: 'notification_you', count: 0 },
        { item_name: 'notification_all', count: 2 },
      ],
      [true, false],
    ],
    [
      'both with both counted',
      [
        { item_name: 'notification_all', count: 1 },
        { item_name: 'notification_you', count: 3 },
      ],
      [true, true],
    ],
    ['none for the my-page badge alone', [{ item_name: 'notification', count: 5 }], [false, false]],
    ['none without a badge list', null, [false, false]],
  ])('%s', async (_, counts, dots) => {
    homeWith(counts);
    serve();
    await openNotices();
    // Builds an actual true or false for both tabs from the presence of the dot, then compares the
    // pair at once.
    expect(
      dots.map((_, i) => screen.queryByTestId(`notificationList.tab.${i}.dot`) !== null),
    ).toEqual(dots);
  });

  it('stay as they were when the page opened, after the badges changed', async () => {
    homeWith([{ item_name: 'notification_all', count: 2 }]);
    serve();
    await openNotices();
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    // Emptied after opening. Switching tabs remounts the lists but not the page around them, so
    // the dots it took at the start must survive.
    home!.badgeCounts = [];
    await tap('notificationList.tab.1');
    await tap('notificationList.tab.0');
    expect(screen.getByTestId('notificationList.tab.0.dot')).toBeOnTheScreen();
  });

  it('without a home screen show none, and the list still loads', async () => {
    // Replaces the home screen from beforeEach with none, so there are neither counts to read nor
    // a badge reload to call.
    fakeHomeScreen(null);
    serve();
    await openNotices();
    await waitFor(() => expect(rowsOf('public')).toHaveLength(2));
    expect(screen.queryByTestId('notificationList.tab.0.dot')).toBeNull();
  });
});
