import { CODE_MISMATCH_MESSAGE } from '../devserver/routes/sign_in';

import { expect, test, type App } from './fixtures';

// The home screen, by its tab bar or, while it has none, by the page itself.
const homeScreen = (app: App) =>
  app.page.getByTestId('home.tab.0').or(app.page.getByTestId('home')).first();

/**
 * getItem gives null when nothing is stored, which the tests use to show that no sign-in took
 * place.
 */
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
  await page.getByTestId('newAccountByEmail.email').press('Enter');
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  // The code page can appear before the mail is recorded, so the code is polled for. Only a
  // six-digit string ends the wait, which is what the cast below relies on.
  await expect.poll(() => app.mailedCode(email)).toMatch(/^\d{6}$/);
  return app.mailedCode(email) as string;
}

const box = (app: App, n: number) => app.page.getByTestId(`verifyCode.box.${n}`);

/** Types the code on the keyboard from the first box, as a member does, and sends it. */
async function enterCode(app: App, code: string): Promise<void> {
  // Just the first box is clicked: the focus moves on with each digit, so one run of typing fills
  // all six. The same steps type a new code over an old one.
  await box(app, 1).click();
  await app.page.keyboard.type(code);
  await app.page.getByTestId('verifyCode.next').click();
}

async function expectBoxes(app: App, digits: string): Promise<void> {
  // Boxes count from 1 and the string from 0. Boxes past its end must be empty: for '17', boxes 1
  // and 2 hold 1 and 7, and 3 to 6 hold ''.
  for (let n = 1; n <= 6; n += 1) await expect(box(app, n)).toHaveValue(digits[n - 1] ?? '');
}

test('a member signs in by e-mail code, however the address is typed, and lands on the home screen', async ({
  app,
  page,
}) => {
  const code = await requestCode(app, ' Taro@Example.jp ');
  await enterCode(app, code);

  await expect(homeScreen(app)).toBeVisible();
  expect(await storedSecret(app)).toMatch(/^secret-10001-/);
  // The spaces around the address are trimmed before sending, while its capitals go out as typed;
  // the double still finds member 10001.
  expect(app.requests('account/send_account_token')[0]?.body).toEqual({
    email: 'Taro@Example.jp',
  });
  // Matching the whole list also proves that the code was sent once.
  expect(app.requests('account/verify_token')).toEqual([
    expect.objectContaining({ status: 200, body: { email: 'Taro@Example.jp', token: code } }),
  ]);
  // Nothing of the sign-in is left beneath the home screen.
  await expect(page.getByTestId('verifyCode')).toHaveCount(0);
});

test('a wrong code is told and stores nothing; the right one typed over it signs in', async ({
  app,
  page,
}) => {
  const code = await requestCode(app, 'taro@example.jp');
  // One digit mistyped: retyping puts the same digit over the others, which changes no box's text.
  const wrong = `${code.slice(0, 3)}${(Number(code[3]) + 1) % 10}${code.slice(4)}`;
  // For a code of 482915 the wrong one is 482015: the 9 wraps to 0, so it stays a single digit and
  // still differs from the right one.
  await enterCode(app, wrong);

  await expect(page.getByText(CODE_MISMATCH_MESSAGE)).toBeVisible();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  // The refused digits stay in their boxes, so the next entry really does type over a full row.
  await expectBoxes(app, wrong);
  expect(await storedSecret(app)).toBeNull();

  await enterCode(app, code);
  await expect(homeScreen(app)).toBeVisible();
  // The refusal of the first try is not left over the home screen.
  await expect(page.getByText(CODE_MISMATCH_MESSAGE)).not.toBeInViewport({ timeout: 1000 });
  expect(app.requests('account/verify_token').map((request) => request.body)).toEqual([
    { email: 'taro@example.jp', token: wrong },
    { email: 'taro@example.jp', token: code },
  ]);
});

test('Backspace in an empty box goes back a box; a pasted code fills all six', async ({
  app,
  page,
}) => {
  const code = await requestCode(app, 'hanako@example.jp');
  await box(app, 1).click();
  await page.keyboard.type('12');
  // After '12' the focus is in the empty third box. Backspace returns to the second, where 7 takes
  // the place of 2.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('7');
  await expectBoxes(app, '17');

  // The code is put into the fourth box on purpose: it must spread from the first box wherever it
  // lands.
  await box(app, 4).fill(code);
  await expectBoxes(app, code);
  await page.getByTestId('verifyCode.next').click();
  await expect(homeScreen(app)).toBeVisible();
});

test('an address over 254 characters is told and not sent', async ({ app, page }) => {
  await app.open();
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill(`${'a'.repeat(250)}@example.jp`);
  await expect(page.getByTestId('newAccountByEmail.email.error')).toHaveText(
    'メールアドレスは254文字以内で入力してください',
  );
  await page.getByTestId('newAccountByEmail.next').click();
  await expect(page.getByTestId('newAccountByEmail')).toBeVisible();
  expect(app.requests('account/send_account_token')).toEqual([]);
});

test('a new address is led into the registration', async ({ app, page }) => {
  const code = await requestCode(app, 'newcomer@example.jp');
  await enterCode(app, code);
  await expect(page.getByTestId('registerProAma')).toBeVisible();
  // The secret is already stored at this point, before the registration is filled in.
  expect(await storedSecret(app)).not.toBeNull();
});

test('the help page resends the code to the address sent last', async ({ app, page }) => {
  await requestCode(app, 'hanako@example.jp');
  await page.getByTestId('verifyCode.notArrived').click();
  await expect(page.getByTestId('invalidMail.email')).toHaveText('hanako@example.jp');
  await page.getByTestId('invalidMail.resend').click();
  await expect(page.getByText('メールを送信しました')).toBeVisible();
  await expect(page.getByTestId('verifyCode')).toBeVisible();
  // One request from `requestCode` and one from the resend. Reading the code before the second is
  // recorded could return the first mail's code.
  await expect.poll(() => app.requests('account/send_account_token').length).toBe(2);
  const second = app.mailedCode('hanako@example.jp') as string;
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

  // The handler has to be in place before the click that opens the dialog. `once` answers a single
  // dialog, leaving the next one to the handler registered further down.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('welcome.facebook').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(app.requests('facebook/create_account_by_facebook')).toEqual([]);
  expect(await storedSecret(app)).toBeNull();

  // The accepted text is what the prompt returns to the page; 'fb-10002' is expected to sign in
  // member 10002.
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
  // Slides count from 0: the three clicks show slides 1, 2 and 3, each with its own dot selected.
  // The fourth click leaves the tutorial.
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
