/*
 * Walks the closing of an account from my page through the settings, once to its end and once to
 * the point where it is refused. The first test compares the screens with the request kept in the
 * dev server's store, then checks that the credentials are gone and the next start is a
 * newcomer's. The second plants a future round before signing in.
 */
import { closing } from '../devserver/routes/account_close';

import { expect, test } from './fixtures';

test('a member closes the account, and the next start shows the tutorial', async ({
  app,
  page,
}) => {
  await app.openSignedInAs('hanako@example.jp');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.close').click();
  await expect(page.getByTestId('closeConfirm.points')).toBeVisible();
  await expect(page.getByTestId('closeConfirm.pointsAgain')).toBeVisible();
  await page.getByTestId('closeConfirm.next').click();

  await page.getByTestId('closeReason.reason.no_one').click();
  await page.getByTestId('closeReason.otherComment').fill('お世話になりました');
  await page.getByTestId('closeReason.close').click();

  await expect(page.getByTestId('closeComplete')).toBeVisible();
  await expect(page.getByText('退会が完了しました')).toBeVisible();
  await expect(page.getByTestId('appBar.back')).toHaveCount(0);
  // Comparing the whole list proves that exactly one request arrived; the two fields left
  // untouched are sent as empty strings.
  expect(closing(app.devserver.store).requests).toEqual([
    {
      accountId: '10002',
      reason_category: 'no_one',
      improve_point: '',
      additional_function: '',
      other_comment: 'お世話になりました',
    },
  ]);
  // getItem gives null only for an absent key, so an emptied but remaining entry would fail here.
  expect(
    await page.evaluate(() => window.sessionStorage.getItem('fairmate.secure.api_secret')),
  ).toBeNull();

  // The complete page is alone: the browser's back leaves the app rather than reopening a
  // closing page.
  await page.goBack();
  expect(page.url()).not.toContain('/close');
  // Forward returns to the app's entry first, because the reload has to start the app and not the
  // page before it.
  await page.goForward();

  await page.reload();
  await expect(page.getByTestId('tutorial')).toBeVisible();
});

test('a member with a round still to be played cannot go on', async ({ app, page }) => {
  // The round is set before sign-in, so it is already there when the closing page opens.
  closing(app.devserver.store).futureRounds['10001'] = 1;
  await app.openSignedInAs('taro@example.jp');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.settings').click();
  await page.getByTestId('config.close').click();
  await expect(page.getByText('未実施のラウンド予定が存在するため退会出来ません')).toBeVisible();
  await expect(page.getByTestId('closeConfirm.next')).toHaveCount(0);
});
