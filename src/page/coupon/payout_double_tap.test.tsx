/*
 * Walks through three flows against the local API double: registering a bank account, requesting a
 * transfer and issuing a coupon. Each test signs in, opens its first page on top of a blank one,
 * fills in what is needed with spaced taps, then double-taps the final button and counts the
 * matching POST requests. The clock is moved forward before the spaced taps so that a repeated-tap
 * guard does not swallow them. The two flows that spend points also check the remaining balance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { setNow } from '@test/fakes/clock';
import { withLocalApiDouble } from '@test/local_api_double';

import { payouts, pointsOf } from '../../../devserver/routes/payout';
import { BlankPage } from '@test/pages';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';

// はなこ (10002) holds 3000 points on the double and has no bank account. A quick second tap on
// what sends money or points must send it once: exactly one POST reaches the double.
const double = withLocalApiDouble();

/**
 * The method is compared as well as the path, so other kinds of request to the same path do not
 * distort the count.
 */
const posts = (path: string) =>
  double().requests.filter((request) => request.method === 'POST' && request.path === path);

/**
 * Shared by the tests in this file and never set back, so the time only moves forward from one
 * test to the next.
 */
let now = Date.UTC(2026, 3, 20);
/**
 * Puts one second between taps: three calls in a row happen at +1000, +2000 and +3000 ms. A guard
 * that works by time then sees separate taps, unlike with `doubleTap`.
 */
async function tapLater(testID: string) {
  now += 1000;
  setNow(now);
  await tap(testID);
}

/**
 * Opens the row's input dialog, replaces the text and submits. Only the tap on the row advances
 * the clock.
 */
async function enter(row: string, text: string) {
  await screen.findByTestId(row);
  await tapLater(row);
  fireEvent.changeText(await screen.findByTestId('inputDialog.field'), text);
  await tap('dialog.submit');
}

/**
 * Rendering the blank page first means the tested page is reached through `push` and has a page
 * beneath it to return to.
 */
async function open(name: PageName, params?: object) {
  signIn('10002');
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await screen.findByTestId('page.blank');
  act(() => {
    void (push as (n: PageName, p?: object) => Promise<unknown>)(name, params);
  });
}

/**
 * Read from the double's store and not from the screen, so it proves what was really deducted.
 */
const points = () => pointsOf(double().store, '10002');

it('registers the bank account once and puts the transfer request in its place', async () => {
  await open('BankRegisterPage', { isEditMode: true });
  await screen.findByTestId('bankRegister.bank');
  await tapLater('bankRegister.bank');
  fireEvent.changeText(await screen.findByTestId('bankSearch.text'), '楽天');
  // The promise waits for the search result to appear and then yields its test id, which is what
  // `tap` expects.
  await tap(await screen.findByTestId('bankSearch.result.0').then(() => 'bankSearch.result.0'));
  await enter('bankRegister.branchCode', '251');
  // The branch name is added to the typed code, so the test waits until 251 has been resolved
  // before going on.
  await waitFor(() =>
    expect(screen.getByTestId('bankRegister.branchCode.value')).toHaveTextContent(
      '251(第一営業支店)',
    ),
  );
  await tapLater('bankRegister.accountType');
  await tap(
    await screen.findByTestId('optionDialog.option.hutuu').then(() => 'optionDialog.option.hutuu'),
  );
  await tap('dialog.submit');
  await enter('bankRegister.accountNumber', '0123456');
  await enter('bankRegister.lastNameKana', 'ヤマダ');
  await enter('bankRegister.firstNameKana', 'ハナコ');
  doubleTap('bankRegister.register');
  await findToast('口座登録が完了しました');
  expect(await screen.findByTestId('paymentRequest')).toBeTruthy();
  expect(posts('bank_account/register_bank_account')).toHaveLength(1);
});

it('sends one transfer request and takes exactly its amount', async () => {
  // Stores an account beforehand, so this flow can choose the existing one instead of filling in
  // the form.
  payouts(double().store).accounts.set('10002', {
    bank_code: '0036',
    branch_code: '251',
    account_number: '0123456',
    bank_account_type: 'hutuu',
    last_name_kana: 'ヤマダ',
    first_name_kana: 'ハナコ',
  });
  await open('PaymentSelectPage');
  expect(await screen.findByTestId('paymentSelect.points')).toHaveTextContent('3000 P');
  await tapLater('paymentSelect.bank');
  await tapLater(await screen.findByTestId('bankRegister.use').then(() => 'bankRegister.use'));
  await enter('paymentRequest.amount', '1200');
  doubleTap('paymentRequest.send');
  await findToast('振込申請を受け付けました');
  expect(posts('payment_request/request')).toHaveLength(1);
  // 3000 - 1200 = 1800; a second deduction would leave 600.
  expect(points()).toBe(1800);
});

it('issues one coupon, opens the history on its coupon tab and the new coupon there', async () => {
  await open('CouponMasterListPage');
  await tapLater(
    await screen
      .findByTestId('couponMasterList.company.1')
      .then(() => 'couponMasterList.company.1'),
  );
  // グリーンカフェ offers only its own coupon: 350 for 300 points.
  await screen.findByTestId('couponMasterDetail.coupon.0');
  expect(screen.queryByTestId('couponMasterDetail.coupon.1')).toBeNull();
  // 350 for 300 points is a gain of 50, and 50 / 300 is 16.67 %, so the expected 16 means the rate
  // is cut down, not rounded to 17.
  expect(screen.getByTestId('couponMasterDetail.coupon.0.rate')).toHaveTextContent(
    '16%還元！  50Pお得!',
  );
  await tapLater('couponMasterDetail.coupon.0.request');
  expect(await screen.findByTestId('couponRequest.balance')).toHaveTextContent(
    'ポイント残高 : 3000 P',
  );
  doubleTap('couponRequest.issue');
  await findToast('クーポンを発行しました');
  // No tap leads here: the coupon tab opens the first coupon by itself when the history was
  // reached by issuing one.
  expect(await screen.findByTestId('couponDetail.code')).toHaveTextContent(/^FM-/);
  expect(posts('coupon/purchase')).toHaveLength(1);
  // 3000 - 300 = 2700; two purchases would leave 2400.
  expect(points()).toBe(2700);
});
