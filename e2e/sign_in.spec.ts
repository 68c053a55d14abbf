import { CODE_MISMATCH_MESSAGE } from '../devserver/routes/sign_in';

import { expect, test, type App } from './fixtures';

// The home screen, by its tab bar or, while it has none, by the page itself.
const homeScreen = (app: App) =>
  app.page.getByTestId('home.tab.0').or(app.page.getByTestId('home')).first();

const storedSecret = (app: App) =>
  app.page.evaluate(() => window.sessionStorage.getItem('fairmate.secure.api_secret'));

/** From a fresh install through the tutorial and the address page to the code page. */
async function requestCode(app: App, email: string): Promise<string> {
  const { page } = app;
  await app.open();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill(email);
  await page.getByTestId('newAccountByEmail.next').click();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  await expect.poll(() => app.devserver.store.signInCodes.get(email)?.code).toMatch(/^\d{6}$/);
  return app.devserver.store.signInCodes.get(email)?.code as string;
}

async function enterCode(app: App, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await app.page.getByTestId(`verifyCode.box.${i + 1}`).fill(digit);
  }
  await app.page.getByTestId('verifyCode.next').click();
}

test('a newcomer skips the tutorial, signs in by e-mail code and lands on the home screen', async ({
  app,
}) => {
  const code = await requestCode(app, 'taro@example.jp');
  await enterCode(app, code);

  await expect(homeScreen(app)).toBeVisible();
  expect(await storedSecret(app)).toMatch(/^secret-10001-/);
  expect(app.requests('account/verify_token')).toEqual([
    expect.objectContaining({ status: 200, body: { email: 'taro@example.jp', token: code } }),
  ]);
});

test('a wrong code shows the server’s message and stores nothing', async ({ app, page }) => {
  const code = await requestCode(app, 'taro@example.jp');
  const wrong = code === '000000' ? '111111' : '000000';
  await enterCode(app, wrong);

  await expect(page.getByText(CODE_MISMATCH_MESSAGE)).toBeVisible();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  expect(await storedSecret(app)).toBeNull();
});

test('a new address is led into the registration', async ({ app, page }) => {
  const code = await requestCode(app, 'newcomer@example.jp');
  await enterCode(app, code);
  await expect(page.getByTestId('registerProAma')).toBeVisible();
  expect(await storedSecret(app)).not.toBeNull();
});

test('the help page resends the code to the address sent last', async ({ app, page }) => {
  await requestCode(app, 'hanako@example.jp');
  await page.getByTestId('verifyCode.notArrived').click();
  await expect(page.getByTestId('invalidMail.email')).toHaveText('hanako@example.jp');
  await page.getByTestId('invalidMail.resend').click();
  await expect(page.getByText('メールを送信しました')).toBeVisible();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  await expect.poll(() => app.requests('account/send_account_token').length).toBe(2);
  const second = app.devserver.store.signInCodes.get('hanako@example.jp')?.code as string;
  expect(second).toMatch(/^\d{6}$/);
  await enterCode(app, second);
  await expect(homeScreen(app)).toBeVisible();
});

test('the Facebook stand-in signs a seeded member in; a dismissed dialog stores nothing', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByTestId('tutorial.skip').click();

  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('welcome.facebook').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(app.requests('facebook/create_account_by_facebook')).toEqual([]);
  expect(await storedSecret(app)).toBeNull();

  page.once('dialog', (dialog) => void dialog.accept('fb-10002'));
  await page.getByTestId('welcome.facebook').click();
  await expect(homeScreen(app)).toBeVisible();
  expect(await storedSecret(app)).toMatch(/^secret-10002-/);
});

test('the tutorial leads to the welcome page, whose links show the legal documents', async ({
  app,
  page,
}) => {
  await app.open();
  for (let i = 0; i < 3; i += 1) {
    await page.getByTestId('tutorial.next').click();
    await expect(
      page.getByTestId(`tutorial.slide.${i + 1}`).getByTestId(`tutorial.dot.${i + 1}`),
    ).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('tutorial.next').click();
  await expect(page.getByTestId('welcome')).toBeVisible();

  await page.getByTestId('welcome.terms').click();
  await expect(page.getByTestId('legalDocument')).toBeVisible();
  await expect(page.getByTestId('legalDocument.section')).toHaveCount(3);
  await expect(page.getByTestId('legalDocument.section').first()).toContainText('本規約は');
});
