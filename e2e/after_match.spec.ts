import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { shownDay, slashDay, todayInJapan } from '../devserver/round_days';
import { roomById } from '../devserver/routes/chat_room';
import { expect, SCREENSHOTS_DIR, test, type App, secondMember } from './fixtures';

// Taro (10001) and Hanako (10002) have an accepted round ten days ahead: they move it to another
// day, then cancel it; she keeps templates for her messages.

async function control(app: App, path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${app.devserver.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/**
 * From the message tab into the room with the partner, past the first room's guide: among the
 * matched members, or once someone wrote in it, among the rooms in progress.
 */
async function openRoom(page: Page, partnerId: string, inProgress = false): Promise<void> {
  await page.getByTestId('home.tab.4').click();
  if (inProgress) {
    await page.getByTestId('messageTab.tab.1').click();
    await page.getByTestId('messageTab.room.room-1').click();
  } else {
    await page.getByTestId('messageTab.matching').getByTestId(`accountCard.${partnerId}`).click();
  }
  // An amateur's first room opens with the guide of its four slides.
  await expect(page.getByTestId('howToUse')).toBeVisible();
  for (let i = 1; i < 4; i += 1) await page.getByTestId('howToUse.next').click();
  await expect(page.getByTestId('howToUse.next')).toHaveText('さっそく始める');
  await page.getByTestId('howToUse.next').click();
  await expect(page.getByTestId('chat.bottom')).toBeVisible();
}

async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('chat.menuButton').click();
  await page.getByTestId(`chat.menu.${row}`).click();
}

/** A day in the browser's date field: "yyyy-MM-dd". */
const fieldDay = (day: ReturnType<typeof todayInJapan>) => slashDay(day).replaceAll('/', '-');

test('an accepted round moves to another day and is cancelled, and the history shows it', async ({
  app,
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  await control(app, 'round/accepted', { a: '10001', b: '10002', days_ahead: 10 });
  const store = app.devserver.store;
  const newDay = todayInJapan(store, 14);

  // He proposes another day from the room's menu.
  await app.openSignedIn('10001');
  await openRoom(page, '10002');
  await openMenuRow(page, 'change_day');
  await page.getByTestId('newChangeDay.day.1').click();
  await page.getByTestId('datePicker.input').fill(fieldDay(newDay));
  await page.getByTestId('datePicker.ok').click();
  await expect(page.getByTestId('newChangeDay.day.1.text')).toHaveText(shownDay(newDay));
  await page.getByTestId('newChangeDay.send').click();
  await expect(page.getByText('ラウンド日の変更を提案しました')).toBeVisible();

  // She answers from the band of her room and takes the day.
  const woman = await secondMember(browser, app, '10002');
  await openRoom(woman, '10001', true);
  await woman.getByTestId('chat.band.change_day').click();
  await woman.getByTestId('editChangeDay.candidate.1').click();
  await woman.getByTestId('editChangeDay.confirm.ok').click();
  const moved = `ラウンド日が${shownDay(newDay)}に変更されました`;
  await expect(woman.getByText(moved)).toBeVisible();
  await expect(page.getByText(moved)).toBeVisible();
  expect(roomById(store, 'room-1')?.round_request_list.at(-1)?.selected_date).toBe(
    slashDay(newDay),
  );
  // His own request, read-only, shows the day she answered with.
  await page.getByTestId('chat.message.action.round_day_change').first().click();
  await expect(page.getByTestId('editChangeDay.view.0')).toHaveText(shownDay(newDay));
  await expect(page.getByTestId('editChangeDay.view.1')).toHaveCount(0);
  await page.getByTestId('editChangeDay.back').click();

  // He asks to cancel, saying why; a reason too short is not sent.
  await openMenuRow(page, 'cancel_round');
  await page.getByTestId('newCancel.reason').fill('急用');
  await page.getByTestId('newCancel.send').click();
  await expect(page.getByTestId('newCancel.reason.error')).toHaveText(
    'キャンセル理由は3文字以上で入力してください',
  );
  await page.getByTestId('newCancel.reason').fill('仕事の都合で行けなくなりました');
  await page.getByTestId('newCancel.send').click();
  await expect(page.getByText('理由：仕事の都合で行けなくなりました')).toBeVisible();

  // She reads the reason and accepts: the room closes for both.
  await woman.getByTestId('chat.message.action.round_cancel').last().click();
  await expect(woman.getByTestId('editCancel.reasonText')).toHaveText(
    '仕事の都合で行けなくなりました',
  );
  await woman.getByTestId('editCancel.accept').click();
  const closed = 'ラウンドがキャンセルされました。トークルームはクローズされました';
  await expect(woman.getByText(closed)).toBeVisible();
  await expect(woman.getByTestId('chat.bottom')).toHaveCount(0);
  await expect(page.getByText(closed)).toBeVisible();
  await expect(page.getByTestId('chat.bottom')).toHaveCount(0);

  // Her round history, from the my-page tab, keeps the cancelled round.
  await woman.getByTestId('appBar.back').click();
  await woman.getByTestId('home.tab.5').click();
  await woman.getByTestId('myPage.roundHistory').click();
  const card = woman.getByTestId('roundHistory.card.0');
  await expect(card.getByTestId('roundHistory.card.0.day')).toHaveText(shownDay(newDay));
  await expect(card.getByTestId('roundHistory.card.0.canceled')).toBeVisible();
  await expect(card).toContainText('たろう');
  await woman.context().close();
});

const LONG_TEMPLATE = [
  'はじめまして、はなこです。週末によく回ります。',
  '千葉と茨城のコースが多く、スコアは100前後です。',
  '平日でも午後からなら合わせられます。',
  'ご一緒できるのを楽しみにしています。',
].join('\n');

/** The field's height in lines of its text, and how far its text reaches. */
const fieldBox = (field: Locator) =>
  field.evaluate((node: HTMLElement) => {
    const style = getComputedStyle(node);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    return {
      lines: (node.clientHeight - padding) / parseFloat(style.lineHeight),
      clientHeight: node.clientHeight,
      scrollHeight: node.scrollHeight,
      scrollTop: node.scrollTop,
      overflowY: style.overflowY,
    };
  });

test('she keeps a template, edits it and sends it; he has no templates to choose', async ({
  app,
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  await app.openSignedIn('10001');
  await openRoom(page, '10002');
  await expect(page.getByTestId('chat.help')).toBeVisible();
  await expect(page.getByTestId('chat.template')).toHaveCount(0);

  const woman = await secondMember(browser, app, '10002');
  await openRoom(woman, '10001');
  await woman.getByTestId('chat.template').click();
  await woman.getByTestId('messageTemplate.edit').click();
  await woman.getByTestId('messageTemplateEdit.add').click();
  await woman.getByTestId('editMessageTemplate.field').fill('はじめまして、はなこです。');
  await woman.getByTestId('editMessageTemplate.done').click();
  await expect(woman.getByTestId('toast')).toHaveText('登録しました');
  await woman.getByTestId('messageTemplateEdit.row.0').click();
  await woman.getByTestId('editMessageTemplate.field').fill(LONG_TEMPLATE);
  await woman.getByTestId('editMessageTemplate.done').click();
  await expect(woman.getByTestId('toast')).toHaveText('更新しました');
  await expect(woman.getByTestId('messageTemplateEdit.row.0')).toContainText('週末によく回ります');
  await woman.getByTestId('messageTemplateEdit.done').click();

  // The field grows to a few lines with the long text, then scrolls to its last line.
  await woman.getByTestId('messageTemplate.row.0').click();
  await woman.getByTestId('messageTemplate.send').click();
  const input = woman.getByTestId('chat.input');
  await expect(input).toHaveValue(LONG_TEMPLATE);
  await expect.poll(() => fieldBox(input).then((box) => box.lines)).toBeGreaterThanOrEqual(3.5);
  const long = await fieldBox(input);
  expect(long.scrollHeight).toBeGreaterThan(long.clientHeight);
  expect(long.overflowY).toMatch(/auto|scroll/);
  await input.evaluate((field) => field.scrollTo({ top: field.scrollHeight }));
  const scrolled = await fieldBox(input);
  expect(scrolled.scrollTop + scrolled.clientHeight).toBeGreaterThanOrEqual(
    scrolled.scrollHeight - 1,
  );
  // The taller area does not cover the newest message.
  await expect
    .poll(async () => {
      const dock = await woman.getByTestId('chat.dock').boundingBox();
      const newest = await woman
        .getByText('マッチングしました', { exact: false })
        .last()
        .boundingBox();
      return dock && newest ? dock.y - (newest.y + newest.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await woman.screenshot({
    path: join(SCREENSHOTS_DIR, 'after_match--long-template-in-field.png'),
  });

  // A text of two lines shows whole, and the field is one line again once it is sent.
  await input.fill('はじめまして、はなこです。\n週末によく回ります。');
  await expect.poll(() => fieldBox(input).then((box) => box.lines)).toBeGreaterThanOrEqual(2);
  const short = await fieldBox(input);
  expect(short.scrollHeight).toBeLessThanOrEqual(short.clientHeight);
  await input.fill(LONG_TEMPLATE);
  await woman.getByTestId('chat.sendButton').click();
  await expect(input).toHaveValue('');
  await expect.poll(() => fieldBox(input).then((box) => box.lines)).toBeLessThan(1.5);
  await expect(page.getByText('ご一緒できるのを楽しみにしています。')).toBeVisible();
  await woman.context().close();
});
