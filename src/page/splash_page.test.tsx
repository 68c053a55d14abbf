/*
 * Runs the app from the splash page against a scripted server, fake links and fake storage, and
 * checks which pages end up on the stack. A test first calls serve, which also resets the own
 * account's answer, then signs in and changes that answer or the link if needed, and then renders.
 * The request counts show how far the decision got: the account is read before the login, and a
 * linked member is not asked for when the decision fails. The groups cover a plain start, a
 * launching link, a web reload and links arriving during the run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import { ageCheckReturn } from '@/service/age_check_return';
import { homePageKey, homeStore } from '@/service/home_store';
import { push } from '@/navigation/navigator';
import { FcmHandler } from '@/service/fcm_handler';
import { KeyService } from '@/service/key_service';
import { PurchaseManager } from '@/service/purchase_manager';
import { fakeAccountJson } from '@test/fixtures/account';
import { queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { setNow } from '@test/fakes/clock';
import { debugLines } from '@test/fakes/debug_log';
import { fakeLinks } from '@test/fakes/links';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { BlankPage, testPages } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

/**
 * The own account looks for women, so the profile of 10002 may open from a link while that of
 * 10003 may not.
 */
const OWN = fakeAccountJson({ account_id: '10001', gender: 'man', round_target: 'woman' });
const HANAKO = fakeAccountJson({ account_id: '10002', nickname: 'はなこ', gender: 'woman' });
const KEN = fakeAccountJson({ account_id: '10003', nickname: 'Ken', gender: 'man' });
const MEMBERS: Record<string, unknown> = { '10002': HANAKO, '10003': KEN };

/**
 * The handler in serve reads this at each request, so a test can turn a failure into a success
 * between two attempts without serving again.
 */
let own: ShellAnswer;

function serve() {
  // Resets the answer to success, so a test must set its own failure after calling serve, not
  // before.
  own = [200, OWN];
  return serveShell({
    'account/account_info': () => own,
    'recommend/single_account': (request) => {
      // An id outside MEMBERS, such as 99999, is answered with status 200 and the text null rather
      // than with an error status.
      const member = MEMBERS[queryOf(request).get('account_id') ?? ''];
      return member === undefined ? [200, 'null'] : [200, member];
    },
    'login/login': [200, {}],
    'badge/count': [200, []],
    'block_and_hidden/blocked_account_list': [200, []],
    'block_and_hidden/hidden_account_list': [200, []],
    // What the profile page loads besides the member.
    'recommend/round_price': (request) => [
      200,
      { price: 0, account_id: queryOf(request).get('account_id') },
    ],
    'good/good_status': [200, {}],
    'force_match/force_match_status': [200, { can_send: false }],
  });
}

/**
 * Lists the route names from the bottom of the stack to the top, so the last name is the page in
 * view.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

// The notices stand as a blank page: only where links lead matters here.
const pages = {
  ...testPages,
  NotificationListPage: () => <BlankPage label="notices" />,
  CloseConfirmPage: () => <BlankPage label="closing" />,
};

/** Starts the app on the splash page and waits until it has gone somewhere. */
async function start(): Promise<void> {
  renderPage('SplashPage', {}, { pages });
  // Leaving the splash page marks the end of the decision. Tests that expect it to stay, as after
  // a failure, render it themselves, since this wait would time out.
  await waitFor(() => expect(stack()).not.toEqual(['SplashPage']));
}

let initFirebase: jest.SpyInstance;

// Keeps the Firebase and purchase calls from really running, and clears the pending card check and
// the home page key, which are module state that would carry over from one test to the next.
beforeEach(() => {
  initFirebase = jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'init').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'getProductDetails').mockResolvedValue([]);
  jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
  ageCheckReturn.reset();
  homePageKey.current = null;
});

afterEach(() => jest.restoreAllMocks());

