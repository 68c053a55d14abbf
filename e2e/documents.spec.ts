/*
 * Sends document photos along two routes, the identity documents from my page and the age check
 * that stands before a chat room, and compares the screens with what the dev server's store
 * recorded. Both routes pick a file, confirm the photo and end with the same toast, but only the
 * identity route asks for a full name. Each leaves its own status at PENDING, and the age test
 * then confirms its status through a control call.
 */
import { documents } from '../devserver/routes/age_confirm';

import { expect, samplePhoto, test } from './fixtures';

test('a member sends a photo of a document and the full name; the double records the review request', async ({
  app,
  page,
}) => {
  await app.openSignedInAs('taro@example.jp');
  await page.getByTestId('home.tab.5').click();
  await expect(page.getByTestId('myPage.identityDocuments')).toHaveText('身分証明書提出');
  await page.getByTestId('myPage.identityDocuments').click();
  await expect(page.getByTestId('accountDocumentSelector')).toBeVisible();
  await page.getByTestId('accountDocumentSelector.row.0').click();

  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documentSource.library').click();
  await (await chooser).setFiles(samplePhoto('licence.png'));
  await expect(page.getByTestId('accountDocConfirmKyc')).toBeVisible();
  await expect(page.getByTestId('documentPhoto')).toBeVisible();
  await page.getByTestId('accountDocConfirmKyc.ok').click();

  // The first send leaves the name empty on purpose: the toast asks for it and the page stays
  // open, so the field can still be filled.
  await page.getByTestId('kycName.send').click();
  await expect(page.getByTestId('toast').getByText('氏名を入力してください')).toBeVisible();
  await page.getByTestId('kycName.field').fill('山田　太郎');
  await page.getByTestId('kycName.send').click();

  await expect(
    page
      .getByTestId('toast')
      .getByText('本人確認書類を提出しました。確認までしばらくお待ちください。'),
  ).toBeVisible();
  await expect(page.getByTestId('myPageTab')).toBeVisible();
  await expect(page.getByTestId('accountDocumentSelector')).toHaveCount(0);
  // Back on my page, the button tells that the documents are under review.
  await expect(page.getByTestId('myPage.identityDocuments')).toHaveText('身分証明書審査中');
  // The store checks below do not retry; they rely on the toast and the changed button above
  // having shown that the submission is through.
  const state = documents(app.devserver.store);
  // The upload arrives as profile_image, not under the chosen file's name licence.png, and the
  // exact list allows one upload only.
  expect(state.uploads).toEqual([
    expect.objectContaining({ accountId: '10001', filename: 'profile_image' }),
  ]);
  // The size guards against an upload that is recorded but carries next to no picture data.
  expect(state.uploads[0]?.size).toBeGreaterThan(100);
  expect(state.reviews).toEqual([{ accountId: '10001', kind: 'identity', fullName: '山田　太郎' }]);
  expect(app.devserver.store.accounts.get('10001')?.kyc_status).toBe('PENDING');
});

test('a member sends a photo for the age check, which waits for the operator until a control call confirms it', async ({
  app,
  page,
}) => {
  // A function rather than a stored value, so each check looks the account up in the store again.
  const account = () => app.devserver.store.accounts.get('10001');
  // With no status the age check stands before the room; it is cleared before sign-in so that the
  // app starts from this state.
  account()!.age_confirm_status = null;
  await app.openSignedInAs('taro@example.jp');
  // The age documents are asked for where the check stands in the way: before the chat room.
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
  await page.getByTestId('ageConfirmation.documents').click();
  await expect(page.getByTestId('documentSelector')).toBeVisible();
  await page.getByTestId('documentSelector.row.1').click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documentSource.library').click();
  await (await chooser).setFiles(samplePhoto('insurance.png'));
  await expect(page.getByTestId('accountDocConfirm')).toBeVisible();
  await page.getByTestId('accountDocConfirm.ok').click();

  await expect(
    page
      .getByTestId('toast')
      .getByText('本人確認書類を提出しました。確認までしばらくお待ちください。'),
  ).toBeVisible();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('documentSelector')).toHaveCount(0);
  // The age route has no name step, so its review carries a null fullName.
  expect(documents(app.devserver.store).reviews).toEqual([
    { accountId: '10001', kind: 'age', fullName: null },
  ]);
  expect(account()?.age_confirm_status).toBe('PENDING');

  // The control call plays the operator's part, moving the status from PENDING to CONFIRMED; the
  // store is read directly afterwards, without going through the app's screens.
  const decided = await page.request.post(`${app.devserver.url}/__control/age_confirm`, {
    data: { account_id: '10001', kind: 'age', result: 'CONFIRMED' },
  });
  expect(decided.ok()).toBe(true);
  expect(account()?.age_confirm_status).toBe('CONFIRMED');
});
