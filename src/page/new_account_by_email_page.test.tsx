/*
 * Runs the address page through the real navigation calls with HTTP faked, from typing an address
 * to the code page. Each test sets the server's answer before the tap that needs it, then checks
 * both the request that went out and what the screen shows. Together they hold the page to three
 * rules: the trimmed address is what gets sent and passed on, a known problem stops the request,
 * and a failure leaves the page usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { HttpAnswer } from '@/platform/types';
import { screenViews } from '@test/fakes/analytics';
import { fakeHttp } from '@test/fakes/http';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';

const SEND_URI = 'https://api.test.fairmate/api/account/send_account_token';
/**
 * The same sentence is expected under the field and in the toast.
 */
const TOO_LONG = 'メールアドレスは254文字以内で入力してください';

/**
 * Starts on a blank page and pushes the address page over it, then waits until it is drawn, so a
 * test can type at once.
 */
async function openAddressPage(): Promise<void> {
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await act(async () => {
    void push('NewAccountByEmailPage');
  });
  await screen.findByTestId('newAccountByEmail');
}

/**
 * Looked up anew at each call, so a test that leaves the page and comes back does not hold an old
 * element.
 */
const field = () => screen.getByTestId('newAccountByEmail.email');
const typeAddress = (text: string) => fireEvent.changeText(field(), text);
/** An address of `length` characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@example.jp'.length)}@example.jp`;

it('sends the address without surrounding spaces, unsigned, and opens the code page for it', async () => {
  fakeHttp.answer(200, { code: 1 });
  await openAddressPage();
  typeAddress(' Taro@Example.jp\u3000');
  await tap('newAccountByEmail.next');

  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  expect(fakeHttp.sent[0]).toMatchObject({
    method: 'POST',
    uri: SEND_URI,
    headers: { 'content-type': 'application/json' },
    body: '{"email":"Taro@Example.jp"}',
  });
  // toMatchObject above lets extra headers pass; comparing the whole list of names is what proves
  // that no signature was added.
  expect(Object.keys(fakeHttp.sent[0]?.headers ?? {})).toEqual(['content-type']);
  expect(fakeSecureStorage.entries.size).toBe(0);

  // The code page checks the code for the address that was sent.
  fakeHttp.answer(200, { code: 0, message: 'NG' });
  await tap('verifyCode.next');
  // The last request is the code check, as the first one sent the address.
  expect(JSON.parse(String(fakeHttp.sent.at(-1)?.body))).toEqual({
    email: 'Taro@Example.jp',
    token: '',
  });
});

it('is an e-mail field whose Enter key sends', async () => {
  fakeHttp.answer(200, { code: 1 });
  await openAddressPage();
  expect(field()).toHaveProp('keyboardType', 'email-address');
  expect(field()).toHaveProp('autoCapitalize', 'none');
  expect(field()).toHaveProp('autoCorrect', false);
  typeAddress('hanako@example.jp');
  await act(async () => {
    // submitEditing is the event React Native raises for the keyboard's Enter key; the button is
    // not touched in this test.
    fireEvent(field(), 'submitEditing');
  });
  expect(fakeHttp.sent[0]?.body).toBe('{"email":"hanako@example.jp"}');
  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
});

it('with nothing typed sends null, shows the message and stays', async () => {
  fakeHttp.answer(200, { code: 0, message: 'メールアドレスを正しく入力してください' });
  await openAddressPage();
  await tap('newAccountByEmail.next');

  await findToast('メールアドレスを正しく入力してください');
  // An untouched field goes out as null, not as an empty text, and the refusal comes from the
  // server.
  expect(fakeHttp.sent[0]?.body).toBe('{"email":null}');
  expect(screen.getByTestId('newAccountByEmail')).toBeOnTheScreen();
  expect(screen.queryByTestId('verifyCode')).toBeNull();

  // Once an address is taken, the refusal is not left over the code page.
  fakeHttp.answer(200, { code: 1 });
  typeAddress('taro@example.jp');
  await tap('newAccountByEmail.next');
  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  // The toast was seen earlier in this test, so its absence here shows that the page took it down
  // before moving on.
  expect(screen.queryByTestId('toast')).toBeNull();
});

describe('the length limit of 254 characters', () => {
  it('an address over it says why under the field and when sent, and nothing is sent', async () => {
    await openAddressPage();
    typeAddress(addressOf(255));
    expect(screen.getByTestId('newAccountByEmail.email.error')).toHaveTextContent(TOO_LONG);
    await tap('newAccountByEmail.next');

    await findToast(TOO_LONG);
    expect(fakeHttp.sent).toEqual([]);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  // The second row types 258 characters, two spaces on each side of 254. It passes because the
  // limit is measured after trimming.
  it.each([
    ['an address of exactly 254 characters', addressOf(254)],
    ['spaces that take it over the limit', `  ${addressOf(254)}  `],
  ])('%s is sent', async (_, typed) => {
    fakeHttp.answer(200, { code: 1 });
    await openAddressPage();
    typeAddress(typed);
    expect(screen.queryByTestId('newAccountByEmail.email.error')).toBeNull();
    await tap('newAccountByEmail.next');
    expect(JSON.parse(String(fakeHttp.sent[0]?.body))).toEqual({ email: typed.trim() });
  });
});

// The faults are functions so that each one is set up inside its own test and not while the table
// is being built.
it.each([
  ['an HTTP error', () => fakeHttp.answer(502, '<html>'), 'エラーが発生しました'],
  ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
])('%s is shown and the page stays usable', async (_, fault, message) => {
  fault();
  await openAddressPage();
  typeAddress('taro@example.jp');
  await tap('newAccountByEmail.next');

  await findToast(message);
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
  expect(screen.queryByTestId('verifyCode')).toBeNull();
});

it('a second tap while the answer is awaited sends nothing; back on the page it is usable', async () => {
  // Filled in when the request is made, so it may be called only after the tap; the exclamation
  // mark tells the compiler so.
  let answer!: (value: HttpAnswer) => void;
  // The request stays open until the test resolves it, which keeps the page busy for the second
  // tap.
  fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
  await openAddressPage();
  typeAddress('hanako@example.jp');
  await tap('newAccountByEmail.next');

  expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
  await act(async () => {
    // With the overlay up, the button may count as hidden and a plain query would then miss it.
    fireEvent.press(screen.getByTestId('newAccountByEmail.next', { includeHiddenElements: true }));
  });
  expect(fakeHttp.sent).toHaveLength(1);

  await act(async () => answer({ status: 200, headers: {}, body: '{"code":1}' }));
  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  pressBack();
  // Back on the address page the busy flag is gone and the field kept its text.
  expect(await screen.findByTestId('newAccountByEmail')).toBeOnTheScreen();
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
  expect(field()).toHaveDisplayValue('hanako@example.jp');
});

it('reports its screen name and shows the configured hint', async () => {
  await openAddressPage();
  // Looks for the name among all reported views, so views of other screens do not matter.
  expect(screenViews.map((view) => view.screenName)).toContain('newAccountByEmail');
  expect(screen.getByPlaceholderText('hint@test.fairmate')).toBeOnTheScreen();
});