describe('the start-up decision', () => {
  // The third value is the number of login calls: a login is sent only for a complete profile. The
  // function in each row runs after serve, so its change to own holds.
  it.each([
    ['no stored credentials', 'TutorialPage', 0, () => undefined],
    [
      'an incomplete profile',
      'RegisterProAmaPage',
      0,
      () => {
        signIn();
        own = [200, fakeAccountJson({ is_profile_complete: 0 })];
      },
    ],
    ['a complete profile', 'HomePage', 1, () => signIn()],
  ])('with %s leads to %s', async (_, page, logins, given) => {
    const server = serve();
    given();
    await start();
    expect(stack()).toEqual([page]);
    expect(server.calls('login/login')).toHaveLength(logins);
    expect(server.calls('account/account_info')).toHaveLength(page === 'TutorialPage' ? 0 : 1);
  });

  it('starts the purchase handling and the blocked and hidden lists; the home screen gets the key', async () => {
    const server = serve();
    signIn();
    await start();
    expect(PurchaseManager.init).toHaveBeenCalledTimes(1);
    expect(PurchaseManager.getProductDetails).toHaveBeenCalledTimes(1);
    expect(server.calls('block_and_hidden/blocked_account_list')).toHaveLength(1);
    expect(server.calls('block_and_hidden/hidden_account_list')).toHaveLength(1);
    await screen.findByTestId('home.bar');
    expect(homePageKey.current).toBe(homeStore);
    expect(initFirebase).toHaveBeenCalledTimes(1);
  });

  it('a failed account fetch shows the toast and the retry, which repeats the whole decision', async () => {
    const server = serve();
    signIn();
    own = [500, {}];
    renderPage('SplashPage', {}, { pages: testPages });
    await findToast('通信に失敗しました');
    expect(await screen.findByTestId('splash.retry')).toBeOnTheScreen();
    // The login comes after the account has been read, so a failed read must leave it unsent.
    expect(server.calls('login/login')).toHaveLength(0);

    own = [200, OWN];
    await tap('splash.retry');
    await waitFor(() => expect(stack()).toEqual(['HomePage']));
    // Two reads, the failed one and the retry, but one login, since the first attempt stopped
    // before it.
    expect(server.calls('account/account_info')).toHaveLength(2);
    expect(server.calls('login/login')).toHaveLength(1);
  });

  it('a second tap on the retry while it runs does nothing', async () => {
    const server = serve();
    signIn();
    own = [500, {}];
    renderPage('SplashPage');
    const retry = await screen.findByTestId('splash.retry');
    own = [200, OWN];
    // Both taps land before the page draws again, as a quick double tap does.
    await act(async () => {
      // Both presses go to the button as first drawn. Had the second started another attempt, the
      // count below would be three account reads instead of two.
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await waitFor(() => expect(stack()).toEqual(['HomePage']));
    expect(server.calls('account/account_info')).toHaveLength(2);
    expect(server.calls('login/login')).toHaveLength(1);
  });

  it('refused credentials offer signing in again, which keeps only the device id', async () => {
    serve();
    signIn();
    fakeSecureStorage.seed({ device_id: 'device-1', fcm_token: 'tok' });
    // A 401 counts as a refusal of the credentials and adds the second button; the 500 used
    // elsewhere brings the retry alone.
    own = [401, {}];
    renderPage('SplashPage', {}, { pages: testPages });
    expect(await screen.findByTestId('splash.retry')).toBeOnTheScreen();
    await findToast('通信に失敗しました');
    await tap('splash.signInAgain');
    await waitFor(() => expect(stack()).toEqual(['WelcomePage']));
    // The fcm_token seeded above must go together with the credentials, while the device id
    // outlives them.
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({ device_id: 'device-1' });
    // The failure is not left over the welcome page.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A sign-in whose credential write failed at one step, then a new start of the app.
  it.each([
    ['the key', 'TutorialPage', 'api_key'],
    ['the secret', 'TutorialPage', 'api_secret'],
    ['the account id', 'signing in again', 'account_id'],
  ])('after a failed write of %s at sign-in, the start leads to %s', async (_, where, key) => {
    const server = serve();
    fakePreferences.values.set('first_run', false);
    fakeSecureStorage.failWritesOf(key);
    await expect(KeyService.saveApiKeyAsync('k', 's', '10001')).rejects.toThrow();
    renderPage('SplashPage', {}, { pages: testPages });
    // A failed write of the secret leaves no secret, which counts as not signed in. A secret left
    // without its account id is a broken sign-in instead, so the splash page stays and offers
    // signing in again.
    if (where === 'TutorialPage') {
      await waitFor(() => expect(stack()).toEqual(['TutorialPage']));
    } else {
      expect(await screen.findByTestId('splash.signInAgain')).toBeOnTheScreen();
      expect(screen.getByTestId('splash.retry')).toBeOnTheScreen();
    }
    // Incomplete credentials are recognised on the device, before any request for the account.
    expect(server.calls('account/account_info')).toHaveLength(0);
  });

  it.each([
    ['the key', { api_secret: 's', account_id: '10001' }],
    ['the account id', { api_key: 'k', api_secret: 's' }],
  ])('a secret stored without %s offers signing in again', async (_, stored) => {
    serve();
    fakePreferences.values.set('first_run', false);
    // In both rows the secret is present and one of its companions is missing; signing in again
    // clears what is left, down to the device id.
    fakeSecureStorage.seed({ ...stored, device_id: 'device-1' });
    renderPage('SplashPage', {}, { pages: testPages });
    await screen.findByTestId('splash.signInAgain');
    await tap('splash.signInAgain');
    await waitFor(() => expect(stack()).toEqual(['WelcomePage']));
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({ device_id: 'device-1' });
  });

  it('a failure other than a refusal offers only the retry', async () => {
    serve();
    signIn();
    own = [500, {}];
    renderPage('SplashPage', {}, { pages: testPages });
    expect(await screen.findByTestId('splash.retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.signInAgain')).toBeNull();
  });

  it('credentials that cannot be read lead to the retry, not a dead end', async () => {
    serve();
    signIn();
    fakeSecureStorage.failWith(new Error('keystore broken'));
    renderPage('SplashPage', {}, { pages: testPages });
    expect(await screen.findByTestId('splash.retry')).toBeOnTheScreen();
    expect(debugLines).toContain('something is wrong. Error');

    // Storage failed on the first attempt and works from here on, so the retry shows that the
    // credentials are read afresh.
    fakeSecureStorage.failWith(null);
    await tap('splash.retry');
    await waitFor(() => expect(stack()).toEqual(['HomePage']));
    expect(screen.queryByTestId('splash.retry')).toBeNull();
  });
});

describe('the link that launched the app', () => {
  it('a profile link opens the profile on top of the one home screen', async () => {
    serve();
    signIn();
    fakeLinks.setInitialUrl(fakeLinks.address('/profile?profaccount=10002'));
    await start();
    expect(await screen.findByTestId('profile.nickname')).toHaveTextContent('はなこ');
    expect(stack()).toEqual(['HomePage', 'ProfilePage']);
    // The decision's home screen is kept: it carries the key.
    expect(homePageKey.current).not.toBeNull();
  });

  it('a profile of a member the own account does not look for leaves the home screen alone', async () => {
    const server = serve();
    signIn();
    fakeLinks.setInitialUrl(fakeLinks.address('/?profaccount=10003'));
    await start();
    // The member has to be fetched before the app can tell that the own account does not look for
    // him, so one request is expected even though no profile opens.
    await waitFor(() => expect(server.calls('recommend/single_account')).toHaveLength(1));
    await screen.findByTestId('home.bar');
    expect(stack()).toEqual(['HomePage']);
  });

  // The phone's App Links and an address pasted into a new tab: only a profile link and the card
  // service's return lead anywhere but the home screen, so no link opens a step of a flow.
  it.each([
    '/close/reason',
    '/close',
    '/documents/identity',
    '/age-check/documents',
    '/chat/5/pay',
    '/register/nickname',
    '/notices',
    '/profile/10002',
    '/home',
  ])('the link %s opens the home screen alone', async (path) => {
    const server = serve();
    signIn();
    fakeLinks.setInitialUrl(fakeLinks.address(path));
    await start();
    await screen.findByTestId('home.bar');
    // Lets pending work finish, so that a page opened late by the link would still show up in the
    // stack.
    await act(async () => {});
    expect(stack()).toEqual(['HomePage']);
    expect(server.calls('recommend/single_account')).toHaveLength(0);
  });

  it('waits for a failed decision: after the retry the link still opens its profile', async () => {
    serve();
    signIn();
    own = [500, {}];
    fakeLinks.setInitialUrl(fakeLinks.address('/profile?profaccount=10002'));
    renderPage('SplashPage', {}, { pages: testPages });
    await screen.findByTestId('splash.retry');
    // The link does not open over the splash page; it waits until a decision succeeds.
    expect(stack()).toEqual(['SplashPage']);

    own = [200, OWN];
    await tap('splash.retry');
    expect(await screen.findByTestId('profile.nickname')).toHaveTextContent('はなこ');
    expect(stack()).toEqual(['HomePage', 'ProfilePage']);
  });

  it('without credentials the tutorial opens and the link is dropped', async () => {
    const server = serve();
    fakeLinks.setInitialUrl(fakeLinks.address('/profile?profaccount=10002'));
    await start();
    expect(stack()).toEqual(['TutorialPage']);
    expect(server.calls('recommend/single_account')).toHaveLength(0);
  });

  it('an address off the link domain is no link', async () => {
    const server = serve();
    signIn();
    fakeLinks.setInitialUrl('https://elsewhere.test/profile?profaccount=10002');
    await start();
    await screen.findByTestId('home.bar');
    expect(server.calls('recommend/single_account')).toHaveLength(0);
    // An address on another domain is treated as if there were no link, although its path and
    // query would name a profile.
    expect(debugLines).toContain('initial deep link is null');
  });
});

describe('a reload of the web build at an address', () => {
  it.each([
    ['a page that may open alone reopens it', '/notices', ['HomePage', 'NotificationListPage']],
    ['a profile reopens it, as a profile link', '/profile/10002', ['HomePage', 'ProfilePage']],
    ['a profile of a member not looked for leaves the home screen', '/profile/10003', ['HomePage']],
    ['a closing step starts the closing again', '/close/reason', ['HomePage', 'CloseConfirmPage']],
    ['the documents lead to the home screen', '/documents/identity', ['HomePage']],
    ['a page that cannot open from its address leaves the home screen', '/notices/2', ['HomePage']],
  ])('%s', async (_, path, routes) => {
    const server = serve();
    signIn();
    // The reopened flag sets these cases apart from the launch links above: there /notices leads
    // to the home screen alone, here it opens the notices over it.
    fakeLinks.setInitialUrl(fakeLinks.address(path), { reopened: true });
    await start();
    await waitFor(() => expect(stack()).toEqual(routes));
    // The reload asks for the member it names before anything opens (the profile page asks again).
    const asked = server
      .calls('recommend/single_account')
      .map((call) => queryOf(call).get('account_id'));
    // The path is cut after the nine characters of /profile/, so /profile/10003 gives 10003. For
    // the other paths the empty list means that no member was asked for.
    expect(asked.slice(0, 1)).toEqual(path.startsWith('/profile/') ? [path.slice(9)] : []);
  });
});

describe('links that arrive while the app runs', () => {
  /** The member is on the home screen with another page above it. */
  async function onPageAboveHome(): Promise<ReturnType<typeof serve>> {
    const server = serve();
    signIn();
    await start();
    await screen.findByTestId('home.bar');
    await act(async () => {
      void push('BlankPage' as never, {} as never);
    });
    // Makes sure there is a page to close, or the tests below could pass without the link doing
    // anything.
    expect(stack()).toEqual(['HomePage', 'BlankPage']);
    return server;
  }

  async function arrive(pathAndQuery: string): Promise<void> {
    await act(async () => fakeLinks.arrive(fakeLinks.address(pathAndQuery)));
  }

  it('a profile link closes the pages above the home screen and opens the profile', async () => {
    await onPageAboveHome();
    await arrive('/profile?profaccount=10002');
    expect(await screen.findByTestId('profile.nickname')).toHaveTextContent('はなこ');
    expect(stack()).toEqual(['HomePage', 'ProfilePage']);
    expect(homeStore.isShown).toBe(true);
    // Still the one call from the start: following a link must not run the Firebase setup again.
    expect(initFirebase).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"/home" brings the one home screen back to the top', '/home', ['HomePage']],
    ['any other path brings the one home screen back to the top', '/campaign/2025', ['HomePage']],
    ["a page's address brings the one home screen back to the top", '/notices', ['HomePage']],
    ['a closing step brings the one home screen back to the top', '/close/reason', ['HomePage']],
  ])('%s', async (_, path, routes) => {
    await onPageAboveHome();
    await arrive(path);
    await waitFor(() => expect(stack()).toEqual(routes));
    expect(initFirebase).toHaveBeenCalledTimes(1);
    // No card check is pending here, so the same /notices that closes the browser in the next
    // cases leaves it alone.
    expect(fakeLinks.state.browserClosed).toBe(0);
  });

  it.each(['/card_return?result=ok', '/notices'])(
    'with a card check pending, %s is the return from the card service, handled once',
    async (path) => {
      await onPageAboveHome();
      // From here on the next link counts as the return whatever its path, which is why /notices
      // behaves like /card_return.
      ageCheckReturn.expect('10002', 'room-1');
      await arrive(path);
      await waitFor(() => expect(stack()).toEqual(['HomePage']));
      expect(fakeLinks.state.browserClosed).toBe(1);
      // The next link of the run is an ordinary one again.
      expect(ageCheckReturn.current).toBeNull();
    },
  );

  it('repeats the decision: a failed account fetch shows the toast and keeps the pages', async () => {
    const server = await onPageAboveHome();
    own = [500, {}];
    // The account read at start-up has to be read again.
    setNow(Date.now() + 181_000);
    await arrive('/profile?profaccount=10002');
    await findToast('通信に失敗しました');
    expect(stack()).toEqual(['HomePage', 'BlankPage']);
    expect(server.calls('recommend/single_account')).toHaveLength(0);
    // One load at the start and one for the link: the lists are asked for again even though the
    // account read fails.
    expect(server.calls('block_and_hidden/blocked_account_list')).toHaveLength(2);
  });

  it('an unreadable target account ends the link; the pages stay', async () => {
    const server = await onPageAboveHome();
    await arrive('/profile?profaccount=99999');
    // The member request is answered with null, so there is nothing to open. The home screen is
    // not brought forward first, which keeps the blank page where it was.
    await waitFor(() => expect(server.calls('recommend/single_account')).toHaveLength(1));
    await findToast('エラーが発生しました');
    expect(stack()).toEqual(['HomePage', 'BlankPage']);
  });

  it('after signing out, a link leads to the tutorial', async () => {
    await onPageAboveHome();
    await act(() => KeyService.deleteApiKey());
    await arrive('/profile?profaccount=10002');
    // The tutorial takes the place of the top page: the blank page goes, and the home screen stays
    // below.
    await waitFor(() => expect(stack()).toEqual(['HomePage', 'TutorialPage']));
  });
});
