/*
 * Drives the web build in a browser and checks that address, history and visible screen agree
 * after Back, a reload or a direct visit. The tests start through the App fixture, with or without
 * credentials, move by test id, and then compare the path with the screen. Notices and profiles
 * come back from their address with the home screen beneath them; a notice's detail falls back to
 * home, the closing reason to the first closing step, and a start without credentials to the
 * tutorial. Recorded requests and the dev server's store show what the app did behind the screen.
 */
import { closing } from '../devserver/routes/account_close';

import { App, expect, test } from './fixtures';

// Every page of the web build has its address; the browser's Back and a reload stay in the app.

const path = (app: App) => new URL(app.page.url()).pathname + new URL(app.page.url()).search;

/** From the home screen through my page to the notices. */
async function openNotices(app: App): Promise<void> {
  // Passing through my page costs one account/account_info request, which the totals of 2 and 3 in
  // the tests below include.
  await app.page.getByTestId('home.tab.5').click();
  await app.page.getByTestId('myPage.notices').click();
  // Waiting for the list lets a caller reload or click a row straight after this helper returns.
  await expect(app.page.getByTestId('notificationList')).toBeVisible();
}

test("the browser's Back steps back through the app's pages, not out of it", async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // path() reads the URL once and does not wait, so it is polled; the locator assertions retry by
  // themselves.
  await expect.poll(() => path(app)).toBe('/home');

  await openNotices(app);
  await expect.poll(() => path(app)).toBe('/notices');
  await page.getByTestId('notificationList.public.row.1').click();
  await expect(page.getByTestId('notificationDetail.title')).toHaveText('春のラウンドキャンペーン');
  // Row 1 leads to /notices/2: the number in the address is not the row's number.
  await expect.poll(() => path(app)).toBe('/notices/2');

  await page.goBack();
  await expect(page.getByTestId('notificationList')).toBeVisible();
  // A count of zero means the detail is gone from the page, not merely covered by the list.
  await expect(page.getByTestId('notificationDetail')).toHaveCount(0);
  await expect.poll(() => path(app)).toBe('/notices');

  await page.goBack();
  // The home screen is the one left behind, still on the tab the member chose.
  await expect(page.getByTestId('myPageTab')).toBeVisible();
  await expect(page.getByTestId('notificationList')).toHaveCount(0);
  await expect.poll(() => path(app)).toBe('/home');
  expect(app.requests('badge/count').length).toBeGreaterThan(0);
  // Once for the start-up decision and once by my page, which always reads the account afresh.
  expect(app.requests('account/account_info')).toHaveLength(2);
});

test("a newcomer's Back goes from the welcome page to the tutorial", async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/tutorial');
  await page.getByTestId('tutorial.skip').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/welcome');

  await page.goBack();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await expect(page.getByTestId('welcome')).toHaveCount(0);
});

test('a reload keeps a signed-in member on the page of the address, above the home screen', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await openNotices(app);
  // The request record carries on across the reload, so the count below continues from the two
  // reads made before it.
  await page.reload();

  await expect(page.getByTestId('notificationList')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/notices');
  // The start-up decision ran again before the page opened (my page read it once before).
  expect(app.requests('account/account_info')).toHaveLength(3);

  await page.goBack();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/home');
  // Back again reaches the entries from before the reload: still the app, on its home screen.
  await page.goBack();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('tutorial')).toHaveCount(0);
});

test('a reload of a page that cannot open from its address leads to the home screen', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await openNotices(app);
  await page.getByTestId('notificationList.public.row.1').click();
  await expect(page.getByTestId('notificationDetail.title')).toBeVisible();
  await page.reload();

  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/home');
  await expect(page.getByTestId('notificationDetail')).toHaveCount(0);
});

test('the address of a profile opens it over the home screen, without the link query', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001', '/profile?profaccount=10002');
  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  // path() includes the query string, so this exact match also proves that profaccount is gone:
  // /profile?profaccount=10002 has become /profile/10002.
  await expect.poll(() => path(app)).toBe('/profile/10002');

  // The reload starts from the rewritten address, so the profile must open from its path alone and
  // still have the home screen one Back away.
  await page.reload();
  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  await page.goBack();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/home');
});

test('a reload without credentials starts at the tutorial, whatever the address', async ({
  app,
  page,
}) => {
  await app.open('/notices');
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/tutorial');
  // The notices were not even requested, so the address had no effect before the tutorial took
  // over.
  expect(app.requests('notification/list')).toEqual([]);
});

test('an address pasted into a new tab opens the home screen, never a step of a flow', async ({
  app,
  page,
}) => {
  for (const address of ['/close/reason', '/documents/identity', '/age-check/documents']) {
    // A page from newPage has its own history and session storage, so each address is tried
    // without traces of the one before; the dev server and its store are shared by all three.
    const tab = new App(await page.context().newPage(), app.devserver);
    await tab.openSignedIn('10001', address);
    await expect(tab.page.getByTestId('home.bar')).toBeVisible();
    await expect.poll(() => path(tab)).toBe('/home');
    // These zero counts would pass at once on a page still loading, so they come after the home
    // bar and the address have settled.
    for (const step of [
      'closeReason',
      'closeConfirm',
      'accountDocumentSelector',
      'documentSelector',
    ]) {
      await expect(tab.page.getByTestId(step)).toHaveCount(0);
    }
    await tab.page.close();
  }
  // The store is shared by the three tabs, so one check at the end covers them all: no visit filed
  // a closing request.
  expect(closing(app.devserver.store).requests).toEqual([]);
});

test('a reload on the closing reason starts the closing again at its warnings', async ({
  app,
  page,
}) => {
  await app.openSignedInAs('hanako@example.jp');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.close').click();
  await page.getByTestId('closeConfirm.next').click();
  await expect(page.getByTestId('closeReason')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/close/reason');

  await page.reload();
  await expect(page.getByTestId('closeConfirm.points')).toBeVisible();
  await expect(page.getByTestId('closeReason')).toHaveCount(0);
  await expect.poll(() => path(app)).toBe('/close');
  // One Back is expected to reach the home bar, although the member came here through my page and
  // the settings.
  await page.goBack();
  await expect(page.getByTestId('home.bar')).toBeVisible();
});
