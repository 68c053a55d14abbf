/*
 * Drives the mail code page through the navigator, with fakes standing in for HTTP, preferences
 * and secure storage. Each test sets the next answer, opens the page over a blank one, fills the
 * six boxes and sends. It then reads the outcome from three places: the page on screen, the
 * requests in `fakeHttp.sent` and the entries left in secure storage. The answer has to be set
 * before the send, since the page acts on it at once. The first group covers where each answer
 * leads, the second how the boxes turn key events into a code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/types';
import { screenViews } from '@test/fakes/analytics';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import type { HomePageProps } from '@/navigation/page_params';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';

// The pages the code page leads to stand as blank ones.
const pages = {
  BlankPage,
  // The label carries the prop into the test id, so `page.home.keyed` proves that the home page
  // was opened with its key and `page.home` that it was not.
  HomePage: ({ withHomePageKey }: HomePageProps) => (
    <BlankPage label={withHomePageKey ? 'home.keyed' : 'home'} />
  ),
  RegisterProAmaPage: () => <BlankPage label="registerProAma" />,
};

const EMAIL = 'new@example.jp';
const CREDENTIALS = { api_key: 'key-30001', api_secret: 'secret-30001', account_id: '30001' };
const VERIFY_URI = 'https://api.test.fairmate/api/account/verify_token';

async function openCodePage(email = EMAIL): Promise<void> {
  renderPage('BlankPage' as PageName, undefined, { pages });
  await act(async () => {
    void push('VerifyCodePage', { email });
  });
  await screen.findByTestId('verifyCode');
}

/**
 * Boxes count from 1 here, while `typeCode` walks an array from 0 and so adds one.
 */
const box = (n: number) => screen.getByTestId(`verifyCode.box.${n}`);

/**
 * One change event goes to each box in turn, as if typed. A shorter list leaves the later boxes
 * untouched, and an empty text is still delivered to its box.
 */
