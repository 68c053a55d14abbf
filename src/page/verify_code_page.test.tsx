import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/types';
import { screenViews } from '@test/fakes/analytics';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import type { HomePageProps } from '@/navigation/page_params';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';

// The pages the code page leads to stand as blank ones.
const pages = {
  BlankPage,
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

const box = (n: number) => screen.getByTestId(`verifyCode.box.${n}`);

function typeCode(digits: readonly string[]): void {
  digits.forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

const sentBody = (request: HttpRequest | undefined) => JSON.parse(String(request?.body));
const stored = () => Object.fromEntries(fakeSecureStorage.entries);

describe('the code check routes by the answer code', () => {
  it.each([
    ['1, a new account, opens the pro/amateur choice', 1, 'page.registerProAma'],
    ['10002, an existing account, opens the keyed home screen', 10002, 'page.home.keyed'],
  ])('%s on top; back returns to the code page', async (_, code, next) => {
    fakeHttp.answer(200, {
      code,
      ...(code === 1 ? {} : { message: 'アカウントは既に存在します' }),
      ...CREDENTIALS,
    });
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    await tap('verifyCode.next');

    expect(await screen.findByTestId(next)).toBeOnTheScreen();
    expect(stored()).toEqual(CREDENTIALS);
    expect(screen.queryByTestId('toast')).toBeNull();
    const request = fakeHttp.sent.at(-1);
    expect(request?.uri).toBe(VERIFY_URI);
    expect(request?.headers).toEqual({ 'content-type': 'application/json' });
    expect(request?.body).toBe(`{"email":"${EMAIL}","token":"123456"}`);
    expect(debugLines.join('\n')).not.toContain('secret-30001');

    pressBack();
    expect(await screen.findByTestId('verifyCode')).toBeOnTheScreen();
  });

  it('any other code shows the message, keeps the boxes and stores nothing', async () => {
    fakeHttp.answer(200, { code: 0, message: '認証コードが正しくありません' });
    await openCodePage();
    typeCode(['9', '9', '9', '9', '9', '9']);
    await tap('verifyCode.next');

    await findToast('認証コードが正しくありません');
    expect(stored()).toEqual({});
    expect(box(6)).toHaveDisplayValue('9');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it.each([
    ['an HTTP error', () => fakeHttp.answer(500, 'oops'), 'エラーが発生しました'],
    ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
    [
      'a success without the account id',
      () => fakeHttp.answer(200, { code: 1, api_key: 'k', api_secret: 's' }),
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
  it.each([
    ['six digits', ['1', '2', '3', '4', '5', '6'], '123456'],
    ['an empty box, which adds nothing', ['1', '2', '', '4', '5', '6'], '12456'],
    ['a box holding two digits', ['12', '3', '4', '5', '6', '7'], '1234567'],
  ])('are joined as they stand: %s', async (_, digits, token) => {
    fakeHttp.answer(200, { code: 0, message: 'NG' });
    await openCodePage();
    typeCode(digits);
    await tap('verifyCode.next');
    expect(sentBody(fakeHttp.sent.at(-1))).toEqual({ email: EMAIL, token });
  });

  it('a tap on a box empties it and leaves the others', async () => {
    await openCodePage();
    typeCode(['1', '2', '3', '4', '5', '6']);
    fireEvent(box(3), 'pressIn');
    expect(box(3)).toHaveDisplayValue('');
    expect(box(2)).toHaveDisplayValue('2');
    expect(box(4)).toHaveDisplayValue('4');
  });
});

it('reports its screen name; "届かない場合はこちら" opens the help page', async () => {
  await openCodePage();
  expect(screenViews.map((view) => view.screenName)).toContain('verifyCode');
  await tap('verifyCode.notArrived');
  expect(await screen.findByTestId('invalidMail')).toBeOnTheScreen();
});
