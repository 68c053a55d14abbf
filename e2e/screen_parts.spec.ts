import { expect, test, type App } from './fixtures';

const TABS = [0, 1, 2, 3, 4, 5];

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
    for (const index of [4, 3, 5]) {
      await page.getByTestId(`home.tab.${index}`).click();
      await expect(page.getByTestId(`home.tab.${index}`)).toHaveAttribute('aria-selected', 'true');
      expect(await barLayout(app)).toEqual(before);
      // The whole label shows: nothing is cut off or ellipsised.
      const label = page.getByTestId(`home.tab.${index}.label`);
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
  app.devserver.setFault('account/account_info', { delayMs: 500, times: 1 });
  await retry.dblclick();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  expect(app.requests('account/account_info')).toHaveLength(2);
});