function typeCode(digits: readonly string[]): void {
  digits.forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

// The splash page made the first-run check before any sign-in page could open.
beforeEach(() => fakePreferences.values.set('first_run', false));

/**
 * With no request sent, the text becomes "undefined" and `JSON.parse` throws, so a missing call
 * fails the test instead of passing as an empty body.
 */
const sentBody = (request: HttpRequest | undefined) => JSON.parse(String(request?.body));
const stored = () => Object.fromEntries(fakeSecureStorage.entries);

describe('the code check routes by the answer code', () => {
  it('1, a new account, opens the pro/amateur choice on top; back returns to the code page', async () => {
    fakeHttp.answer(200, { code: 1, ...CREDENTIALS });
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    await tap('verifyCode.next');

    // A stored set of credentials together with this page shows that code 1 counts as signed in,
    // although the member still has a choice to make.
    expect(await screen.findByTestId('page.registerProAma')).toBeOnTheScreen();
    expect(stored()).toEqual(CREDENTIALS);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The member's blocked and hidden lists load after the sign-in.
    const request = fakeHttp.sent.find((sent) => sent.uri === VERIFY_URI);
    expect(request?.uri).toBe(VERIFY_URI);
    expect(request?.headers).toEqual({ 'content-type': 'application/json' });
    // Comparing the raw text fixes the order of the keys as well as the values, which a comparison
    // of parsed objects would let slip.
    expect(request?.body).toBe(`{"email":"${EMAIL}","token":"123456"}`);
    expect(debugLines.join('\n')).not.toContain('secret-30001');

    // The choice page was pushed and not swapped in, so one step back must find the code page
    // still mounted beneath it.
    pressBack();
    expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  });

  it('10002, an existing account, leaves the keyed home screen as the only page', async () => {
    fakeHttp.answer(200, { code: 10002, message: 'アカウントは既に存在します', ...CREDENTIALS });
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    await tap('verifyCode.next');

    expect(await screen.findByTestId('page.home.keyed')).toBeOnTheScreen();
    expect(stored()).toEqual(CREDENTIALS);
    // The answer carries a message even though it signs the member in, so this guards against
    // showing the message for every code other than 1.
    expect(screen.queryByTestId('toast')).toBeNull();
    // Neither the code page nor the blank page beneath it is left to go back to.
    pressBack();
    expect(screen.getByTestId('page.home.keyed')).toBeOnTheScreen();
    expect(screen.queryByTestId('verifyCode')).toBeNull();
    expect(screen.queryByTestId('page.blank')).toBeNull();
  });

  it('any other code shows the message, keeps the boxes and stores nothing; the message goes once a code signs in', async () => {
    fakeHttp.answer(200, { code: 0, message: '認証コードが正しくありません' });
    await openCodePage();
    typeCode(['9', '9', '9', '9', '9', '9']);
    await tap('verifyCode.next');

    await findToast('認証コードが正しくありません');
    expect(stored()).toEqual({});
    // The last box stands for all six: a refusal must not clear what was typed.
    expect(box(6)).toHaveDisplayValue('9');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    // The second try runs on the same mounted page, with the toast of the first still up. A plain
    // digit sent to a filled box takes the place of the 9.
    fakeHttp.answer(200, { code: 1, ...CREDENTIALS });
    typeCode(['1', '2', '3', '4', '5', '6']);
    await tap('verifyCode.next');
    expect(await screen.findByTestId('page.registerProAma')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Each fault is a function because the table is built while the tests are being collected;
  // calling it inside the test sets the answer for that row alone. The last two rows answer with a
  // success code, so they show that the credentials are checked before anything is stored.
  it.each([
    ['an HTTP error', () => fakeHttp.answer(500, 'oops'), 'エラーが発生しました'],
    ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
    [
      'a success without the account id',
      () => fakeHttp.answer(200, { code: 1, api_key: 'k', api_secret: 's' }),
      'エラーが発生しました',
    ],
    [
      'credentials that are not texts',
      () => fakeHttp.answer(200, { code: 10002, api_key: 1, api_secret: 2, account_id: 3 }),
      'エラーが発生しました',
    ],
  ])('%s is shown, the page stays usable and nothing is stored', async (_, fault, message) => {
    fault();
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    await tap('verifyCode.next');

    await findToast(message);
    expect(stored()).toEqual({});
    expect(screen.getByTestId('verifyCode')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });
});

describe('the six code boxes', () => {
  // Empty boxes vanish in the joined text, so "12" tells which digits are left but not which boxes
  // hold them.
  const shown = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('');

  // Answers with a refusal so that the page stays open and its boxes can be read or filled again
  // after the send. The result is the token of the latest request.
  async function sendCode(): Promise<unknown> {
    fakeHttp.answer(200, { code: 0, message: '認証コードが正しくありません' });
    await tap('verifyCode.next');
    return sentBody(fakeHttp.sent.at(-1)).token;
  }

  it('an empty box adds nothing to the code; the server judges it', async () => {
    await openCodePage();
    typeCode(['1', '2', '', '4', '5', '6']);
    // The gap in box 3 is neither padded nor held back: six boxes with one empty send the five
    // characters 12456.
    expect(await sendCode()).toBe('12456');
  });

  it('after a wrong code, digits typed beside the old ones replace them', async () => {
    await openCodePage();
    typeCode(['9', '9', '9', '9', '9', '9']);
    await sendCode();
    // The phone puts the caret after the old digit: each box's text arrives as old + new.
    typeCode(['91', '92', '93', '94', '95', '96']);
    expect(shown()).toBe('123456');
    expect(await sendCode()).toBe('123456');
  });

  it('a code pasted into any box fills all six', async () => {
    await openCodePage();
    // The paste starts at box 3 but is spread from box 1, so the 6 lands in the first box and not
    // in the third.
    fireEvent.changeText(box(3), '654321');
    expect(shown()).toBe('654321');
    expect(await sendCode()).toBe('654321');
  });

  it('Backspace empties a box, and in an empty box the one before it', async () => {
    await openCodePage();
    typeCode(['1', '2', '3']);
    // Starting from 1, 2, 3: Backspace in the empty box 4 clears box 3 and leaves "12". In the
    // filled box 2 it clears that box alone, leaving "1". Pressed again in box 2, now empty, it
    // reaches back to box 1.
    const backspace = (n: number) =>
      fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    backspace(4);
    expect(shown()).toBe('12');
    backspace(2);
    expect(shown()).toBe('1');
    // Other keys leave the boxes alone.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: '5' } });
    expect(shown()).toBe('1');
    backspace(2);
    expect(shown()).toBe('');
  });

  it('select their digit on focus and offer the mailed code to autofill', async () => {
    await openCodePage();
    for (const n of [1, 6]) expect(box(n)).toHaveProp('selectTextOnFocus', true);
    expect(box(1)).toHaveProp('autoComplete', 'one-time-code');
    expect(box(1)).toHaveProp('keyboardType', 'number-pad');
  });

  it('the keyboard’s Enter sends the code', async () => {
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    fakeHttp.answer(200, { code: 0, message: 'NG' });
    // The async `act` lets the work started by the event run on before the sent request is read.
    await act(async () => {
      fireEvent(box(6), 'submitEditing');
    });
    expect(sentBody(fakeHttp.sent.at(-1))).toEqual({ email: EMAIL, token: '123456' });
  });
});

it('reports its screen name; "届かない場合はこちら" opens the help page for its address', async () => {
  await openCodePage();
  expect(screenViews.map((view) => view.screenName)).toContain('verifyCode');
  await tap('verifyCode.notArrived');
  expect(await screen.findByTestId('invalidMail')).toBeOnTheScreen();
  expect(screen.getByTestId('invalidMail.email')).toHaveTextContent(EMAIL);
});
