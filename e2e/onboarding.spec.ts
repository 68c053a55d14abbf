/*
 * Gives a newcomer two pick-ups through the double's control route, then follows the guide to the
 * pick-up page and back home.
 */
import { expect, test } from './fixtures';

test('a newcomer’s onboarding walks four steps into today’s pick-up, which leads back home', async ({
  app,
  page,
}) => {
  const set = await page.request.post(`${app.devserver.url}/__control/pickups`, {
    data: { account_id: '10002', target_account_ids: ['10001', '10003'], type: 'Onboarding' },
  });
  expect(set.ok()).toBe(true);
  await app.openSignedIn('10002');

  await expect(page.getByTestId('onBoarding.step.1')).toBeVisible();
  await expect(page.getByTestId('onBoarding.text')).toContainText('2名を選出しました。');
  // Step 1 is already on screen, so three taps bring steps 2, 3 and 4; the fourth tap, after the
  // loop, leaves the guide for the pick-up page.
  for (const step of [2, 3, 4]) {
    await page.getByTestId('onBoarding.next').click();
    await expect(page.getByTestId(`onBoarding.step.${step}`)).toBeVisible();
  }
  await page.getByTestId('onBoarding.next').click();

  await expect(page.getByTestId('pickUp.count')).toHaveText('アプローチチケット消費なし 1/2人');
  await expect(page.getByTestId('onBoarding')).toHaveCount(0);
  await page.getByTestId('pickUp.close').click();
  await expect(page.getByTestId('pickUp')).toHaveCount(0);
  await expect(page.getByTestId('home.bar')).toBeVisible();
});
