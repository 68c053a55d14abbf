/*
 * Drives the profile editing page, the share link and the joining of the penalty committee in a
 * browser against the dev server. Each test signs a member in, taps through the pages by test id
 * and waits for the text that shows a step is done before taking the next. Results are checked on
 * the page, and two of the tests also read the dev server's store directly. The first test adds a
 * second signed-in app, so the edits are seen through another member's eyes as well.
 */
import { accountById } from '../devserver/population';

import { expect, samplePhoto, test, type App } from './fixtures';

/** Opens the app signed in at the home screen, then reloads it at the address, as a member who
 * reloads a page of the app does (an address pasted into a new tab opens the home screen only). */
async function openAt(app: App, accountId: string, address: string): Promise<void> {
  await app.openSignedIn(accountId);
  // The home bar shows that the sign-in is through; a reload before that could cut it short.
  await expect(app.page.getByTestId('home.bar')).toBeVisible();
  // `pushState` changes the address without loading anything, so the app moves only at the reload
  // that follows.
  await app.page.evaluate((to) => window.history.pushState(null, '', to), address);
  await app.page.reload();
}

async function control(app: App, path: string, data: object): Promise<void> {
  const answer = await app.page.request.post(`${app.devserver.url}/__control/${path}`, { data });
  // A refused set-up stops the test here instead of surfacing later as a puzzling page failure.
  expect(answer.ok()).toBe(true);
}

test('an amateur woman edits her profile and another member sees every change', async ({
  app,
  otherApp,
  page,
}) => {
  await openAt(app, '10002', '/my-page/profile');
  await expect(page.getByTestId('appBar.title')).toHaveText('はなこ');

  // A row: the blood type, sent as soon as the dialog is confirmed.
  await page.getByTestId('editProfile.row.blood_type').click();
  await page.getByTestId('optionDialog.option.b').click();
  await page.getByTestId('dialog.submit').click();
  await expect(page.getByTestId('editProfile.row.blood_type.value')).toHaveText('B型');

  // A long text: the self-introduction. One over the limit is refused and stays as typed.
  await page.getByTestId('editProfile.selfIntroduction').click();
  const field = page.getByTestId('editSelfIntroduction.field');
  await field.fill('あ'.repeat(2001));
  await page.getByTestId('editSelfIntroduction.save').click();
  await expect(page.getByTestId('toast')).toHaveText('2000文字以内で入力してください');
  // The refused save must leave the page open with its text, since the same field is refilled
  // next.
  await expect(field).toHaveValue('あ'.repeat(2001));
  await field.fill('週末に関東近郊で回っています。\nよろしくお願いします。');
  await page.getByTestId('editSelfIntroduction.save').click();
  // Given a string, `toHaveText` folds white space, so this proves the words but not that the line
  // break is kept.
  await expect(page.getByTestId('editProfile.selfIntroduction.text')).toHaveText(
    '週末に関東近郊で回っています。\nよろしくお願いします。',
  );

  // The reward: her rank (4) opens the 24,000 tier but not the 50,000 one.
  await page.getByTestId('editProfile.reward').click();
  await expect(page.getByTestId('editReward.tier.50000')).toBeDisabled();
  await page.getByTestId('editReward.tier.24000').click();
  await page.getByTestId('editReward.save').click();
  await expect(page.getByTestId('editProfile.reward.text')).toHaveText('24000 P');

  // A photo from the library, cropped square.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this tap and awaited after it; awaiting it first
  // would hang, and starting it later could miss the event.
  await page.getByTestId('editProfile.addPhoto').click();
  await (await chooser).setFiles(samplePhoto());
  await page.getByTestId('cropper.done').click();
  await expect(page.getByTestId('editProfile.photo.1')).toBeVisible();
  // The photo may show while the overlay is still up, and an overlay could catch the next tap.
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);

  // A favourite course.
  await page.getByTestId('editProfile.favorite_golf_courses.add').click();
  await page.getByTestId('inputDialog.field').fill('川奈ホテルゴルフコース');
  await page.getByTestId('dialog.submit').click();
  await expect(page.getByTestId('editProfile.favorite_golf_courses.1')).toHaveText(
    '川奈ホテルゴルフコース',
  );

  // A reload reads it all back from the server.
  await page.reload();
  await expect(page.getByTestId('editProfile.row.blood_type.value')).toHaveText('B型');
  await expect(page.getByTestId('editProfile.reward.text')).toHaveText('24000 P');
  await expect(page.getByTestId('editProfile.favorite_golf_courses.1')).toHaveText(
    '川奈ホテルゴルフコース',
  );
  // Reads the store rather than the page, so a value the app merely displays would not pass; other
  // fields are ignored.
  expect(accountById(app.devserver.store, '10002')).toMatchObject({
    blood_type: 'b',
    reward: 24000,
  });

  await openAt(otherApp, '10001', '/profile/10002');
  const other = otherApp.page;
  await expect(other.getByTestId('profile.nickname')).toHaveText('はなこ');
  await expect(other.getByTestId('profile.row.血液型')).toContainText('B型');
  await expect(other.getByTestId('profile.text.自己紹介.body')).toContainText(
    '週末に関東近郊で回っています。',
  );
  await expect(other.getByTestId('profile.price')).toContainText('24000P');
  await expect(other.getByTestId('profile.courses.favorite')).toContainText(
    '川奈ホテルゴルフコース',
  );
  // The optional suffix counts the current dot along with the plain ones: one of each makes 2.
  await expect(other.getByTestId(/^profile\.photoDot(\.current)?$/)).toHaveCount(2);
});

