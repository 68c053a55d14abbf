import { expect, test } from './fixtures';

// `npm start` keeps the double's state across a restart: a member whose tab signed in before keeps
// using the app, with what the double had kept for it.

test('a restart of the double keeps a signed-in tab signed in, its push messages included', async ({
  restartableDouble: double,
  page,
}) => {
  const { app } = double;
  await app.openSignedInAs('taro@example.jp');
  await expect(page.getByTestId('home.tab.0')).toBeVisible();
  await expect.poll(() => app.requests('fcm/save_token').length).toBe(1);

  await double.restart();

  // The open tab, without reloading: a message for the token it registered before still reaches it.
  const sent = await page.request.post(`${app.devserver.url}/__control/push`, {
    data: { account_id: '10001', data: { chat_room_id: '1' } },
  });
  expect(sent.ok()).toBe(true);
  await expect
    .poll(() => app.requests('badge/count').length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  expect(app.requests('badge/count')[0]).toMatchObject({ verified: true, status: 200 });

  // And a reload starts signed in.
  await page.reload();
  await expect(page.getByTestId('home.tab.0')).toBeVisible();
  expect(app.requests('account/account_info')).toEqual([
    expect.objectContaining({ verified: true, status: 200 }),
  ]);
});
