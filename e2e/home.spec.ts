/*
 * Runs the home screen in a browser and checks it from two sides: what the page shows, and which
 * requests the devserver double logged. A test that needs particular badge counts or a failing
 * answer sets them on the double before signing in, because the app asks for them while it starts.
 * The link tests then check what lies beneath an opened profile by going back from it.
 */
import { expect, test, type App } from './fixtures';

// The dots a member sees are the counts the double keeps for that member.
async function setBadgeCounts(app: App, accountId: string, counts: Record<string, number>) {
  const answer = await app.page.request.post(`${app.devserver.url}/__control/badge_counts`, {
    data: { account_id: accountId, counts },
  });
  // A refused control call fails here, not later as a puzzling missing dot.
  expect(answer.ok()).toBe(true);
}

const dot = (app: App, index: number) => app.page.getByTestId(`home.tab.${index}.dot`);

test('a signed-in member lands on the home screen with the dots the server counts', async ({
  app,
  page,
}) => {
  // Three counts are above zero but only tabs 3 and 4 get a dot: a coupon count of 4 must leave
  // tab 5 bare, though a notification count lights it in the next test.
  await setBadgeCounts(app, '10001', {
    recruitment: 0,
    good_to_me: 2,
    message_matched: 0,
    message_messaging: 3,
    notification: 0,
    coupon: 4,
  });
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(dot(app, 3)).toBeVisible();
  await expect(dot(app, 4)).toBeVisible();
  // Checked after the visible dots, since a count of zero would also pass before the badge answer
  // had arrived.
  for (const index of [0, 1, 2, 5]) await expect(dot(app, index)).toHaveCount(0);

  expect(app.requests('login/login')).toEqual([
    expect.objectContaining({ method: 'GET', verified: true, status: 200 }),
  ]);
  expect(app.requests('block_and_hidden/blocked_account_list')).toHaveLength(1);
  expect(app.requests('block_and_hidden/hidden_account_list')).toHaveLength(1);

  await page.getByTestId('home.tab.4').click();
  await expect(page.getByTestId('messageTab')).toBeVisible();
  await expect(page.getByTestId('home.tab.4')).toHaveAttribute('aria-selected', 'true');
});

test('the notices row of my page reloads the dots when the notices close', async ({
  app,
  page,
}) => {
  await setBadgeCounts(app, '10001', { notification: 2 });
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await expect(dot(app, 5)).toBeVisible();

  await page.getByTestId('myPage.notices').click();
  await expect(page.getByTestId('notificationList')).toBeVisible();
  // Zeroed while the notices are still open, so the dot can only go if closing them reads the
  // counts again.
  await setBadgeCounts(app, '10001', { notification: 0 });
  await page.getByTestId('appBar.back').click();
  await expect(page.getByTestId('myPageTab')).toBeVisible();
  await expect(dot(app, 5)).toHaveCount(0);
});

test('a profile link opens the profile on top of the home screen', async ({ app, page }) => {
  await app.openSignedIn('10001', '/profile?profaccount=10002');
  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  await page.getByTestId('appBar.back').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // One home screen: it opened once and asked for its badges once.
  expect(app.requests('badge/count')).toHaveLength(1);
  // No back button means nothing lies beneath this home screen.
  await expect(page.getByTestId('appBar.back')).toHaveCount(0);
});

test('a profile link of a member the own account does not look for leaves the home screen', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001', '/?profaccount=10003');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // Wait for the member to be asked for first; the absence check below would otherwise pass before
  // the app had handled the link.
  await expect.poll(() => app.requests('recommend/single_account').length).toBe(1);
  await expect(page.getByTestId('profile')).toHaveCount(0);
});

test('a link that arrives while the app runs opens on the home screen already there', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.notices').click();
  await expect(page.getByTestId('notificationList')).toBeVisible();

  // An event rather than a navigation, because loading a new address would restart the app and
  // lose the chosen tab.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('fairmate:link', { detail: '/?profaccount=10002' })),
  );
  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  // One step back reaches the home screen although the notices were open when the link came, so
  // the profile does not stack on top of them.
  await page.getByTestId('appBar.back').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('appBar.back')).toHaveCount(0);
  // The home screen is the one that was there: it still shows the tab the member left it on.
  await expect(page.getByTestId('myPageTab')).toBeVisible();
});

test('without an answer to the account the splash offers a retry that goes on', async ({
  app,
  page,
}) => {
  // The fault is used up by the first read, so the retry gets a normal answer.
  app.devserver.setFault('account/account_info', { status: 500, times: 1 });
  await app.openSignedIn('10001');
  await expect(page.getByText('通信に失敗しました')).toBeVisible();
  await page.getByTestId('splash.retry').click();
  await expect(page.getByTestId('home.bar')).toBeVisible();
});
