/*
 * Follows reward points out of a member's account by two ways, a bank transfer and a coupon, and
 * checks the balance on the page and in the double's store. The steps build on each other: the
 * bank account comes first, the transfer page follows from it, and the coupon is paid from what
 * the transfer left. With 3000 points at the start, the balance goes to 1800 and then to 1500. A
 * second test reloads one of these pages.
 */
import { payouts, pointsOf } from '../devserver/routes/payout';
import { coupons } from '../devserver/routes/coupon';
import { expect, test } from './fixtures';

// はなこ (10002) holds 3000 reward points and has no bank account yet.
test('a woman registers her bank account, asks for a transfer and turns points into a coupon', async ({
  app,
  page,
}) => {
  const store = app.devserver.store;
  await app.openSignedIn('10002');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.payout').click();
  await expect(page.getByTestId('paymentSelect.points')).toHaveText('3000 P');

  // The bank account, found through the bank search.
  await page.getByTestId('paymentSelect.bank').click();
  await expect(page.getByTestId('bankRegister.bank.value')).toHaveText('未入力');
  await page.getByTestId('bankRegister.bank').click();
  await page.getByTestId('bankSearch.text').fill('楽天');
  await page.getByTestId('bankSearch.result.0').click();
  await expect(page.getByTestId('bankRegister.bank.value')).toHaveText('楽天銀行');
  // The rows filled here share one input dialog, so each entry is submitted before the next row is
  // tapped.
  const enter = async (row: string, text: string) => {
    await page.getByTestId(`bankRegister.${row}`).click();
    await page.getByTestId('inputDialog.field').fill(text);
    await page.getByTestId('dialog.submit').click();
  };
  await enter('branchCode', '251');
  // Only the code 251 was typed; the branch name beside it shows that the code was looked up.
  await expect(page.getByTestId('bankRegister.branchCode.value')).toHaveText('251(第一営業支店)');
  await page.getByTestId('bankRegister.accountType').click();
  await page.getByTestId('optionDialog.option.hutuu').click();
  await page.getByTestId('dialog.submit').click();
  await enter('accountNumber', '0123456');
  await enter('lastNameKana', 'ヤマダ');
  await enter('firstNameKana', 'ハナコ');
  await page.getByTestId('bankRegister.register').click();
  await expect(page.getByText('口座登録が完了しました')).toBeVisible();
  // Checks the bank code alone; the other fields of the stored account are not compared.
  expect(payouts(store).accounts.get('10002')).toMatchObject({ bank_code: '0036' });

  // The transfer.
  await expect(page.getByTestId('paymentRequest.amount.value')).toHaveText('¥ 3000');
  // The amount starts as the whole balance. fill replaces it, so 1200 is sent and 3000 - 1200 =
  // 1800 remains.
  await page.getByTestId('paymentRequest.amount').click();
  await page.getByTestId('inputDialog.field').fill('1200');
  await page.getByTestId('dialog.submit').click();
  await page.getByTestId('paymentRequest.send').click();
  await expect(page.getByText('振込申請を受け付けました')).toBeVisible();
  await expect(page.getByTestId('paymentRequest.activeMoney')).toHaveText('¥ 1800');
  expect(pointsOf(store, '10002')).toBe(1800);
  await page.goBack();
  await expect(page.getByTestId('paymentSelect')).toBeVisible();
  await page.getByTestId('paymentSelect.history').click();
  await expect(page.getByTestId('paymentRequestTab.row.0')).toContainText('1200 円');
  await page.goBack();

  // A coupon of one company, for 300 of the points.
  await page.getByTestId('paymentSelect.coupon').click();
  await page.getByTestId('couponMasterList.company.1').click();
  // Rows count from zero, so the absence of row 1 means that this company's page lists a single
  // coupon.
  await expect(page.getByTestId('couponMasterDetail.coupon.1')).toHaveCount(0);
  await page.getByTestId('couponMasterDetail.coupon.0.request').click();
  await expect(page.getByTestId('couponRequest.balance')).toHaveText('ポイント残高 : 1800 P');
  await page.getByTestId('couponRequest.issue').click();
  const code = coupons(store).held.get('10002')?.[0]?.coupon_external_id ?? '';
  await expect(page.getByTestId('couponDetail.code')).toHaveText(code);
  // Reading the clipboard from a script needs the browser's permission, granted here before the
  // copy so that readText below can compare the copied text with the code.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('couponDetail.copy').click();
  await expect(page.getByText('クリップボードにコピーしました')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.goBack();
  await expect(page.getByTestId('couponTab.row.0')).toContainText('300 P');
  // The balance fell by exactly the transfer and the coupon.
  expect(pointsOf(store, '10002')).toBe(3000 - 1200 - 300);
  await page.goBack();
  // The first page must show the new balance, not the 3000 it showed when it was opened.
  await expect(page.getByTestId('paymentSelect.points')).toHaveText('1500 P');
});

test('a reload of a payout page leads back to the home screen', async ({ app, page }) => {
  await app.openSignedIn('10002');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.payout').click();
  await page.getByTestId('paymentSelect.bank').click();
  await expect(page.getByTestId('bankRegister')).toBeVisible();
  // The reload drops the open bank page: the app starts again at home, and nothing of the form
  // remains in the document.
  await page.reload();
  await expect(page.getByTestId('home.bar')).toBeVisible();
  await expect(page.getByTestId('bankRegister')).toHaveCount(0);
});
