/*
 * Walks a signed-in member from the my-page tab into the notices along three roads: a public
 * notice, a link without a scheme and a private reply. Each test acts through the page, then
 * compares the requests the double recorded, the double's own store, or the addresses the app
 * noted. Those addresses are kept on the page's window object, so they must be read before a new
 * load of the page discards them.
 */
import { hasOpenedNotice } from '../devserver/routes/notification';

import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Addresses are recorded by the app; no window opens on the outside web.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts at each load, so it is registered here,
    // before a test opens the app.
    window.open = () => null;
  });
});

test('a member opens a notice from my page, and the double counts it as opened', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.notices').click();

  await expect(page.getByTestId('notificationList')).toBeVisible();
  await expect(page.getByTestId('notificationList.tab.0.dot')).toBeVisible();
  const row = page.getByTestId('notificationList.public.row.1');
  await expect(row).toContainText('春のラウンドキャンペーン');
  await expect(row).toContainText('2024/4/15');

  await row.click();
  await expect(page.getByTestId('notificationDetail.title')).toHaveText('春のラウンドキャンペーン');
  // The request may leave after the title is shown, hence the poll. Row 1 is a place in the list,
  // counted from zero; the notice's own id is 2.
  await expect
    .poll(() => app.requests('notification/mark_as_opened'))
    .toEqual([
      expect.objectContaining({
        verified: true,
        status: 200,
        body: { id: 2, message_type: 'all' },
      }),
    ]);
  expect(hasOpenedNotice(app.devserver.store, '10001', 2)).toBe(true);

  await page.getByTestId('notificationDetail.image').click();
  await page.getByTestId('notificationDetail.body.link.1').click();
  // Two entries are expected, in order of the taps: the image's address, then the link's.
  expect(
    await page.evaluate(() => (window as { __fairmateOpenedUrls?: string[] }).__fairmateOpenedUrls),
  ).toEqual(['https://www.fairmate.jp/campaign/spring', 'https://www.fairmate.jp/campaign/spring']);
});

test('an address written without a scheme opens over https', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.notices').click();
  await page.getByTestId('notificationList.public.row.0').click();
  await page.getByTestId('notificationDetail.body.link.1').click();
  expect(
    await page.evaluate(() => (window as { __fairmateOpenedUrls?: string[] }).__fairmateOpenedUrls),
  ).toEqual(['https://www.fairmate.jp/help']);
});

test('a reply to the member opens its page, which marks it as read', async ({ app, page }) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.notices').click();
  await page.getByTestId('notificationList.tab.1').click();
  await page.getByTestId('notificationList.private.row.0').click();
  await expect(page.getByTestId('inquiryResponse.body')).toHaveText(
    'お問い合わせありがとうございます。ラウンドポイントに有効期限はございません。',
  );
  await expect
    .poll(() => app.requests('inquiry_response/mark_as_opened'))
    .toEqual([
      expect.objectContaining({ verified: true, body: { inquiry_response_id: 'ir-10001-1' } }),
    ]);
});
