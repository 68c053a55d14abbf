/*
 * Runs the welcome page from a tap to the page it leads to, with fakes for the Facebook dialog,
 * HTTP, preferences and secure storage. A Facebook sign-in passes three stages: the dialog gives a
 * token, the sign-in call gives credentials, and the account read decides between the home screen
 * and the pro/amateur choice. The tests break each stage in turn and check that nothing stays
 * stored and the page remains usable. Later groups cover the other links on the page, and the last
 * one runs the same sign-in against a local API double.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { HomePageProps } from '@/navigation/page_params';
import type { HttpAnswer, HttpRequest } from '@/platform/types';
import { screenViews } from '@test/fakes/analytics';
import { debugLines } from '@test/fakes/debug_log';
import { fakeFacebookLogin } from '@test/fakes/facebook_login';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeAccountJson } from '@test/fixtures/account';
import { withLocalApiDouble } from '@test/local_api_double';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

// The pages a signed-in member goes on to stand as blank ones.
const pages = {
  BlankPage,
  // Tells the two ways of opening the home page apart; sign-in from this page is expected to use
  // the one without the key.
  HomePage: ({ withHomePageKey }: HomePageProps) => (
    <BlankPage label={withHomePageKey ? 'home.keyed' : 'home'} />
  ),
  RegisterProAmaPage: () => <BlankPage label="registerProAma" />,
};

const SIGN_IN_URI = 'https://api.test.fairmate/api/facebook/create_account_by_facebook';
const TOKEN = 'facebook-access-token-abc';
const CREDENTIALS = { api_key: 'key-20001', api_secret: 'secret-20001', account_id: '20001' };

/**
 * A text body goes out untouched while anything else is turned into JSON, which lets one row
 * answer with an HTML page.
 */
const json = (body: unknown, status = 200): HttpAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** The sign-in call answers `signIn`; the own account answers `account`. */
function serve(signIn: () => HttpAnswer | Promise<HttpAnswer>, account = json(fakeAccountJson())) {
  // `signIn` is called only when its request arrives, so a rejected promise is made at the moment
  // the page awaits it. Every other address gets the account, whose default leads to the home
  // screen.
  fakeHttp.respond((request: HttpRequest) =>
    request.uri.includes('facebook/create_account_by_facebook') ? signIn() : account,
  );
}

/** The welcome page over a blank page, after the start-up's first read of the storage. */
async function openWelcome(): Promise<void> {
  // Has to be set before the render, because the start-up reads the preferences first.
  fakePreferences.values.set('first_run', false);
  renderPage('BlankPage' as PageName, undefined, { pages });
  await act(async () => {
    void push('WelcomePage');
  });
  await screen.findByTestId('welcome');
}

const stored = () => Object.fromEntries(fakeSecureStorage.entries);

// Every test starts with a dialog that succeeds; those about a cancelled dialog or another member
// replace this answer before the tap.
beforeEach(() => fakeFacebookLogin.succeedAs('fb-20001', TOKEN));

