import { expect, test } from './fixtures';

test('a new install shows the first page', async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('Fairmate');
});

test('a signed-in member reaches the home screen through a signed call the double verifies', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home')).toBeVisible();
  expect(app.requests('account/account_info')).toEqual([
    expect.objectContaining({ method: 'GET', verified: true, status: 200 }),
  ]);
});

test('credentials the double did not issue are refused', async ({ app, page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', 'key-10001');
    window.sessionStorage.setItem('fairmate.secure.api_secret', 'not-the-secret');
  });
  await app.open();
  await expect.poll(() => app.requests('account/account_info').length).toBe(1);
  expect(app.requests('account/account_info')[0]).toMatchObject({ verified: false, status: 401 });
  await expect(page.getByTestId('splash')).toBeVisible();
});
