import type { Page } from '@playwright/test';

import { expect, samplePhoto, type App } from './fixtures';

// The ways from a freshly opened app to the sending controls of the one-send table.

export async function control(
  app: App,
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  const answer = await app.page.request.post(`${app.devserver.url}/__control/${path}`, {
    data: body,
  });
  expect(answer.ok()).toBe(true);
}

export const unmatch = (a: string, b: string) => (app: App) =>
  control(app, 'matching/unmatch', { a, b });

export async function toEmailPage(page: Page): Promise<void> {
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill('taro@example.jp');
}

export async function openProfile(page: Page, accountId: string): Promise<void> {
  await page.getByTestId('recommend.ama.list').getByTestId(`accountCard.${accountId}`).click();
  await expect(page.getByTestId('profile.nickname')).toBeVisible();
}

/** The pair's room from the message tab, without the first-time guide. */
export async function openRoom(page: Page, partner: string, inProgress = false): Promise<void> {
  await page.getByTestId('home.tab.4').click();
  if (inProgress) {
    await page.getByTestId('messageTab.tab.1').click();
    await page.getByTestId('messageTab.room.room-1').click();
  } else {
    await page.getByTestId('messageTab.matching').getByTestId(`accountCard.${partner}`).click();
  }
  await expect(page.getByTestId('chat.statusBar')).toBeVisible();
}

export async function openMyPage(page: Page, row: string): Promise<void> {
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId(`myPage.${row}`).click();
}

export async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('chat.menuButton').click();
  await page.getByTestId(`chat.menu.${row}`).click();
}

/** A day `days` ahead in Japan, as the browser's date field takes it. */
export function dayAhead(days: number): string {
  return new Date(Date.now() + 9 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

export async function choose(page: Page, row: string, code: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`optionDialog.option.${code}`).click();
  await page.getByTestId('dialog.submit').click();
}

export async function pickDay(page: Page, row: string, day: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('datePicker.input').fill(day);
  await page.getByTestId('datePicker.ok').click();
}

/** Her proposal to him, filled in up to its send button. */
export async function fillOffer(page: Page): Promise<void> {
  await openRoom(page, '10001');
  await page.getByTestId('chat.band.new_offer').click();
  await choose(page, 'newOffer.men', '1');
  await choose(page, 'newOffer.women', '1');
  await pickDay(page, 'newOffer.date.1', dayAhead(10));
  await pickDay(page, 'newOffer.date.2', dayAhead(11));
  await choose(page, 'newOffer.area.1', '13');
  await choose(page, 'newOffer.rendezvous', 'local');
  await choose(page, 'newOffer.playFee', 'half');
}

/** She proposes; he opens the proposal in the same tab and takes every point of it. */
export async function answerOffer(app: App): Promise<void> {
  const { page } = app;
  await fillOffer(page);
  await page.getByTestId('newOffer.send').click();
  await expect(page.getByTestId('chat.statusBar.1.current')).toBeVisible();
  await app.openSignedIn('10001');
  await openRoom(page, '10002', true);
  await page.getByTestId('chat.band.answer_offer').click();
  await pickOffered(page);
}

/** On the offer being answered, picks the offered value of every point but those in `except`. */
export async function pickOffered(page: Page, except: readonly string[] = []): Promise<void> {
  const rows = [
    'men.offered',
    'women.offered',
    'date.1',
    'area.1',
    'rendezvous.offered',
    'playFee.offered',
  ];
  for (const row of rows.filter((r) => !except.includes(r))) {
    await page.getByTestId(`editOffer.${row}`).click();
  }
}

export const acceptedRound = (app: App) =>
  control(app, 'round/accepted', { a: '10001', b: '10002', days_ahead: 10 });

/** He asks to move the accepted round to another day. */
export async function fillChangeDay(page: Page): Promise<void> {
  await openRoom(page, '10002');
  await openMenuRow(page, 'change_day');
  await pickDay(page, 'newChangeDay.day.1', dayAhead(14));
}

/** He asks to cancel the accepted round, saying why. */
export async function fillCancel(page: Page): Promise<void> {
  await openRoom(page, '10002');
  await openMenuRow(page, 'cancel_round');
  await page.getByTestId('newCancel.reason').fill('仕事の都合で行けなくなりました');
}

/** He has sent his request; she opens it in the same tab. */
export async function asHerInTheRoom(app: App, send: string): Promise<void> {
  await app.page.getByTestId(send).click();
  await expect(app.page.getByTestId(send)).toHaveCount(0);
  await app.openSignedIn('10002');
  await openRoom(app.page, '10001', true);
}

async function pick(page: Page, field: string, code: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`dropDown.option.${code}`).click();
}

