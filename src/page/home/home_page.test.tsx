/*
 * Renders the home screen against a faked server and checks its bar, badge dots, load retries, tab
 * switching and the hand-over of homePageKey. A case sets up the server's answers, renders, acts
 * through taps, homeStore or the navigator, and reads the outcome by testID. Push registration and
 * receipt resending are stubbed before each case and restored after it. Badge answers sit in the
 * shared variable answers and are used up call by call, so their order in a case is the order of
 * the loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { ScreenUtil } from '@/fairmate_widget/screen_util';

import { pop, push, replace } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import { homePageKey, homeStore } from '@/service/home_store';
import { FcmHandler } from '@/service/fcm_handler';
import { PurchaseManager } from '@/service/purchase_manager';
import { screenViews } from '@test/fakes/analytics';
import { fakeAccountJson } from '@test/fixtures/account';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage, testPages } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

const pages = { ...testPages, NotificationListPage: BlankPage };

type Counts = Record<string, number>;
const list = (counts: Counts) =>
  Object.entries(counts).map(([item_name, count]) => ({ item_name, count }));

let answers: ShellAnswer[];

// Only the pauses between retries run on the fake clock; the navigator's own scheduling keeps
// the real one.
function useFakeTimers(): void {
  // setTimeout is not in this list, so it is faked and waits until the case advances the clock.
  // Date stays real and does not move along with it.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
    ],
  });
}

afterEach(() => jest.useRealTimers());

/** Answers "badge/count" with the given answers in turn, the last one from then on. */
function serveBadges(...given: ShellAnswer[]) {
  answers = given;
  // The last answer is not taken off, so the array does not run empty. With a 500 and then a 200,
  // the first call removes the 500 and the one entry left serves the second call and later ones.
  return serveShell({
    'badge/count': () => (answers.length > 1 ? (answers.shift() as ShellAnswer) : answers[0]!),
  });
}

const home = () => homeStore;
const dots = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`home.tab.${i}.dot`) !== null);
// The tabs of the home bar; the tabs inside a home tab are not counted.
const selected = () =>
  within(screen.getByTestId('home.bar'))
    .getAllByRole('tab', { selected: true })
    .map((tab) => Number(/^home\.tab\.(\d)$/.exec(tab.props.testID)?.[1]));

/**
 * The bar is rendered only after the first badge load has settled, so on return that answer, good
 * or bad, has been taken in. With an answer that is held back this would time out, so such a case
 * renders by itself.
 */
async function openHome(withHomePageKey = false): Promise<void> {
  renderPage('HomePage', { withHomePageKey }, { pages });
  await screen.findByTestId('home.bar');
}