describe('Facebook sign-in', () => {
  it('logs out first, asks for the public profile and e-mail, and posts token and id unsigned', async () => {
    serve(() => json({ code: 1, message: '', ...CREDENTIALS }));
    await openWelcome();
    await tap('welcome.facebook');
    await screen.findByTestId('page.home');

    // The list holds the calls in order, with the login recorded as the permissions it asked for,
    // so this proves both the sequence and the scope.
    expect(fakeFacebookLogin.state.calls).toEqual(['logOut', ['public_profile', 'email']]);
    const sent = fakeHttp.sent.find((request) => request.uri === SIGN_IN_URI);
    expect(sent).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    // `toMatchObject` lets extra headers pass, so the full list of names is what shows that the
    // call went out unsigned.
    expect(Object.keys(sent?.headers ?? {})).toEqual(['content-type']);
    expect(sent?.body).toBe(`{"token":"${TOKEN}","facebook_id":"fb-20001"}`);
    expect(stored()).toEqual(CREDENTIALS);
    expect(debugLines).toContain('--- start facebook login request2 --------------------');
    // Logging must announce the request without giving away the token or the secret.
    expect(debugLines.join('\n')).not.toContain(TOKEN);
    expect(debugLines.join('\n')).not.toContain('secret-20001');
  });

  it('with a complete profile the home screen is left as the only page', async () => {
    serve(
      () => json({ code: 1, message: '', ...CREDENTIALS }),
      json(fakeAccountJson({ is_profile_complete: 1 })),
    );
    await openWelcome();
    await tap('welcome.facebook');
    await screen.findByTestId('page.home');
    expect(screen.queryByTestId('page.home.keyed')).toBeNull();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    // Back has nowhere to go: neither the welcome page nor the blank page under it may reappear.
    pressBack();
    expect(screen.getByTestId('page.home')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.blank')).toBeNull();
    expect(screen.queryByTestId('welcome')).toBeNull();
  });

  it.each([['an incomplete profile', json(fakeAccountJson({ is_profile_complete: 0 }))]])(
    'with %s the pro/amateur choice replaces the welcome page',
    async (_, account) => {
      serve(() => json({ code: 1, message: '', ...CREDENTIALS }), account);
      await openWelcome();
      await tap('welcome.facebook');
      await screen.findByTestId('page.registerProAma');
      expect(screen.queryByTestId('busyOverlay')).toBeNull();

      // The welcome page was replaced, not covered, so one step back lands on the blank page that
      // lay beneath it.
      pressBack();
      expect(await screen.findByTestId('page.blank')).toBeOnTheScreen();
      expect(screen.queryByTestId('welcome')).toBeNull();
    },
  );

  // The sign-in itself succeeds in all these rows and only the account read fails. The second row
  // answers with status 200 but too few fields, so a good status alone is not enough. A null
  // stands for a connection that breaks.
  it.each([
    ['an error status', json({ message: 'error' }, 500)],
    ['an unreadable account', json({ account_id: 7 })],
    ['a lost connection', null],
  ])(
    'credentials whose account cannot then be read (%s) are dropped; the member stays',
    async (_, account) => {
      // Answers by hand because `serve` takes a ready account and cannot make that second call
      // reject.
      fakeHttp.respond((request: HttpRequest) => {
        if (request.uri.includes('facebook/create_account_by_facebook'))
          return json({ code: 1, message: '', ...CREDENTIALS });
        if (account === null) return Promise.reject(new TypeError('Network request failed'));
        return account;
      });
      await openWelcome();
      await tap('welcome.facebook');
      await findToast('通信に失敗しました');
      expect(screen.getByTestId('welcome')).toBeOnTheScreen();
      expect(screen.queryByTestId('page.registerProAma')).toBeNull();
      expect(screen.queryByTestId('busyOverlay')).toBeNull();
      // Without a readable account no credentials may remain, or the app would hold a sign-in that
      // the member never saw completed.
      expect(stored()).toEqual({});
    },
  );

  // The answer has no `code` field, so the three credentials by themselves are enough to count as
  // a success.
  it('an answer with the three credentials alone signs in', async () => {
    serve(() => json(CREDENTIALS));
    await openWelcome();
    await tap('welcome.facebook');
    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    expect(stored()).toEqual(CREDENTIALS);
  });

  // The last column is the toast expected, null meaning that none may appear. A refusal without a
  // message and credentials without the account id are both silent, whereas an error status shows
  // its own message if it has one and a general one if its body is not JSON.
  it.each([
    [
      'a refusal with a message',
      () => json({ code: 0, message: 'ログインできません' }),
      'ログインできません',
    ],
    [
      'credentials lacking the account id',
      () => json({ code: 1, message: '', api_key: 'k', api_secret: 's' }),
      null,
    ],
    ['a refusal without a message', () => json({ code: 0 }), null],
    [
      'an error status with a message',
      () => json({ message: '混み合っています' }, 503),
      '混み合っています',
    ],
    [
      'an answer that is not JSON',
      () => json('<html>bad gateway</html>', 502),
      'エラーが発生しました',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      '通信に失敗しました',
    ],
  ])('%s stores nothing and leaves the page usable', async (_, answer, toast) => {
    serve(answer);
    await openWelcome();
    await tap('welcome.facebook');

    if (toast === null) expect(shownToasts).toEqual([]);
    else await findToast(toast);
    expect(stored()).toEqual({});
    expect(screen.getByTestId('welcome')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // Exactly one request was sent: after a failed sign-in the account must not be asked for.
    expect(fakeHttp.sent.map((request) => request.uri)).toEqual([SIGN_IN_URI]);
  });

  // `as const` keeps each status a literal, as the type of the dialog's result requires.
  it.each([
    ['cancelled', { status: 'cancelled' as const }, ['status: cancelled']],
    ['failed', { status: 'failed' as const, error: 'net::ERR' }, ['status: failed', 'net::ERR']],
  ])('a %s Facebook dialog sends and shows nothing', async (_, result, lines) => {
    fakeFacebookLogin.answer(result);
    await openWelcome();
    await tap('welcome.facebook');

    expect(fakeHttp.sent).toEqual([]);
    expect(shownToasts).toEqual([]);
    expect(stored()).toEqual({});
    // Other lines may be logged as well and the order is free; only these must be among them.
    expect(debugLines).toEqual(expect.arrayContaining(lines));
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('a second tap while the answer is awaited sends nothing more', async () => {
    // The promise below fills this in once the request is served, which the type checker cannot
    // see; the `!` tells it that the value will be there when used.
    let answer!: (value: HttpAnswer) => void;
    // The answer stays open until the test gives it, which holds the page in its busy state for
    // the second tap.
    serve(() => new Promise((resolve) => (answer = resolve)));
    await openWelcome();
    await tap('welcome.facebook');
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
    // The overlay hides the page from the accessibility tree; a press reaching it must not count.
    await act(async () => {
      fireEvent.press(screen.getByTestId('welcome.facebook', { includeHiddenElements: true }));
    });

    await act(async () => answer(json({ code: 1, message: '', ...CREDENTIALS })));
    await screen.findByTestId('page.home');
    expect(fakeHttp.sent.filter((request) => request.uri === SIGN_IN_URI)).toHaveLength(1);
    // Two entries are one full round, a logout and a login, so the second tap did not reach the
    // dialog either.
    expect(fakeFacebookLogin.state.calls).toHaveLength(2);
  });
});

describe('the welcome page', () => {
  it('reports its screen name and offers no other sign-in', async () => {
    await openWelcome();
    expect(screenViews.map((view) => view.screenName)).toContain('welcome');
    expect(screen.queryByText(/Apple/)).toBeNull();
  });

  it('"メールアドレスで登録" opens the address page on top', async () => {
    await openWelcome();
    await tap('welcome.mail');
    expect(await screen.findByTestId('newAccountByEmail')).toBeOnTheScreen();
    // The address page was pushed on top, unlike the pages after a sign-in, so the welcome page is
    // still there to return to.
    pressBack();
    expect(await screen.findByTestId('welcome')).toBeOnTheScreen();
  });

  it.each([
    ['welcome.terms', '利用規約', 'terms_of_service'],
    ['welcome.privacy', 'プライバシーポリシー', 'privacy_policy'],
  ])('%s opens the legal document without credentials', async (link, title, type) => {
    // An empty list is enough here, as the test looks only at the title and the address asked for.
    // Nobody has signed in, so the documents must open without stored credentials.
    fakeHttp.answer(200, []);
    await openWelcome();
    await tap(link);
    expect(await screen.findByTestId('legalDocument')).toBeOnTheScreen();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(title);
    expect(fakeHttp.sent.at(-1)?.uri).toBe(
      `https://api.test.fairmate/api/legal_document/documents?document_type=${type}`,
    );
  });
});

describe('against the local API double', () => {
  // Gives a function and not the double itself, so the requests are looked up while a test runs.
  const double = withLocalApiDouble();

  it.each([
    ['fb-10001', 'page.home'],
    ['fb-10005', 'page.registerProAma'],
    ['fb-new-member', 'page.registerProAma'],
  ])(
    'the stand-in token of %s signs in and the stored credentials sign calls',
    async (id, next) => {
      fakeFacebookLogin.succeedAs(id);
      await openWelcome();
      await tap('welcome.facebook');
      // The wait is set to five seconds, longer than the library's default, since the answers come
      // from the double and not from `fakeHttp`.
      expect(await screen.findByTestId(next, {}, { timeout: 5000 })).toBeOnTheScreen();
      expect(stored().api_secret).toMatch(/^secret-/);
      // The double checked the signature of the account call, which shows that the credentials
      // just stored are the ones used to sign it.
      expect(double().requests.find((r) => r.path === 'account/account_info')).toMatchObject({
        verified: true,
        status: 200,
      });
    },
  );
});
