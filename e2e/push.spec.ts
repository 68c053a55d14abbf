import { expect, test, type App } from './fixtures';

// The double stands in for the push service: a test hands it a message for a member, and the
// web app, which registered its tab's token with "fcm/save_token", fetches and delivers it.
async function control(app: App, path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${app.devserver.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

const sendPush = (app: App, body: Record<string, unknown>) =>
  control(app, 'push', { account_id: '10001', ...body });

async function openHomeRegistered(app: App): Promise<void> {
  await app.openSignedIn('10001');
  await expect(app.page.getByTestId('home.tab.0')).toBeVisible();
  await expect.poll(() => app.requests('fcm/save_token').length).toBe(1);
  expect(app.requests('fcm/save_token')[0]).toMatchObject({ verified: true, status: 200 });
}

test('the home screen registers its token once per tab, and a foreground push reloads the badges', async ({
  app,
}) => {
  await openHomeRegistered(app);
  await expect(app.page.getByTestId('home.tab.2.dot')).toHaveCount(0);

  // An application to a recruitment counts on the server; the app learns of it through the message.
  await control(app, 'badge_counts', { account_id: '10001', counts: { recruitment: 1 } });
  await sendPush(app, { data: { chat_room_id: 'room-1' }, tapped: false });
  await expect(app.page.getByTestId('home.tab.2.dot')).toBeVisible();

  // The same tab keeps its token: the reloaded app listens again but sends no token.
  await app.page.reload();
  await expect(app.page.getByTestId('home.tab.0')).toBeVisible();
  const afterReload = app.requests('badge/count').length;
  await sendPush(app, { data: {}, tapped: false });
  await expect.poll(() => app.requests('badge/count').length).toBeGreaterThan(afterReload);
  expect(app.requests('fcm/save_token')).toHaveLength(1);
});

test('a tapped push with the event "match" switches to "メッセージ"', async ({ app, page }) => {
  await openHomeRegistered(app);
  await expect(page.getByTestId('messageTab')).toHaveCount(0);
  await sendPush(app, { data: { data: { event_type: 'match' } }, tapped: true });
  await expect(page.getByTestId('messageTab')).toBeVisible();
  await expect(page.getByTestId('home.tab.4.icon')).toHaveCSS('width', '28px');
});

test('a tapped push with the event "chat" opens that chat room', async ({ app, page }) => {
  // The first room's guide was seen on this phone already.
  await page.addInitScript(() =>
    window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true'),
  );
  await openHomeRegistered(app);
  await sendPush(app, {
    data: { data: { event_type: 'chat', chat_room_id: 'room-1', chat_account_id: '10002' } },
    tapped: true,
  });
  await expect(page.getByTestId('chat.partnerName')).toHaveText('はなこ');
  await expect(page.getByTestId('chat.input')).toBeVisible();
  expect(app.requests('chat_room/active_chat_room')[0]?.query).toEqual([
    ['chat_room_id', 'room-1'],
  ]);
});
