import type { Browser, Page } from '@playwright/test';

import { evaluationsOf } from '../devserver/routes/evaluation';
import { balanceOf, roundPoints } from '../devserver/routes/round_point';
import { roomById } from '../devserver/routes/chat_room';

import { App, expect, test } from './fixtures';
import { pickOffered } from './roads_to_controls';

// Two matched members arrange a round in their room: the amateur woman 10002 (はなこ) and the
// amateur man 10001 (たろう), who pays; a round with her costs 30000 points and he holds 12000.

const ROOM = 'room-1';

/** A day `days` ahead in Japan, as the calendar field takes it. */
function dayAhead(days: number): string {
  const date = new Date(Date.now() + 9 * 3600_000 + days * 86_400_000);
  return date.toISOString().slice(0, 10);
}

async function secondMember(browser: Browser, app: App): Promise<App> {
  const context = await browser.newContext({ timezoneId: 'Asia/Tokyo', locale: 'ja-JP' });
  return new App(await context.newPage(), app.devserver);
}

/**
 * Signs the member in and opens the room from the message tab: from the partner's card while
 * they have only matched, from the rooms in progress once either wrote.
 */
async function openRoom(app: App, own: string, partner: string, inProgress = false): Promise<Page> {
  const { page } = app;
  // Members who have used rooms before: the first-time guide stays away.
  await page.addInitScript(() =>
    window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true'),
  );
  await app.openSignedIn(own);
  await page.getByTestId('home.tab.4').click();
  if (inProgress) {
    await page.getByTestId('messageTab.tab.1').click();
    await page.getByTestId(`messageTab.room.${ROOM}`).click();
  } else {
    await page.getByTestId('messageTab.matching').getByTestId(`accountCard.${partner}`).click();
  }
  await expect(page.getByTestId('chat.statusBar')).toBeVisible();
  return page;
}

async function choose(page: Page, row: string, code: string) {
  await page.getByTestId(row).click();
  await page.getByTestId(`optionDialog.option.${code}`).click();
  await page.getByTestId('dialog.submit').click();
}

async function pickDay(page: Page, row: string, day: string) {
  await page.getByTestId(row).click();
  await page.getByTestId('datePicker.input').fill(day);
  await page.getByTestId('datePicker.ok').click();
}

/** She proposes two days in Tokyo, meeting there, fees halved. */
async function propose(page: Page, days: [string, string]) {
  await page.getByTestId('chat.band.new_offer').click();
  await expect(page.getByTestId('newOffer.send')).toBeVisible();
  await choose(page, 'newOffer.men', '1');
  await choose(page, 'newOffer.women', '1');
  await pickDay(page, 'newOffer.date.1', days[0]);
  await pickDay(page, 'newOffer.date.2', days[1]);
  await choose(page, 'newOffer.area.1', '13');
  await choose(page, 'newOffer.rendezvous', 'local');
  await choose(page, 'newOffer.playFee', 'half');
  await expect(page.getByTestId('newOffer.date.2')).toHaveText(days[1].replace(/-0?/g, '/'));
  await page.getByTestId('newOffer.send').click();
  await expect(page.getByTestId('chat.statusBar.1.current')).toBeVisible();
}

const stage = (page: Page, n: number) => page.getByTestId(`chat.statusBar.${n}.current`);

test.use({ timezoneId: 'Asia/Tokyo' });
// Each road walks two members through many pages and waits out the purchase's polls.
test.describe.configure({ timeout: 90_000 });

