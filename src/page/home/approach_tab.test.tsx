/*
 * Drives the approach tab through a fake server and checks what a member sees: cards, empty
 * states, retry and the pages that buttons open. Each test first sets the server's answers with
 * serve, then opens the tab, because loading begins as soon as the tab is mounted. Most assertions
 * compare the ids of the cards on screen, in order. The last group also renders the real home
 * screen, to prove that the buttons move its pager.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import { BlockedUserService } from '@/service/blocked_user_service';
import { FcmHandler } from '@/service/fcm_handler';
import { homeStore } from '@/service/home_store';
import { PurchaseManager } from '@/service/purchase_manager';
import { setNow } from '@test/fakes/clock';
import { goodJson } from '@test/fixtures/matching';
import { memberJson } from '@test/fixtures/member_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { ApproachTab } from './approach_tab';

/**
 * Lets the tab be opened as a route of its own, without the home screen around it. The name is not
 * one of the app's pages, hence the cast in openTab.
 */
function TabPage() {
  return <ApproachTab />;
}

/**
 * Stubs for the pages a card or button opens; they are found by test ids built from the label,
 * such as page.editProfile.
 */
const pages = {
  TabPage,
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
  EditProfilePage: () => <ClosingPage label="editProfile" />,
};

/**
 * One approach with its sender. The fee defaults to 0, so only a row given a fee, like 20001 with
 * 500, shows points.
 */
const row = (id: string, fee = 0) => ({
  good: goodJson({ account_from: id, account_to: '10001', additional_fee: fee }),
  account: memberJson(id),
});

type Answers = Record<string, ShellAnswer | (() => Promise<ShellAnswer>)>;

/**
 * The given answers are spread last and replace the defaults path by path, so a test names only
 * the paths it cares about. A function is used where the answer must wait or change between
 * requests.
 */
function serve(answers: Answers = {}) {
  return serveShell({
    'good/good_list': [
      200,
      { good_list_from_me: [row('20005')], good_list_to_me: [row('20001', 500), row('20002')] },
    ],
    'favorite/favorite_list_to_me': [200, [memberJson('20003')]],
    'favorite/favorite_list_from_me': [200, [memberJson('20004')]],
    'badge/count': [200, []],
    ...answers,
  });
}

async function openTab() {
  renderPage('TabPage' as PageName, {} as never, { pages });
  await screen.findByTestId('approachTab');
}

/**
 * The pattern ends after the digits, so inner ids such as accountCard.20001.fee are not counted as
 * cards.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^accountCard\.\d+$/)
    .map((card) => card.props.testID.replace('accountCard.', ''));

/**
 * Kept outside beforeEach so that it grows from test to test: the first runs at 10:01, the second
 * at 10:02.
 */
let clockTime = Date.parse('2026-05-01T10:00:00+09:00');
beforeEach(() => {
  signIn();
  // Card taps far apart, so that the double-tap guard of the cards never holds one back.
  clockTime += 60_000;
  setNow(clockTime);
});