test('the pick-up place and the share link', async ({ app, page }) => {
  await openAt(app, '10002', '/my-page/profile');
  await page.getByTestId('editProfile.item.pickup_area').click();
  await page
    .getByTestId('editMultiLineItem.field')
    .fill('品川駅まで迎えに来てもらえると嬉しいです');
  await page.getByTestId('editMultiLineItem.save').click();
  await expect(page.getByTestId('toast')).toHaveText('プロフィールを更新しました');
  await expect(page.getByTestId('editProfile.item.pickup_area.text')).toHaveText(
    '品川駅まで迎えに来てもらえると嬉しいです',
  );

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('editProfile.share').click();
  // The list may not exist right after the tap, so it is polled; `toEqual` then demands exactly
  // one link.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __fairmateSharedLinks?: unknown[] }).__fairmateSharedLinks),
    )
    .toEqual([
      { url: `${app.devserver.url}/profile?profaccount=10002`, subject: 'Share Link Text' },
    ]);
});

test('the penalty notice leads a woman into the committee, which she joins', async ({
  app,
  page,
}) => {
  // Starting from 0 makes the 1 read at the end proof of the join. Both controls go out before the
  // sign-in, so the opening finds them in place.
  await control(app, 'profile', { account_id: '10002', fields: { is_penalty_ok: 0 } });
  await control(app, 'opening', { account_id: '10002', popup_type: 'penalty' });
  await app.openSignedIn('10002');

  await page.getByTestId('penaltyPopup.picture').click();
  await expect(page.getByTestId('penaltyPopup')).toHaveCount(0);
  await page.getByTestId('penaltyDescriptionWoman.join').click();
  await expect(page.getByTestId('toast')).toHaveText('入会を受け付けました');
  await expect(page.getByTestId('home.bar')).toBeVisible();
  // This read does not retry, so it has to follow the toast and the home bar.
  expect(accountById(app.devserver.store, '10002')?.is_penalty_ok).toBe(1);

  await page.evaluate(() => window.history.pushState(null, '', '/manners'));
  await page.reload();
  // Waiting for this text first matters: the absence check below would also pass on a page that
  // has not drawn yet.
  await expect(page.getByText('■マナー違反に該当しないケース')).toBeVisible();
  await expect(page.getByTestId('penaltyDescriptionWoman.join')).toHaveCount(0);
});
