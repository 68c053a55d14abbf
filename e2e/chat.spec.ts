import type { Page } from '@playwright/test';

import { chatRooms, roomById } from '../devserver/routes/chat_room';
import { expect, test, type App, secondMember } from './fixtures';

// Two matched members, each in a browser context of their own, talk in their room.

async function control(app: App, path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${app.devserver.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** The first room's guide, through its slides to "さっそく始める". */
async function passGuide(page: Page, slides: number): Promise<void> {
  await expect(page.getByTestId('howToUse')).toBeVisible();
  for (let i = 1; i < slides; i += 1) await page.getByTestId('howToUse.next').click();
  await expect(page.getByTestId('howToUse.next')).toHaveText('さっそく始める');
  await page.getByTestId('howToUse.next').click();
}

const SCAN = Buffer.from([0xff, 0xda, 0, 3, 1, 0xff, 0xd9]);

// A JPEG whose Exif block holds where it was taken.
function jpegWithLocation(): Buffer {
  const exif = Buffer.concat([
    Buffer.from('Exif\0\0MM\0*\0\0\0\x08\0\x01', 'latin1'),
    Buffer.from([0x88, 0x25, 0x00, 0x04, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0]),
    Buffer.from('GPS 35.6812N 139.7671E', 'latin1'),
  ]);
  const segment = (code: number, body: Buffer) =>
    Buffer.concat([
      Buffer.from([0xff, code, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
      body,
    ]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe1, exif),
    segment(0xdb, Buffer.from([0, 1, 2, 3])),
    SCAN,
  ]);
}

test('two matched members talk: the age check by card, a text, a picture, a reply, the unread marks, a block and a hide', async ({
  app,
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // The man has not taken the age check yet.
  await control(app, 'age_confirm_status', { account_id: '10001', status: null });
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();

  // The age check by card, on the double's order page in a tab of its own.
  await expect(page.getByTestId('ageConfirmation')).toBeVisible();
  await expect(page.getByTestId('ageConfirmation.target')).toContainText('はなこさんが');
  await page.getByTestId('ageConfirmation.card').click();
  const orderPage = page.context().waitForEvent('page');
  await page.getByTestId('creditCardDescription.open').click();
  const card = await orderPage;
  await expect(card.getByTestId('card.member')).toHaveText('たろう さん');
  expect(new URL(card.url()).searchParams.get('sendid')).toBe('10001');
  await card.getByTestId('card.confirm').click();
  await expect(card.getByTestId('card.complete')).toBeVisible();
  await card.close();
  // The completion page handed the app its link: the man is back on a home screen.
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('creditCardDescription')).toHaveCount(0);

  // Now the room opens, after the man's first guide.
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
  await passGuide(page, 4);
  await expect(page.getByTestId('chat.partnerName')).toHaveText('はなこ');
  await page.getByTestId('chat.input').fill('はじめまして、たろうです');
  await page.getByTestId('chat.sendButton').click();
  await expect(page.getByTestId('chat.list').getByText('はじめまして、たろうです')).toBeVisible();
  // The echo shows at once; the picture follows once the double has the text.
  await expect
    .poll(() => roomById(app.devserver.store, 'room-1')?.messages.at(-1)?.message)
    .toBe('はじめまして、たろうです');

  // A picture from the files, sent without where it was taken.
  await page.getByTestId('chat.picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.source.library').click();
  await (
    await chooser
  ).setFiles({ name: 'round.jpg', mimeType: 'image/jpeg', buffer: jpegWithLocation() });
  await expect(page.getByTestId('chat.message.image')).toBeVisible();
  const images = [...chatRooms(app.devserver.store).images.values()];
  expect(images).toHaveLength(1);
  const sent = Buffer.from(images[0]!.base64, 'base64');
  expect(sent.includes(Buffer.from('GPS'))).toBe(false);
  expect(sent.subarray(sent.length - SCAN.length)).toEqual(SCAN);

  // The woman finds the room with its unread mark and opens it.
  const woman = await secondMember(browser, app, '10002');
  await woman.getByTestId('home.tab.4').click();
  // The room has messages now, so it is not under "マッチング中": a sideways swipe leads on.
  await expect(woman.getByTestId('messageTab').getByTestId('noItemArea')).toBeVisible();
  await woman.mouse.move(320, 600);
  await woman.mouse.down();
  await woman.mouse.move(200, 605, { steps: 5 });
  await woman.mouse.move(60, 610, { steps: 5 });
  await woman.mouse.up();
  await expect(woman.getByTestId('messageTab.room.room-1.unread')).toBeVisible();
  await woman.getByTestId('messageTab.room.room-1').click();
  await passGuide(woman, 4);
  await expect(woman.getByTestId('chat.list').getByText('はじめまして、たろうです')).toBeVisible();
  // Both rooms show the text above the picture, as he sent them.
  for (const member of [page, woman]) {
    const list = member.getByTestId('chat.list');
    await expect(list.getByTestId('chat.message.image')).toBeVisible();
    const text = await list.getByText('はじめまして、たろうです').boundingBox();
    const picture = await list.getByTestId('chat.message.image').boundingBox();
    expect(text!.y).toBeLessThan(picture!.y);
  }

  // His next text reaches her open room by push; she replies, and his room follows.
  await page.getByTestId('chat.input').fill('週末ラウンドいかがですか？');
  await page.getByTestId('chat.sendButton').click();
  await expect(woman.getByText('週末ラウンドいかがですか？')).toBeVisible();
  await woman.getByTestId('chat.input').fill('ぜひ！よろしくお願いします');
  await woman.getByTestId('chat.sendButton').click();
  await expect(page.getByText('ぜひ！よろしくお願いします')).toBeVisible();

  // Both had the room open when the last message came: neither list marks it unread.
  await page.getByTestId('appBar.back').click();
  await woman.getByTestId('appBar.back').click();
  await page.getByTestId('messageTab.tab.1').click();
  await expect(page.getByTestId('messageTab.room.room-1')).toContainText(
    'ぜひ！よろしくお願いします',
  );
  await expect(page.getByTestId('messageTab.room.room-1.unread')).toHaveCount(0);
  await expect(woman.getByTestId('messageTab.room.room-1')).toBeVisible();
  await expect(woman.getByTestId('messageTab.room.room-1.unread')).toHaveCount(0);

  // She writes while he is away from the room: his sub-tab gets its dot and, shown again, the room
  // its unread mark; her own list marks nothing.
  await page.getByTestId('messageTab.tab.0').click();
  await woman.getByTestId('messageTab.room.room-1').click();
  await woman.getByTestId('chat.input').fill('楽しみにしています');
  await woman.getByTestId('chat.sendButton').click();
  await expect(woman.getByText('楽しみにしています')).toBeVisible();
  // Her echo shows at once; she leaves once the double has the text.
  await expect
    .poll(() => roomById(app.devserver.store, 'room-1')?.messages.at(-1)?.message)
    .toBe('楽しみにしています');
  await woman.getByTestId('appBar.back').click();
  await expect(woman.getByTestId('messageTab.room.room-1')).toContainText('楽しみにしています');
  await expect(woman.getByTestId('messageTab.room.room-1.unread')).toHaveCount(0);
  await expect(page.getByTestId('messageTab.tab.1.dot')).toBeVisible();
  await page.getByTestId('messageTab.tab.1').click();
  await expect(page.getByTestId('messageTab.room.room-1')).toContainText('楽しみにしています');
  await expect(page.getByTestId('messageTab.room.room-1.unread')).toBeVisible();
  // Showing the sub-tab resets its badge.
  await expect(page.getByTestId('messageTab.tab.1.dot')).toHaveCount(0);

  // He blocks her from the room's menu: the room closes and she is gone from his lists.
  await page.getByTestId('messageTab.room.room-1').click();
  await expect(page.getByTestId('chat.list').getByText('楽しみにしています')).toBeVisible();
  await page.getByTestId('chat.menuButton').click();
  await page.getByTestId('chat.menu.block').click();
  await page.getByTestId('dialog.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('ブロックしました');
  await expect(page.getByTestId('chat')).toHaveCount(0);
  await expect(page.getByTestId('messageTab.room.room-1')).toHaveCount(0);
  await page.getByTestId('messageTab.tab.0').click();
  await expect(
    page.getByTestId('messageTab.matching').getByTestId('accountCard.10002'),
  ).toHaveCount(0);

  // She hides a member she has just matched from his card's room: the room closes with "hide",
  // and the card leaves her list at once, without the list being loaded again.
  await control(app, 'chat_room/open', { a: '10002', b: '10004' });
  await woman.getByTestId('messageTab.tab.1').click();
  await woman.getByTestId('messageTab.tab.0').click();
  const matched = woman.getByTestId('messageTab.matching').getByTestId('accountCard.10004');
  await matched.click();
  await expect(woman.getByTestId('chat.partnerName')).toBeVisible();
  let listLoads = 0;
  woman.on('request', (request) => {
    if (request.url().includes('match/chat_room_list')) listLoads += 1;
  });
  await woman.getByTestId('chat.menuButton').click();
  await woman.getByTestId('chat.menu.hide').click();
  await woman.getByTestId('dialog.submit').click();
  await expect(woman.getByTestId('toast')).toHaveText('非表示にしました');
  await expect(woman.getByTestId('chat')).toHaveCount(0);
  await expect(matched).toHaveCount(0);
  expect(listLoads).toBe(0);
  await woman.screenshot({ path: test.info().outputPath('woman.png') });
  await woman.context().close();
});