describe('approaches', () => {
  it('shows "相手から" first, then "自分から" from the same answer, and reloads the badges once', async () => {
    const loadBadges = jest.spyOn(homeStore, 'loadBadgeCount').mockResolvedValue();
    // No home screen is rendered here, so the store is made to report one as shown for the badge
    // reload.
    jest.spyOn(homeStore, 'isShown', 'get').mockReturnValue(true);
    const server = serve();
    await openTab();
    await waitFor(() => expect(cards()).toEqual(['20001', '20002']));
    // A received super approach shows its points at 80 %.
    expect(screen.getByTestId('accountCard.20001.fee')).toHaveTextContent('+400P');
    await tap('approachTab.direction.from_me');
    await waitFor(() => expect(cards()).toEqual(['20005']));
    // Still one request after the toggle: both directions came from the same answer.
    expect(server.calls('good/good_list')).toHaveLength(1);
    expect(loadBadges).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it.each([
    ['to_me', 'まだアプローチがきていません'],
    ['from_me', 'まだアプローチしていません'],
  ])('two empty lists: "%s" shows "%s"', async (direction, title) => {
    serve({ 'good/good_list': [200, { good_list_from_me: [], good_list_to_me: [] }] });
    await openTab();
    await tap(`approachTab.direction.${direction}`);
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('approaches of blocked or hidden members never show: the empty state, not the spinner', async () => {
    // Members of this test only: the sets outlive it.
    BlockedUserService.add('20011', true);
    BlockedUserService.add('20012', false);
    serve({
      'good/good_list': [
        200,
        { good_list_from_me: [], good_list_to_me: [row('20011'), row('20012')] },
      ],
    });
    await openTab();
    expect(await screen.findByText('まだアプローチがきていません')).toBeOnTheScreen();
    expect(screen.queryByTestId('progressIndicator')).toBeNull();
  });

  it('a member hidden on the profile a card opened leaves that list only', async () => {
    // 20001 stands in both directions on purpose: hiding it from the received card must leave the
    // sent one in place.
    serve({
      'good/good_list': [
        200,
        { good_list_from_me: [row('20001')], good_list_to_me: [row('20001'), row('20002')] },
      ],
    });
    await openTab();
    await waitFor(() => expect(cards()).toEqual(['20001', '20002']));
    await tap('accountCard.20001');
    await tap('page.profile.hide');
    await waitFor(() => expect(cards()).toEqual(['20002']));
    await tap('approachTab.direction.from_me');
    await waitFor(() => expect(cards()).toEqual(['20001']));
  });

  it('a failed load is told and can be tried again', async () => {
    // The answer function reads this variable at each request, so setting it to false changes what
    // the retry receives.
    let fail = true;
    serve({
      'good/good_list': () =>
        Promise.resolve(
          fail ? [500, {}] : [200, { good_list_from_me: [], good_list_to_me: [row('20002')] }],
        ),
    });
    await openTab();
    expect(await screen.findByTestId('approachTab.loadFailed')).toBeOnTheScreen();
    fail = false;
    await tap('approachTab.loadFailed.retry');
    await waitFor(() => expect(cards()).toEqual(['20002']));
  });
});

describe('favourites', () => {
  it('each direction shows as soon as its own list arrives', async () => {
    // Holds back one direction while the other is answered, which would show up at once if the two
    // loads waited for each other.
    const fromMe = deferred<ShellAnswer>();
    serve({ 'favorite/favorite_list_from_me': () => fromMe.promise });
    await openTab();
    await tap('approachTab.tab.favorite');
    await waitFor(() => expect(cards()).toEqual(['20003']));
    await tap('approachTab.direction.from_me');
    // The spinner belongs to the pending direction only; the received list was already on screen.
    expect(screen.getByTestId('progressIndicator')).toBeOnTheScreen();
    // Resolving inside act lets the state updates that follow run before the next check.
    await act(async () => fromMe.resolve([200, [memberJson('20004')]]));
    await waitFor(() => expect(cards()).toEqual(['20004']));
  });

  it('coming back to an inner tab loads it afresh, starting at "相手から"', async () => {
    const server = serve();
    await openTab();
    await tap('approachTab.tab.favorite');
    await tap('approachTab.tab.approach');
    // The first request comes from opening the tab, the second from returning to it: the inner tab
    // was unmounted in between and holds nothing from before.
    await waitFor(() => expect(server.calls('good/good_list')).toHaveLength(2));
    expect(screen.getByTestId('approachTab.direction.to_me')).toBeSelected();
  });
});

describe('the empty states’ buttons', () => {
  // Three of the four combinations. The received favourites are left out because their button
  // opens the profile editor, which has its own test below.
  it.each([
    ['approach', 'to_me', 'コミュニティを探す', 1],
    ['approach', 'from_me', 'コミュニティを探す', 1],
    ['favorite', 'from_me', 'ゴルファーを探す', 0],
  ])('%s / %s: "%s" moves the home screen to tab %i', async (kind, direction, label, page) => {
    const animate = jest.fn();
    jest.spyOn(homeStore, 'isShown', 'get').mockReturnValue(true);
    // The pager is replaced because none is mounted; the page number passed to it is all that is
    // checked.
    jest.spyOn(homeStore.pageController, 'animateToPage').mockImplementation(animate);
    serve({
      'good/good_list': [200, { good_list_from_me: [], good_list_to_me: [] }],
      'favorite/favorite_list_to_me': [200, []],
      'favorite/favorite_list_from_me': [200, []],
    });
    await openTab();
    await tap(`approachTab.tab.${kind}`);
    await tap(`approachTab.direction.${direction}`);
    expect(await screen.findByText(label)).toBeOnTheScreen();
    await tap('noItemArea.button');
    expect(animate).toHaveBeenCalledWith(page);
    jest.restoreAllMocks();
  });

  it.each([
    ['opened with the home screen key', true],
    ['opened without it', false],
  ])('move the home screen itself, %s', async (_, withHomePageKey) => {
    // The real HomePage is opened below, so messaging set-up and the resending of receipts are
    // stubbed out.
    jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
    jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
    serve({ 'good/good_list': [200, { good_list_from_me: [], good_list_to_me: [] }] });
    renderPage('HomePage', { withHomePageKey }, { pages });
    await screen.findByTestId('home.bar');
    // Tab ids count from zero, so 3 is the home screen's fourth tab.
    await tap('home.tab.3');
    expect(await screen.findByText('まだアプローチがきていません')).toBeOnTheScreen();
    await tap('noItemArea.button');
    expect(await screen.findByTestId('home.page.1')).toBeOnTheScreen();
    // Checks the bar as well as the page, since the pager could move while the bar still marked
    // the old tab.
    expect(
      within(screen.getByTestId('home.bar')).getByRole('tab', { selected: true }).props.testID,
    ).toBe('home.tab.1');
    jest.restoreAllMocks();
  });

  it('"プロフィールを編集する" opens the profile editor', async () => {
    // Only the received list needs to be empty, as it is the direction shown first.
    serve({ 'favorite/favorite_list_to_me': [200, []] });
    await openTab();
    await tap('approachTab.tab.favorite');
    await screen.findByText('プロフィールを編集する');
    await tap('noItemArea.button');
    expect(await screen.findByTestId('page.editProfile')).toBeOnTheScreen();
    // The whole route stack is compared, so the editor must lie on top of the tab and not replace
    // it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'TabPage',
      'EditProfilePage',
    ]);
  });
});
