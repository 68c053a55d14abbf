/*
 * Drives the app in a real browser and checks what only layout, timing and computed style can
 * show. The tab bar test compares bounding boxes before and after taps. The other two tests set
 * faults on the double, to hold a screen in a chosen state or to make the server refuse, and then
 * count requests or compare positions.
 */
import { expect, test, type App } from './fixtures';

const TABS = [0, 1, 2, 3, 4, 5];

/**
 * Boxes come back in the order of `TABS`, so two snapshots compare position by position with
 * `toEqual`.
 */
async function barLayout(app: App) {
  const boxes = await Promise.all(
    TABS.map((i) => app.page.getByTestId(`home.tab.${i}`).boundingBox()),
  );
  return { bar: await app.page.getByTestId('home.bar').boundingBox(), boxes };
}

for (const width of [320, 390]) {
  test(`at ${width} wide the selected tab neither moves the bar nor loses its label`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    await app.openSignedIn('10001');
    await expect(page.getByTestId('home.bar')).toBeVisible();
    const before = await barLayout(app);
    // Each tab is compared with the one snapshot taken before the first tap, so small shifts
    // cannot add up unnoticed.
    for (const index of [4, 3, 5]) {
      await page.getByTestId(`home.tab.${index}`).click();
      await expect(page.getByTestId(`home.tab.${index}`)).toHaveAttribute('aria-selected', 'true');
      expect(await barLayout(app)).toEqual(before);
      // The whole label shows: nothing is cut off or ellipsised.
      const label = page.getByTestId(`home.tab.${index}.label`);
      // Both widths are rounded to whole pixels, hence the tolerance of one: content of 61 in a
      // box of 60 passes, 62 counts as cut.
      const cut = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
      expect(cut).toBe(false);
    }
  });
}

test('a double tap on the splash retry decides once', async ({ app, page }) => {
  app.devserver.setFault('account/account_info', { status: 500, times: 1 });
  await app.openSignedIn('10001');
  const retry = page.getByTestId('splash.retry');
  await expect(retry).toBeVisible();
  // The delay keeps the retry's answer open while the second click of the double tap lands.
  app.devserver.setFault('account/account_info', { delayMs: 500, times: 1 });
  await retry.dblclick();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // One request failed and one retry followed; a second decision would make three.
  expect(app.requests('account/account_info')).toHaveLength(2);
});

test('a focused field shows its focus on its own border, and a toast stays above the bottom button', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  const field = page.getByTestId('newAccountByEmail.email');
  await field.click();
  await page.keyboard.type('taro@example.jp');
  // Chromium draws its ring for an outline of style auto, whatever its width.
  const ring = await field.evaluate((node) => {
    const style = getComputedStyle(node);
    return (
      style.outlineStyle !== 'none' &&
      (style.outlineStyle === 'auto' || style.outlineWidth !== '0px')
    );
  });
  expect(ring).toBe(false);

  app.devserver.setFault('account/send_account_token', {
    status: 200,
    body: JSON.stringify({ code: 0, message: 'このメールアドレスは使用できません' }),
    times: 1,
  });
  await page.getByTestId('newAccountByEmail.next').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('このメールアドレスは使用できません');
  // Once the toast has slid in, its lower edge is above the bar.
  await expect
    .poll(async () => {
      // With the button's top at 600, the toast must end at 590 or higher.
      const [shown, bar] = await Promise.all([
        toast.boundingBox(),
        page.getByTestId('newAccountByEmail.next').boundingBox(),
      ]);
      return shown !== null && bar !== null && shown.y + shown.height <= bar.y - 10;
    })
    .toBe(true);
});