test('she proposes; he accepts, buys his shortfall by card and pays; after the round both evaluate', async ({
  app,
  browser,
}) => {
  const her = await openRoom(app, '10002', '10001');
  await propose(her, [dayAhead(10), dayAhead(11)]);

  const him = await secondMember(browser, app);
  const his = await openRoom(him, '10001', '10002', true);
  await his.getByTestId('chat.band.answer_offer').click();
  await pickOffered(his);
  await expect(his.getByTestId('editOffer.confirm')).toHaveText('提案を承諾');
  await his.getByTestId('editOffer.confirm').click();

  // His acceptance is checked first, then his payment page shows the round's price, his 12000
  // points, and the 18000 he lacks.
  await expect(his.getByTestId('roundPayment.amount')).toHaveText('30000 P');
  expect(app.requests('round_request/validate_request')).toHaveLength(1);
  await expect(his.getByTestId('roundOffer.heldPoints.value')).toHaveText('12000 P');
  await expect(his.getByTestId('roundPayment.shortfall.value')).toHaveText('18000 P');
  await his.getByTestId('roundPayment.purchase').click();
  await expect(his.getByTestId('busyOverlay')).toBeVisible();

  // The purchase answers PENDING twice, then COMPLETE; the pay loop pays and both pages close.
  await expect(his.getByText('ポイントの支払いが完了しました')).toBeVisible({ timeout: 15_000 });
  await expect(stage(his, 3)).toBeVisible();
  await expect(stage(her, 3)).toBeVisible();
  const store = app.devserver.store;
  expect([...roundPoints(store).purchases.values()]).toEqual([
    expect.objectContaining({ account_id: '10001', amount: 18000, credited: true }),
  ]);
  expect(app.requests('round_point/purchase_status').map((r) => r.status)).toEqual([200, 200, 200]);
  expect(app.requests('round_point/purchase_point')).toHaveLength(1);
  expect(app.requests('round_request/pay_for_round')).toHaveLength(1);
  expect(app.requests('round_request/accept_request_for_man')).toHaveLength(0);
  expect(balanceOf(store, '10001').point).toBe(0);
  expect(roomById(store, ROOM)?.chat_room_status).toBe('ACCEPTED');

  // The round day is over: both rooms ask for the evaluation.
  const passed = await her.request.post(
    `${app.devserver.url}/__control/round_request/pass_round_day`,
    {
      data: { chat_room_id: ROOM },
    },
  );
  expect(passed.ok()).toBe(true);
  for (const page of [his, her]) {
    await expect(stage(page, 4)).toBeVisible();
    await page.getByTestId('chat.message.action.request_evaluation').click();
  }
  await his.getByTestId('evaluationForAma.good').click();
  await her.getByTestId('evaluationForAma.bad').click();
  for (const page of [his, her]) {
    await expect(page.getByText('ラウンド評価ご協力')).toBeVisible();
    await page.getByTestId('evaluationThanks.next').click();
    // Back on the one home screen, on the message tab it was left on.
    await expect(page.getByTestId('messageTab')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(1);
    await expect(page.getByTestId('chat')).toHaveCount(0);
    await expect(page.getByTestId('evaluationThanks')).toHaveCount(0);
  }
  expect(evaluationsOf(store).map((e) => [e.account_id, Object.entries(e.body)])).toEqual([
    [
      '10001',
      [
        ['chat_room_id', ROOM],
        ['go_again', '1'],
      ],
    ],
    [
      '10002',
      [
        ['chat_room_id', ROOM],
        ['go_again', '0'],
      ],
    ],
  ]);
});

test('he answers her proposal with another day; she accepts it and his card pays at once', async ({
  app,
  browser,
}) => {
  const her = await openRoom(app, '10002', '10001');
  await propose(her, [dayAhead(10), dayAhead(11)]);

  const him = await secondMember(browser, app);
  const his = await openRoom(him, '10001', '10002', true);
  await his.getByTestId('chat.band.answer_offer').click();
  await pickOffered(his, ['date.1']);
  await pickDay(his, 'editOffer.date.ng', dayAhead(20));
  await expect(his.getByTestId('editOffer.date.own')).toHaveText(dayAhead(20).replace(/-0?/g, '/'));
  await expect(his.getByTestId('roundOffer.autoPayment')).toBeVisible();
  await expect(his.getByTestId('editOffer.confirm')).toHaveText('変更を提案');
  await his.getByTestId('editOffer.confirm').click();
  await expect(his.getByTestId('chat.statusBar.1.current')).toBeVisible();
  // His own proposal, with its button, keeps the list's margin at the right as a text does.
  await his.getByTestId('chat.input').fill('よろしくお願いします');
  await his.getByTestId('chat.sendButton').click();
  const ownBoxes = his.getByTestId('chat.message.ownBox');
  await expect(ownBoxes).toHaveCount(2);
  await expect(his.getByTestId('chat.message.action.offer')).toHaveCount(2);
  const rightEdges = await ownBoxes.evaluateAll((boxes) =>
    boxes.map((box) => Math.round(window.innerWidth - box.getBoundingClientRect().right)),
  );
  expect(rightEdges).toEqual([12, 12]);
  // Her proposal is now an old one: the toast saying so shows above his input bar.
  await his.getByTestId('chat.message.other').getByTestId('chat.message.action.offer').click();
  const toast = his.getByTestId('toast');
  await expect(toast).toHaveText('この提案よりも新しい提案があります');
  const inputBar = await his.getByTestId('chat.bottom').boundingBox();
  // Once it has slid in.
  await expect
    .poll(async () => {
      const box = await toast.boundingBox();
      return box === null ? Infinity : box.y + box.height;
    })
    .toBeLessThanOrEqual(inputBar!.y);
  await his.screenshot({ path: test.info().outputPath('his-room.png') });
  expect(app.requests('round_request/update_request').at(-1)?.body).toMatchObject({
    candidate_date_1: dayAhead(20).replace(/-/g, ''),
    is_auto_payment: true,
  });

  // Her room hears of his answer and offers it.
  await her.getByTestId('chat.band.answer_offer').click();
  await pickOffered(her);
  await expect(her.getByTestId('editOffer.confirm')).toHaveText('提案を承諾');
  await her.getByTestId('editOffer.confirm').click();

  await expect(stage(her, 3)).toBeVisible();
  await expect(stage(his, 3)).toBeVisible();
  expect(roomById(app.devserver.store, ROOM)?.chat_room_status).toBe('ACCEPTED');
});
