/*
 * These tests reach the mail help page by the routes a user takes and follow one address through
 * three pages: typed on the address page, handed to the code page, shown and resent on the help
 * page. The fake HTTP layer records each request, so the body sent last tells which address was
 * really used. The fake's answer has to be set before the tap that sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { screenViews } from '@test/fakes/analytics';
import { fakeHttp } from '@test/fakes/http';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, tap } from '@test/render';

/**
 * Reads the most recent request by default, as -1 counts from the end. If nothing was sent there
 * is no body to parse and the call throws, which fails the test.
 */
const body = (index = -1) => JSON.parse(String(fakeHttp.sent.at(index)?.body));

/** The road from the address page to the help page, with `address` sent from the first. */
async function openHelpFromAddressPage(address: string): Promise<void> {
  // The address page moves on to the code page only after its own request, so a success has to be
  // ready before "next" is tapped.
  fakeHttp.answer(200, { code: 1 });
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await act(async () => {
    void push('NewAccountByEmailPage');
  });
  fireEvent.changeText(await screen.findByTestId('newAccountByEmail.email'), address);
  await tap('newAccountByEmail.next');
  await screen.findByTestId('verifyCode');
  await tap('verifyCode.notArrived');
  await screen.findByTestId('invalidMail');
}

it('shows the address the code was sent to and the configured sender address', async () => {
  await openHelpFromAddressPage(' taro@example.jp ');
  // The address was typed with spaces around it. The exact option compares the whole text, where a
  // partial match would also accept extra characters.
  expect(screen.getByTestId('invalidMail.email')).toHaveTextContent('taro@example.jp', {
    exact: true,
  });
  expect(
    screen.getByText(/「sender@test\.fairmate」からのメールを受信できるように/),
  ).toBeOnTheScreen();
  expect(screenViews.map((view) => view.screenName)).toContain('invalidMail');
});

it('the resend goes to that address and closes the page; the code boxes keep their digits', async () => {
  // Starts at the code page with no address page beneath, so the resend is the first request this
  // test needs an answer for.
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await act(async () => {
    void push('VerifyCodePage', { email: 'hanako@example.jp' });
  });
  fireEvent.changeText(await screen.findByTestId('verifyCode.box.1'), '7');
  await tap('verifyCode.notArrived');
  fakeHttp.answer(200, { code: 1 });
  await tap('invalidMail.resend');

  expect(body()).toEqual({ email: 'hanako@example.jp' });
  // Full equality also shows that no other header, such as one for a signed-in member, goes along
  // with this request.
  expect(fakeHttp.sent.at(-1)?.headers).toEqual({ 'content-type': 'application/json' });
  await findToast('メールを送信しました');
  expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  // The digit survives because the help page lies on top of the code page, and closing it uncovers
  // the same instance.
  expect(screen.getByTestId('verifyCode.box.1')).toHaveDisplayValue('7');
});

it.each([
  [
    'a refusal',
    () => fakeHttp.answer(200, { code: 0, message: '送信できません' }),
    '送信できません',
  ],
  ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
])('%s is shown and the page stays usable', async (_, fault, message) => {
  await openHelpFromAddressPage('taro@example.jp');
  // The fault is set only now, since the way to this page includes a request that has to succeed.
  fault();
  await tap('invalidMail.resend');
  await findToast(message);
  expect(screen.getByTestId('invalidMail')).toBeOnTheScreen();
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
});

it('"メールアドレスを設定" goes back to the address page; a new address sent there is the one helped with', async () => {
  await openHelpFromAddressPage('wrong@example.jp');
  await tap('invalidMail.editAddress');
  expect(await screen.findByTestId('newAccountByEmail')).toBeOnTheScreen();
  // Going back removes the code page from the stack as well as the help page.
  expect(screen.queryByTestId('verifyCode')).toBeNull();

  // The field kept its text: sending again without typing sends the same address.
  await tap('newAccountByEmail.next');
  expect(body()).toEqual({ email: 'wrong@example.jp' });
  await screen.findByTestId('verifyCode');
  await tap('verifyCode.notArrived');
  await tap('invalidMail.editAddress');

  // Changing the address after a full round shows that the help page takes it from the latest push
  // and keeps nothing from the earlier visit.
  fireEvent.changeText(await screen.findByTestId('newAccountByEmail.email'), 'right@example.jp');
  await tap('newAccountByEmail.next');
  await tap('verifyCode.notArrived');
  expect(await screen.findByTestId('invalidMail.email')).toHaveTextContent('right@example.jp');
  await tap('invalidMail.resend');
  expect(body()).toEqual({ email: 'right@example.jp' });
});