/** A new address signs up and walks the amateur woman's wizard to the crop of her photo. */
export async function toRegistrationPhoto(app: App, as: 'ama' | 'pro' = 'ama'): Promise<void> {
  const { page } = app;
  const email = 'sakura@example.jp';
  await page.getByTestId('tutorial.skip').click();
  await page.getByTestId('welcome.mail').click();
  await page.getByTestId('newAccountByEmail.email').fill(email);
  await page.getByTestId('newAccountByEmail.next').click();
  await expect.poll(() => app.mailedCode(email)).toMatch(/^\d{6}$/);
  for (const [i, digit] of [...(app.mailedCode(email) as string)].entries()) {
    await page.getByTestId(`verifyCode.box.${i + 1}`).fill(digit);
  }
  await page.getByTestId('verifyCode.next').click();
  await page.getByTestId(`registerProAma.${as}`).click();
  await page.getByTestId('registerNickname.field').fill('さくら');
  await page.getByTestId('registerNickname.next').click();
  for (const [i, digit] of [...'199504'].entries()) {
    await page.getByTestId(`registerBirthday.box.${i + 1}`).fill(digit);
  }
  await page.getByTestId('registerBirthday.next').click();
  await page.getByTestId(`registerGender.choice.${as === 'pro' ? 'man' : 'woman'}`).click();
  await page.getByTestId('registerGender.next').click();
  await page.getByTestId('registerArea.row.13').click();
  await page.getByTestId('registerArea.next').click();
  await page.getByTestId('registerResidenceArea.row.13').click();
  await page.getByTestId('registerResidenceArea.next').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('registerImage.pick').click();
  await (await chooser).setFiles(samplePhoto());
}

/** A new address signs up and walks the amateur woman's wizard to its last step. */
export async function toLastRegistrationStep(app: App): Promise<void> {
  const { page } = app;
  await toRegistrationPhoto(app);
  await page.getByTestId('cropper.done').click();
  await expect(page.getByTestId('registerImage.image')).toBeVisible();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  await page.getByTestId('registerImage.next').click();
  await pick(page, 'registerGolfScore.experience', '36');
  await pick(page, 'registerGolfScore.average', '100');
  await page.getByTestId('registerGolfScore.best').fill('88');
  await page.getByTestId('registerGolfScore.next').click();
  await page.getByTestId('registerGolfRound.day.weekend').click();
  await page.getByTestId('registerGolfRound.twoSum.ok').click();
  await pick(page, 'registerGolfRound.selfRun', 'ok');
  await pick(page, 'registerGolfRound.playFee', 'half');
}

/** Her approach tab, at the profile of a member who approached her. */
export async function approachedBy(page: Page, accountId: string): Promise<void> {
  await page.getByTestId('home.tab.3').click();
  await page
    .getByTestId('approachTab.approach.to_me')
    .getByTestId(`accountCard.${accountId}`)
    .click();
  await expect(page.getByTestId('profile.nickname')).toBeVisible();
}

export async function openNotices(page: Page, tab: number): Promise<void> {
  await openMyPage(page, 'notices');
  await page.getByTestId(`notificationList.tab.${tab}`).click();
}

/** Reloads the app at the address, as a member who reloads a page of the app does. */
async function reloadAt(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => window.history.pushState(null, '', to), address);
  await page.reload();
}

/** Her own profile, opened for editing. */
export const editProfile = ({ page }: App) => reloadAt(page, '/my-page/profile');

/** The help form of a category, filled in. */
export async function fillInquiry(page: Page): Promise<void> {
  await reloadAt(page, '/help');
  await page.getByTestId('help.inquiry').filter({ visible: true }).click();
  await page.getByTestId('helpSelectCategory.hc-payment').click();
  await page.getByTestId('helpSelectCategory.next').click();
  await page.getByTestId('helpForm.body').fill('ポイントの支払い画面が開きません');
}

/** A new address walks the pro man's wizard to its last step. */
export async function toLastProRegistrationStep(app: App): Promise<void> {
  const { page } = app;
  await toRegistrationPhoto(app, 'pro');
  await page.getByTestId('cropper.done').click();
  await expect(page.getByTestId('registerImage.image')).toBeVisible();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  await page.getByTestId('registerImage.next').click();
  await pick(page, 'registerGolfScoreForPro.experience', '120');
  await pick(page, 'registerGolfScoreForPro.category', 'teaching');
  await page.getByTestId('registerGolfScoreForPro.achievements').fill('関東オープン優勝');
  await page.getByTestId('registerGolfScoreForPro.best').fill('68');
  await page.getByTestId('registerGolfScoreForPro.price').fill('30');
  await page.getByTestId('registerGolfScoreForPro.day.weekday').click();
  await page.getByTestId('registerGolfScoreForPro.next').click();
  await page.getByTestId('registerAboutYouForPro.height').fill('178');
}
