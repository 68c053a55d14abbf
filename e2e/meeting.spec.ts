import { expect, test, type App } from './fixtures';

// Two members meet: he approaches from her profile, she answers from her approach tab, and the
// match leads both to their chat room. The day's pick-up is answered as the home screen opens.

const toast = (app: App) => app.page.getByTestId('toast');

test('an approach answered with "ありがとう" makes a match that opens the pair’s chat room', async ({
  app: taro,
  otherApp: hanako,
}) => {
  // The seed matched the two; on this road they meet for the first time.
  const fresh = await taro.page.request.post(`${taro.devserver.url}/__control/matching/unmatch`, {
    data: { a: '10001', b: '10002' },
  });
  expect(fresh.ok()).toBe(true);

  // He finds her among the recommended golfers and approaches her from her profile.
  await taro.openSignedIn('10001');
  await taro.page.getByTestId('recommend.ama.list').getByTestId('accountCard.10002').click();
  await expect(taro.page.getByTestId('profile.nickname')).toHaveText('はなこ');
  await taro.page.getByTestId('profile.action.approach').click();
  await expect(taro.page.getByTestId('approachPopup')).toBeVisible();
  await taro.page.getByTestId('approachPopup.approach').click();
  await expect(toast(taro)).toHaveText('アプローチしました');
  // Having approached, he may add points to it.
  await expect(taro.page.getByTestId('profile.action.superApproach')).toBeVisible();
  expect(taro.requests('good/send_good')).toEqual([
    expect.objectContaining({ body: { account_to: '10002' }, verified: true, status: 200 }),
  ]);

  // She sees him under "相手から" on her approach tab and thanks him from his profile.
  await hanako.openSignedIn('10002');
  await hanako.page.getByTestId('home.tab.3').click();
  await expect(hanako.page.getByTestId('approachTab.direction.to_me')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await hanako.page
    .getByTestId('approachTab.approach.to_me')
    .getByTestId('accountCard.10001')
    .click();
  await expect(hanako.page.getByTestId('profile.nickname')).toHaveText('たろう');
  await expect(hanako.page.getByTestId('profile.action.sorry')).toBeVisible();
  await hanako.page.getByTestId('profile.action.thanks').click();

  // The match page celebrates, and its button opens the room the double opened for the pair.
  await expect(hanako.page.getByTestId('match.heading')).toHaveText("Let's go golfing!");
  const rooms = await hanako.page.request.get(`${hanako.devserver.url}/__control/chat_room/rooms`);
  const pair = ((await rooms.json()) as { chat_room_id: string; members: string[] }[]).filter(
    (room) => room.members.includes('10001') && room.members.includes('10002'),
  );
  expect(pair).toHaveLength(1);
  const roomId = pair[0]!.chat_room_id;
  await hanako.page.getByTestId('match.sendMessage').click();
  await expect(hanako.page.getByTestId('chat.partnerName')).toHaveText('たろう');
  await expect
    .poll(() => hanako.requests('chat_room/active_chat_room').map((r) => r.query))
    .toContainEqual([['chat_room_id', roomId]]);

  // His side now knows the match too.
  await taro.page.reload();
  await expect(taro.page.getByTestId('profile.action.chat')).toBeVisible();
});

test('a member hidden from a profile opened from a list leaves that list', async ({ app }) => {
  await app.openSignedIn('10002');
  await app.page.getByTestId('home.tab.3').click();
  const card = app.page.getByTestId('approachTab.approach.to_me').getByTestId('accountCard.20252');
  await card.click();
  await app.page.getByTestId('profile.menuButton').click();
  await app.page.getByTestId('profile.menu.hide').click();
  await expect(app.page.getByText('本当に非表示しますか')).toBeVisible();
  await app.page.getByTestId('profile.confirm.ok').click();
  await expect(toast(app)).toHaveText('非表示にしました');
  await expect(app.page.getByTestId('approachTab.approach.to_me')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(
    app.page.getByTestId('approachTab.approach.to_me').getByTestId('accountCard.20251'),
  ).toBeVisible();
  expect(app.requests('block_and_hidden/hide_account')).toEqual([
    expect.objectContaining({ body: { target_account_id: '20252' }, status: 200 }),
  ]);
});

test('the day’s pick-up opens with the home screen and each answer reaches the double', async ({
  app,
}) => {
  const set = await app.page.request.post(`${app.devserver.url}/__control/pickups`, {
    data: { account_id: '10001', target_account_ids: ['10002', '10004', '20001'] },
  });
  const { pickups } = (await set.json()) as { pickups: { pickup_id: string }[] };
  await app.openSignedIn('10001');
  const count = app.page.getByTestId('pickUp.count');
  await expect(count).toHaveText('アプローチチケット消費なし 1/3人');
  await expect(app.page.getByTestId('pickUp.nickname')).toHaveText('はなこ');

  await app.page.getByTestId('pickUp.skip').click();
  await expect(count).toHaveText('アプローチチケット消費なし 2/3人');
  await expect(app.page.getByTestId('pickUp.nickname')).toHaveText('みさき');
  await app.page.getByTestId('pickUp.approach').click();
  await expect(count).toHaveText('アプローチチケット消費なし 3/3人');
  await expect(app.page.getByTestId('pickUp.nickname')).toBeVisible();
  await app.page.getByTestId('pickUp.skip').click();

  await expect(app.page.getByTestId('pickUp')).toHaveCount(0);
  await expect(app.page.getByTestId('home.bar')).toBeVisible();
  const answers = await app.page.request.get(
    `${app.devserver.url}/__control/pickups?account_id=10001`,
  );
  const { swipes } = (await answers.json()) as { swipes: Record<string, unknown>[] };
  expect(
    swipes.map(({ pickup_id, target_account_id, is_good }) => ({
      pickup_id,
      target_account_id,
      is_good,
    })),
  ).toEqual([
    { pickup_id: pickups[0]!.pickup_id, target_account_id: '10002', is_good: 0 },
    { pickup_id: pickups[1]!.pickup_id, target_account_id: '10004', is_good: 1 },
    { pickup_id: pickups[2]!.pickup_id, target_account_id: '20001', is_good: 0 },
  ]);
  // Answered, the pick-up does not come back with the next home screen.
  expect(app.requests('pickup/get_pickup')).toHaveLength(1);
  await app.page.reload();
  await expect(app.page.getByTestId('home.bar')).toBeVisible();
  await expect.poll(() => app.requests('pickup/get_pickup').length).toBe(2);
  await expect(app.page.getByTestId('pickUp')).toHaveCount(0);
});