beforeEach(() => {
  signIn();
  jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the bar', () => {
  // A row is a title, the counts served and the tab indexes expected to show a dot. In the first
  // row 2 + 3 = 5 marks tab 4; in the second the sums are 0, below the 1 a dot needs.
  it.each<[string, Counts, number[]]>([
    ['the two message counts add up', { message_matched: 2, message_messaging: 3 }, [4]],
    ['counts of 0 show nothing', { message_matched: 0, message_messaging: 0, good_to_me: 0 }, []],
    ['one of the two message counts is enough', { message_matched: 0, message_messaging: 1 }, [4]],
    [
      'recruitments, approaches and notices',
      { recruitment: 1, good_to_me: 4, notification: 1 },
      [2, 3, 5],
    ],
    [
      'names of no tab never show a dot',
      { coupon: 5, bank: 1, notification_all: 3, notification_you: 2, home: 9 },
      [],
    ],
  ])('%s', async (_, counts, expected) => {
    serveBadges([200, list(counts)]);
    await openHome();
    expect(dots()).toEqual(expected);
  });

  it('shows only the loading indicator until the first list arrives', async () => {
    const held = deferred<ShellAnswer>();
    serveShell({ 'badge/count': () => held.promise });
    renderPage('HomePage', {}, { pages });
    await screen.findByTestId('progressIndicator');
    expect(screen.queryByTestId('home.bar')).toBeNull();
    expect(screen.queryByTestId('recommendTab')).toBeNull();
    await act(async () => held.resolve([200, []]));
    expect(await screen.findByTestId('home.bar')).toBeOnTheScreen();
    expect(screen.getByTestId('recommendTab')).toBeOnTheScreen();
  });

  it('a tap on an item shows its tab; setPage and the page controller move it too', async () => {
    serveBadges([200, []]);
    // The key must be asked for here: without it homePageKey.current would not be set, and the ?.
    // further down would skip animateToPage without an error.
    await openHome(true);
    expect(selected()).toEqual([0]);

    await tap('home.tab.3');
    expect(selected()).toEqual([3]);
    expect(screen.getByTestId('approachTab')).toBeVisible();
    // The tab that was left is discarded.
    expect(screen.queryByTestId('recommendTab', { includeHiddenElements: true })).toBeNull();

    await act(async () => home().setPage(4));
    expect(selected()).toEqual([4]);
    expect(screen.getByTestId('messageTab')).toBeVisible();
    expect(home().currentIndex).toBe(4);

    await act(async () => homePageKey.current?.pageController.animateToPage(2));
    expect(screen.getByTestId('recruitmentHome')).toBeVisible();
    expect(homePageKey.current?.pageController.page).toBe(2);

    // No tab has index 9, so the selection stays on 2.
    act(() => home().setPage(9));
    expect(selected()).toEqual([2]);
  });

  it('the selected item is tinted and enlarged', async () => {
    serveBadges([200, []]);
    await openHome();
    await act(async () => home().setPage(4));
    const icon = (i: number) => screen.getByTestId(`home.tab.${i}.icon`);
    expect(icon(4)).toHaveStyle({ height: 28 });
    expect(icon(4).props.tintColor).toBe(processColor('#1B7C80'));
    expect(icon(0)).toHaveStyle({ height: 24 });
    expect(icon(0).props.tintColor).toBe(processColor('#25405A'));
  });

  it('toasts show above the bar, so that they never hide a tab', async () => {
    serveBadges([200, []]);
    await openHome();
    // The test renderer lays nothing out, so the bar's height of 60 is supplied by hand. HomePage
    // passes this event to liftToasts, which is how the toast learns how far to rise.
    fireEvent(screen.getByTestId('home.bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 580, width: 320, height: 60 } },
    });
    act(() => ScreenUtil.showToast('通信に失敗しました'));
    const toast = await findToast('通信に失敗しました');
    expect(StyleSheet.flatten(toast.props.style).marginBottom).toBeGreaterThan(60);
  });
});

