import { expect, requestTimeoutMs, test, type App } from './fixtures';

// A server that takes a request and never answers: every road ends with the page usable again
// within the app's time-out of a request (and a margin for a loaded machine), and goes on once the
// server answers.
const timeout = requestTimeoutMs();
const released = { timeout: timeout + 5000 };
const CONNECTION_FAILED_MESSAGE = '通信に失敗しました';

test.describe.configure({ timeout: 3 * timeout + 30_000 });

/**
 * The double holds the next request of the path well past the time-out and its margin, then
 * closes it unanswered: only the app's own time-out can release the page in time.
 */
function hang(app: App, path: string): void {
  app.devserver.setFault(path, { delayMs: 4 * timeout, drop: 'before', times: 1 });
}

async function toAddressPage(app: App): Promise<void> {
  await app.open();
  await app.page.getByTestId('tutorial.skip').click();
  await app.page.getByTestId('welcome.mail').click();
}

async function waitForRelease(app: App): Promise<void> {
  const overlay = app.page.getByTestId('busyOverlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveCount(0, released);
  await expect(app.page.getByText(CONNECTION_FAILED_MESSAGE)).toBeVisible();
}

test('an unanswered request for the code releases the address page, and a second try goes on', async ({
  app,
  page,
}) => {
  hang(app, 'account/send_account_token');
  await toAddressPage(app);
  await page.getByTestId('newAccountByEmail.email').fill('taro@example.jp');
  await page.getByTestId('newAccountByEmail.next').click();

  await waitForRelease(app);
  await expect(page.getByTestId('newAccountByEmail.email')).toHaveValue('taro@example.jp');
  await page.getByTestId('newAccountByEmail.next').click();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
});

test('an unanswered code check releases the code page with its boxes, and a second try signs in', async ({
  app,
  page,
}) => {
  await toAddressPage(app);
  await page.getByTestId('newAccountByEmail.email').fill('taro@example.jp');
  await page.getByTestId('newAccountByEmail.next').click();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  await expect.poll(() => app.mailedCode('taro@example.jp')).toBeTruthy();
  const code = app.mailedCode('taro@example.jp') as string;

  hang(app, 'account/verify_token');
  await page.getByTestId('verifyCode.box.1').fill(code);
  await page.getByTestId('verifyCode.next').click();

  await waitForRelease(app);
  await expect(page.getByTestId('verifyCode.box.6')).toHaveValue(code.slice(5));
  await page.getByTestId('verifyCode.next').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();
});

test('an unanswered account read at start leaves the splash with its retry', async ({
  app,
  page,
}) => {
  hang(app, 'account/account_info');
  await app.openSignedIn('10001');
  await expect(page.getByTestId('splash')).toBeVisible();

  await expect(page.getByTestId('splash.retry')).toBeVisible(released);
  await page.getByTestId('splash.retry').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();
});

test('an unanswered badge read still gives the home screen its tabs', async ({ app, page }) => {
  hang(app, 'badge/count');
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home')).toBeVisible();

  await expect(page.getByTestId('home.bar')).toBeVisible(released);
  await expect(page.getByTestId('progressIndicator')).toHaveCount(0);
  await page.getByTestId('home.tab.4').click();
  await expect(page.getByTestId('messageTab')).toBeVisible();
});
