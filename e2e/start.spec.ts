/*
 * Checks where the splash leads: to the tutorial on a new install, to the home screen with good
 * credentials, and to an offer to sign in again when they are refused or incomplete. The recorded
 * account_info calls show whether the double was asked at all.
 */
import { expect, test } from './fixtures';

test('a new install goes from the splash to the tutorial', async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await expect(page).toHaveTitle('Fairmate');
  expect(app.requests('account/account_info')).toEqual([]);
});

test('a signed-in member reaches the home screen through a signed call the double verifies', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // The list must hold exactly one call, so a repeated request at start fails as well.
  expect(app.requests('account/account_info')).toEqual([
    expect.objectContaining({ method: 'GET', verified: true, status: 200 }),
  ]);
});

test('credentials the double refuses offer signing in again, which leads to the welcome page', async ({
  app,
  page,
}) => {
  // An init script runs before the page's own scripts, so it must be added before app.open() for
  // the app to find these values at start.
  await page.addInitScript(() => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', 'key-10001');
    window.sessionStorage.setItem('fairmate.secure.api_secret', 'not-the-secret');
    window.sessionStorage.setItem('fairmate.secure.account_id', '10001');
  });
  await app.open();
  await expect.poll(() => app.requests('account/account_info').length).toBe(1);
  expect(app.requests('account/account_info')[0]).toMatchObject({ verified: false, status: 401 });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash.retry')).toBeVisible();
  await page.getByTestId('splash.signInAgain').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  // Choosing to sign in again must also remove the refused key from storage.
  expect(await page.evaluate(() => window.sessionStorage.getItem('fairmate.secure.api_key'))).toBe(
    null,
  );
});

test('a secret stored without its account id offers signing in again without asking the double', async ({
  app,
  page,
}) => {
  // The account id is left out here, and the app must notice that by itself, without a call.
  await page.addInitScript(() => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', 'key-10001');
    window.sessionStorage.setItem('fairmate.secure.api_secret', 'secret-10001');
  });
  await app.open();
  await page.getByTestId('splash.signInAgain').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(app.requests('account/account_info')).toEqual([]);
});
