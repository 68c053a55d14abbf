/*
 * Drives the help screens in a browser and checks what reached the double behind them: articles,
 * an inquiry with a photo, the operator's answer, the guides, and a reload on an article. Each
 * test enters through `openAt`, which signs a seeded member in and reloads at the help address.
 * From there `shown` picks the copy of a control on the visible page, while `control` plays the
 * operator by posting straight to the double. The inquiry test runs as one chain, since the answer
 * needs the id of the stored inquiry and the member's reply needs that answer.
 */
import { inquiries } from '../devserver/routes/inquiry';

import { expect, samplePhoto, test, type App } from './fixtures';

/** The control as the page on top shows it; the pages under it stay in the document. */
const shown = (app: App, testID: string) => app.page.getByTestId(testID).filter({ visible: true });

/** Opens the app signed in at the home screen, then reloads it at the address, as a member who
 * reloads a page of the app does (an address pasted into a new tab opens the home screen only). */
async function openAt(app: App, accountId: string, address: string): Promise<void> {
  await app.openSignedIn(accountId);
  // Waits until home is drawn, so the address is changed on a running app. `pushState` alone loads
  // nothing; the reload makes the app start at that address, with the sign-in values still in
  // session storage.
  await expect(app.page.getByTestId('home.bar')).toBeVisible();
  await app.page.evaluate((to) => window.history.pushState(null, '', to), address);
  await app.page.reload();
}

async function control(app: App, path: string, data: object) {
  const answer = await app.page.request.post(`${app.devserver.url}/__control/${path}`, { data });
  // A refused control call fails the test here, not later as a missing notice.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

test('a member reads help, sends an inquiry with a photo, and answers the reply', async ({
  app,
  page,
}) => {
  await openAt(app, '10001', '/help');

  // An article and one of its related articles.
  await page.getByTestId('helpTop.category.hc-account.toggle').click();
  // Both `last()` here and `first()` in the reload test settle on one element, as a click on
  // several matches is an error in Playwright.
  await page.getByTestId('help.detail.hd-photo').last().click();
  await expect(shown(app, 'helpDetail.title')).toHaveText('プロフィール写真を変更したい');
  await expect(shown(app, 'helpDetail.related')).toBeVisible();
  await shown(app, 'helpDetail.related').getByTestId('help.detail.hd-nickname').click();
  await expect(shown(app, 'helpDetail.title')).toHaveText('ニックネームを変更できますか');

  // The inquiry, filed under a category, with a photo from the file input.
  await shown(app, 'help.inquiry').click();
  await page.getByTestId('helpSelectCategory.hc-payment').click();
  await page.getByTestId('helpSelectCategory.next').click();
  await expect(page.getByTestId('helpForm.major')).toContainText('ラウンドポイントの支払い方法');
  await expect(page.getByTestId('helpForm.mailAddress')).toHaveValue('taro@example.jp');
  await page.getByTestId('helpForm.body').fill('ポイントの支払い画面が開きません');
  // The wait starts before the click, or the event could be missed, and is awaited only after it,
  // as no chooser opens until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('helpForm.attach').click();
  await (await chooser).setFiles(samplePhoto('screen.png'));
  await expect(page.getByTestId('helpForm.photo.0')).toBeVisible();
  await page.getByTestId('helpForm.send').click();
  await expect(page.getByTestId('toast')).toHaveText('問い合わせを受け付けました');
  await expect(shown(app, 'helpDetail.title')).toHaveText('ニックネームを変更できますか');

  // Read only after the toast, when the double has answered. With nothing stored `sent` is
  // undefined and the match below fails, so `sent!` holds afterwards.
  const [sent] = inquiries(app.devserver.store).inquiries;
  expect(sent).toMatchObject({
    account_id: '10001',
    category: 'hc-payment',
    body: 'ポイントの支払い画面が開きません',
    mail_address: 'taro@example.jp',
    photos: [{ filename: 'inquiry_image', size: expect.any(Number) }],
  });

  // The operator answers; the member reads it from the notices and writes back.
  await control(app, 'inquiry/reply', {
    inquiry_id: sent!.inquiry_id,
    title: 'お支払いについてのご回答',
    body: 'アプリを最新版に更新の上、もう一度お試しください。',
  });
  // The reload comes after the operator's reply, so the notices are fetched with it in place.
  await page.evaluate(() => window.history.pushState(null, '', '/notices'));
  await page.reload();
  await page.getByTestId('notificationList.tab.1').click();
  await expect(page.getByTestId('notificationList.private.row.0')).toContainText(
    'お支払いについてのご回答',
  );
  await page.getByTestId('notificationList.private.row.0').click();
  await expect(page.getByTestId('inquiryResponse.contents')).toHaveText(
    'ポイントの支払い画面が開きません',
  );
  await expect(page.getByTestId('inquiryResponse.body')).toHaveText(
    'アプリを最新版に更新の上、もう一度お試しください。',
  );
  await page
    .getByTestId('inquiryResponse.reply')
    .fill('更新したら開けました。ありがとうございます。');
  await page.getByTestId('inquiryResponse.send').click();
  // A string must match the whole text, so the first toast, which lacks the leading お, cannot pass
  // for this one.
  await expect(page.getByTestId('toast')).toHaveText('お問い合わせを受け付けました');

  const held = inquiries(app.devserver.store).inquiries;
  // The inquiry and the member's reply make two entries; the operator's answer adds none to this
  // list.
  expect(held).toHaveLength(2);
  expect(held.filter((entry) => entry.category !== 'response')).toEqual([
    expect.objectContaining({ photos: [expect.anything()] }),
  ]);
  expect(held[1]).toMatchObject({
    category: 'response',
    body: '更新したら開けました。ありがとうございます。',
  });
});

test('the guides: the slides and the PDF from the web front', async ({ app, page }) => {
  await openAt(app, '10001', '/help');
  await page.getByTestId('helpTop.guide').click();
  await expect(page.getByTestId('guide.images/man-guide/slide01.jpg')).toBeVisible();
  await shown(app, 'appBar.back').click();
  await page.getByTestId('helpTop.recruitmentGuide').click();
  const frame = page.getByTestId('pdfGuide.viewer').locator('iframe');
  // The `src` shows only where the frame points, so the PDF is also requested directly to check
  // that it is served with the right type.
  await expect(frame).toHaveAttribute('src', `${app.devserver.url}/help/help-man.pdf`);
  const pdf = await page.request.get(`${app.devserver.url}/help/help-man.pdf`);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
});

test('a reload on an article returns to the help top', async ({ app, page }) => {
  await openAt(app, '10001', '/help');
  await page.getByTestId('help.detail.hd-photo').first().click();
  await expect(shown(app, 'helpDetail.title')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('helpTop.major')).toBeVisible();
});
