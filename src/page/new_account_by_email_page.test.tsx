import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { HttpAnswer } from '@/platform/types';
import { screenViews } from '@test/fakes/analytics';
import { fakeHttp } from '@test/fakes/http';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';

import { getRegisteringEmail } from './sign_in_by_email';

const SEND_URI = 'https://api.test.fairmate/api/account/send_account_token';

async function openAddressPage(): Promise<void> {
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await act(async () => {
    void push('NewAccountByEmailPage');
  });
  await screen.findByTestId('newAccountByEmail');
}

const typeAddress = (text: string) =>
  fireEvent.changeText(screen.getByTestId('newAccountByEmail.email'), text);

it('sends the address exactly as typed, unsigned, and opens the code page for it', async () => {
  fakeHttp.answer(200, { code: 1 });
  await openAddressPage();
  typeAddress(' Taro@Example.jp ');
  await tap('newAccountByEmail.next');

  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  expect(fakeHttp.sent[0]).toMatchObject({
    method: 'POST',
    uri: SEND_URI,
    headers: { 'content-type': 'application/json' },
    body: '{"email":" Taro@Example.jp "}',
  });
  expect(Object.keys(fakeHttp.sent[0]?.headers ?? {})).toEqual(['content-type']);
  expect(fakeSecureStorage.entries.size).toBe(0);

  // The code page checks the code for the address it was given.
  fakeHttp.answer(200, { code: 0, message: 'NG' });
  await tap('verifyCode.next');
  expect(JSON.parse(String(fakeHttp.sent.at(-1)?.body))).toEqual({
    email: ' Taro@Example.jp ',
    token: '',
  });
});

it('with nothing typed sends null, shows the message and stays', async () => {
  fakeHttp.answer(200, { code: 0, message: 'メールアドレスを正しく入力してください' });
  await openAddressPage();
  await tap('newAccountByEmail.next');

  await findToast('メールアドレスを正しく入力してください');
  expect(fakeHttp.sent[0]?.body).toBe('{"email":null}');
  expect(getRegisteringEmail()).toBe('');
  expect(screen.getByTestId('newAccountByEmail')).toBeOnTheScreen();
  expect(screen.queryByTestId('verifyCode')).toBeNull();
});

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

it('remembers the address before the answer arrives; a second tap meanwhile sends nothing', async () => {
  let answer!: (value: HttpAnswer) => void;
  fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
  await openAddressPage();
  typeAddress('hanako@example.jp');
  await tap('newAccountByEmail.next');

  expect(getRegisteringEmail()).toBe('hanako@example.jp');
  expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('newAccountByEmail.next', { includeHiddenElements: true }));
  });
  expect(fakeHttp.sent).toHaveLength(1);

  await act(async () => answer({ status: 200, headers: {}, body: '{"code":1}' }));
  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  pressBack();
  // Back on the address page the busy flag is gone.
  expect(await screen.findByTestId('newAccountByEmail')).toBeOnTheScreen();
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
});

it('reports its screen name and shows the configured hint', async () => {
  await openAddressPage();
  expect(screenViews.map((view) => view.screenName)).toContain('newAccountByEmail');
  expect(screen.getByPlaceholderText('hint@test.fairmate')).toBeOnTheScreen();
});