describe('the badge list', () => {
  it('a reload replaces the list; a failed or unreadable one keeps it', async () => {
    // Four loads in order: the opening one, a server error, a 200 whose body is an object instead
    // of a list, and an empty list. Only the last may clear the dot, since an empty list is a
    // valid answer.
    serveBadges([200, list({ good_to_me: 1 })], [500, {}], [200, { count: 3 }], [200, []]);
    await openHome();
    expect(dots()).toEqual([3]);

    await act(() => home().loadBadgeCount());
    await act(() => home().loadBadgeCount());
    expect(dots()).toEqual([3]);
    expect(home().badgeCounts).toEqual(list({ good_to_me: 1 }));

    await act(() => home().loadBadgeCount());
    expect(dots()).toEqual([]);
  });

  it('a reload that ends after the screen closed changes nothing', async () => {
    const late = deferred<ShellAnswer>();
    serveBadges([200, list({ good_to_me: 1 })]);
    await openHome();
    const closed = home();
    const server = serveShell({ 'badge/count': () => late.promise });
    let reload!: Promise<void>;
    // The load is started but not awaited: its answer is held until the screen is gone, so waiting
    // here would hang.
    act(() => {
      reload = closed.loadBadgeCount();
    });
    await act(async () => {
      void replace('BlankPage' as never, {} as never);
    });
    await act(async () => {
      // The late entry has a count of 0 but is still an entry. Had it been applied, badgeCounts
      // would be a one-item list and not the [] expected below.
      late.resolve([200, list({ good_to_me: 0 })]);
      await reload;
    });
    expect(server.calls('badge/count')).toHaveLength(2);
    expect(closed.badgeCounts).toEqual([]);
  });

  it('a failed first load shows the tabs without dots and is tried again after 1, 2 and 4 seconds', async () => {
    useFakeTimers();
    const server = serveBadges(
      [500, {}],
      [500, {}],
      [200, 'not json'],
      [200, list({ recruitment: 1 })],
    );
    // openHome is not used here: its findByTestId can move a faked clock while it polls, which
    // would spoil the millisecond steps below.
    renderPage('HomePage', {}, { pages });
    // Advancing by 0 lets the first request and its answer run through without using up any of the
    // first pause.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(server.calls('badge/count')).toHaveLength(1);
    expect(screen.getByTestId('home.bar')).toBeOnTheScreen();
    expect(dots()).toEqual([]);

    // 999 ms is one short of the first pause and the next 1 ms completes it. Further pauses of 2
    // and 4 seconds put the four calls at 0, 1, 3 and 7 seconds.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(server.calls('badge/count')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(server.calls('badge/count')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(server.calls('badge/count')).toHaveLength(3);
    expect(dots()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(server.calls('badge/count')).toHaveLength(4);
    expect(dots()).toEqual([2]);

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(server.calls('badge/count')).toHaveLength(4);
  });

  it('the pause grows to 30 seconds at most, and the retries stop when the screen closes', async () => {
    useFakeTimers();
    const server = serveBadges([500, {}]);
    renderPage('HomePage', {}, { pages });
    // 1 + 2 + 4 + 8 + 16 seconds, then 30 seconds each.
    await act(() => jest.advanceTimersByTimeAsync(31_000));
    // Calls fall at 0, 1, 3, 7, 15 and 31 seconds, which makes 6. Doubling once more would give a
    // pause of 32, so the cap of 30 puts the seventh call at 61 seconds.
    expect(server.calls('badge/count')).toHaveLength(6);
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(server.calls('badge/count')).toHaveLength(6);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(server.calls('badge/count')).toHaveLength(7);

    await act(async () => {
      void replace('BlankPage' as never, {} as never);
    });
    // Long enough for four more pauses of 30 seconds; a count still at 7 shows that closing the
    // screen ended the retries.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(server.calls('badge/count')).toHaveLength(7);
  });
});

describe('opening', () => {
  it('registers for push once, resends receipts and reports the screen name "home"', async () => {
    serveBadges([200, []]);
    await openHome();
    // Changing the tab renders the home screen again. Its opening work sits in an effect with an
    // empty dependency list, so the call counts below stay at 1.
    await act(async () => home().setPage(1));
    expect(FcmHandler.initFirebase).toHaveBeenCalledTimes(1);
    expect(PurchaseManager.resendReceiptToServer).toHaveBeenCalledTimes(1);
    // The tabs shown report their own names beside it.
    expect(screenViews.filter((view) => view.screenName === 'home')).toHaveLength(1);
  });

  it('a second home screen shares the state; the key stays with the keyed one', async () => {
    serveBadges([200, list({ good_to_me: 1 })]);
    renderPage('BlankPage' as never, undefined, { pages });
    await act(async () => {
      void push('HomePage', { withHomePageKey: true });
    });
    await screen.findByTestId('home.bar');
    expect(homePageKey.current).toBe(homeStore);
    // This screen is opened without the key, so its clean-up leaves homePageKey alone when pop
    // removes it, and the first screen keeps both the key and the badge list.
    await act(async () => {
      void push('HomePage', {});
    });
    await act(async () => pop());
    expect(homePageKey.current).toBe(homeStore);
    expect(homeStore.badgeCounts).toEqual(list({ good_to_me: 1 }));
  });

  it('a bad first badge answer of any kind still leads to the tabs', async () => {
    // good_to_me could put a dot on tab 3, but 'two' is not a number, so the screen opens as it
    // does after a failed load.
    serveBadges([200, [{ item_name: 'good_to_me', count: 'two' }]]);
    await openHome();
    expect(dots()).toEqual([]);
    expect(screen.getByTestId('recommendTab')).toBeVisible();
  });

  it('the keyed home screen lets go of the key when it closes', async () => {
    serveBadges([200, []]);
    await openHome(true);
    await act(async () => {
      void replace('BlankPage' as never, {} as never);
    });
    expect(homePageKey.current).toBeNull();
  });
});

describe('the my-page tab', () => {
  it('"お知らせ" opens the notices and reloads the badges when they close', async () => {
    // Filled directly because this server also needs account/account_info, which serveBadges does
    // not offer. The first list is for opening, the empty one for the reload after the notices
    // close.
    answers = [
      [200, list({ notification: 2 })],
      [200, []],
    ];
    const server = serveShell({
      'badge/count': () => (answers.length > 1 ? (answers.shift() as ShellAnswer) : answers[0]!),
      'account/account_info': [200, fakeAccountJson()],
    });
    await openHome();
    act(() => home().setPage(5));
    expect(dots()).toEqual([5]);

    await screen.findByTestId('myPage.notices');
    await tap('myPage.notices');
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomePage',
      'NotificationListPage',
    ]);
    expect(server.calls('badge/count')).toHaveLength(1);
    await act(async () => pop());
    await waitFor(() => expect(server.calls('badge/count')).toHaveLength(2));
    await waitFor(() => expect(dots()).toEqual([]));
  });
});

