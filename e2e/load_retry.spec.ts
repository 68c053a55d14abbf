import { expect, test, type App } from './fixtures';

// A page whose load fails offers "再読み込み", which reads again what failed: here the own
// account, read anew once its cached copy has run out, answers 500 until the fault is lifted.

const ACCOUNT_CACHE_LIFE_MS = 180_000;

/** From now on the own account cannot be read, and the app's copy of it has run out. */
async function loseOwnAccount(app: App): Promise<void> {
  app.devserver.setFault('account/account_info', { status: 500 });
  await app.page.clock.setSystemTime(Date.now() + ACCOUNT_CACHE_LIFE_MS + 60_000);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the profile reads the own account again on "再読み込み" and can then be approached', async ({
  app,
  page,
}) => {
  // The seed matched the two; here they have not met yet.
  await page.request.post(`${app.devserver.url}/__control/matching/unmatch`, {
    data: { a: '10001', b: '10002' },
  });
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await loseOwnAccount(app);
  await page.getByTestId('recommend.ama.list').getByTestId('accountCard.10002').click();

  await expect(page.getByTestId('loadFailed')).toBeVisible();
  await expect(page.getByTestId('profile.action.approach')).toHaveCount(0);
  const reads = app.requests('account/account_info').length;
  app.devserver.clearFaults();
  await page.getByText('再読み込み').click();

  await expect(page.getByTestId('profile.nickname')).toHaveText('はなこ');
  expect(app.requests('account/account_info').length).toBe(reads + 1);
  await page.getByTestId('profile.action.approach').click();
  await page.getByTestId('approachPopup.approach').click();
  await expect(page.getByTestId('toast')).toHaveText('アプローチしました');
});

test('the pick-up shows its answers once "再読み込み" has read the own account', async ({
  app,
  page,
}) => {
  await page.request.post(`${app.devserver.url}/__control/pickups`, {
    data: { account_id: '10001', target_account_ids: ['10002'] },
  });
  // The pick-up comes a moment after the home screen, once the own account is lost.
  app.devserver.setFault('pickup/get_pickup', { delayMs: 1500, times: 1 });
  await app.openSignedIn('10001');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await loseOwnAccount(app);

  await expect(page.getByTestId('pickUp')).toBeVisible();
  await expect(page.getByTestId('pickUp.card').getByTestId('loadFailed')).toBeVisible();
  await expect(page.getByTestId('pickUp.approach')).toHaveCount(0);
  app.devserver.clearFaults();
  await page.getByTestId('pickUp.card').getByText('再読み込み').click();

  await expect(page.getByTestId('pickUp.nickname')).toHaveText('はなこ');
  await page.getByTestId('pickUp.approach').click();
  await expect(page.getByTestId('pickUp')).toHaveCount(0);
  const answers = await page.request.get(`${app.devserver.url}/__control/pickups?account_id=10001`);
  const { swipes } = (await answers.json()) as { swipes: Record<string, unknown>[] };
  expect(swipes).toEqual([expect.objectContaining({ target_account_id: '10002', is_good: 1 })]);
});