describe('a tab shown again', () => {
  it.each<[string, number, string]>([
    ['the recommendations', 0, 'recommend/recommend_list'],
    ['the communities', 1, 'community/groups'],
    ['the approaches', 3, 'good/good_list'],
    ['the messages', 4, 'match/chat_room_list'],
  ])('%s are created anew and load again', async (_, index, path) => {
    const server = serveShell({ 'badge/count': [200, []] });
    await openHome();
    // For index 0 this tap changes nothing: the home screen opens on that tab, which has already
    // sent its request.
    await tap(`home.tab.${index}`);
    await waitFor(() => expect(server.calls(path)).toHaveLength(1));
    // Tapping the tab already shown would keep it, as its key does not change; a visit to another
    // tab is needed to discard it.
    await tap(`home.tab.${index === 2 ? 5 : 2}`);
    await tap(`home.tab.${index}`);
    await waitFor(() => expect(server.calls(path)).toHaveLength(2));
  });

  it('the message tab starts again on "マッチング中", loads its list and resets its badge again', async () => {
    const room = (isMessaging: number, lastMessage: string | null) => ({
      account: fakeAccountJson({ account_id: '20001', nickname: 'まいこ', gender: 'woman' }),
      chat_room_summary: {
        is_messaging: isMessaging,
        last_message: lastMessage,
        chat_room_id: 'room-20001',
        latest_message_uid: lastMessage === null ? null : 1,
        my_read_id: null,
        last_message_date: null,
      },
    });
    let rooms = [room(0, null)];
    // The room list is served by a function so that a later assignment to rooms reaches the next
    // request. The badge counts stay at 1, because a count of 0 would send no reset.
    const server = serveShell({
      'badge/count': [200, list({ message_matched: 1, message_messaging: 1 })],
      'match/chat_room_list': () => [200, rooms],
      'match/reset_badge_count': [200, { code: 1 }],
    });
    // Searched within the message tab, as the home bar has a selected item of role tab too.
    const subTab = () =>
      within(screen.getByTestId('messageTab'))
        .getAllByRole('tab', { selected: true })
        .map((tab) => tab.props.testID);
    const resets = () =>
      server.calls('match/reset_badge_count').map((r) => JSON.parse(r.body as string).item_name);

    await openHome();
    await tap('home.tab.4');
    expect(await screen.findByTestId('accountCard.20001')).toBeVisible();
    await tap('messageTab.tab.1');
    expect(await screen.findByText('メッセージがありません')).toBeVisible();
    expect(subTab()).toEqual(['messageTab.tab.1']);

    // The partner writes first while the member is on another tab.
    rooms = [room(1, 'はじめまして')];
    await tap('home.tab.0');
    await tap('home.tab.4');
    expect(subTab()).toEqual(['messageTab.tab.0']);
    expect(await screen.findByText('まだマッチングしていません')).toBeVisible();
    // One reset for the first opening, one for the switch to the second inner tab, and one for the
    // return, which starts on the first inner tab again.
    await waitFor(() =>
      expect(resets()).toEqual(['message_matched', 'message_messaging', 'message_matched']),
    );
    await tap('messageTab.tab.1');
    expect(await screen.findByTestId('messageTab.room.room-20001')).toHaveTextContent(
      'はじめまして',
      { exact: false },
    );
    // Two openings of the message tab, each loading both inner tabs once: 2 x 2 = 4.
    expect(server.calls('match/chat_room_list')).toHaveLength(4);
  });
});
