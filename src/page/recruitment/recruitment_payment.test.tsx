/*
 * Checks the payment for a recruitment on two levels. The first group calls the plain functions
 * that name the partner, the server call and the price. The second opens the real payment page
 * over prepared server answers and follows the points from the balance through a purchase to the
 * payment. There openPayment sets up the member, the clock and the answers before the page opens,
 * and the cases then read the controls, the toasts and the calls the server received.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Candidacy, Recruitment } from '@/model/recruitment';
import { setNow } from '@test/fakes/clock';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { candidacyJson, recruitmentJson } from '@test/fixtures/recruitment';
import { asJson, bodyOf, openOverBlank } from '@test/fixtures/round_server';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

import { partnerIdOf, paymentCallOf, priceOf } from './recruitment_payment';
import { NOT_DONE_TEXT } from './recruitment_payment_page';

/**
 * The `!` relies on the fixture parsing; the helpers are meant for valid fields only.
 */
const post = (fields = {}) => Recruitment.fromJson(recruitmentJson(fields)).data!;
const application = (fields = {}) => Candidacy.fromJson(candidacyJson(fields)).data!;

// In the rows, the member's own id decides the side: 10001 is the recruiter and may elect, 10002
// is not. Without a candidacy the recruiter's partner comes from `elected_account_id`, here 10003,
// and is null when that gives nobody either.
describe('who is paid, what, and how', () => {
  // 10001 posted; 10002 applied.
  it.each([
    ['the recruiter, for the chosen applicant', {}, application(), '10001', '10002', 'elect'],
    [
      'the recruiter, for the one elected',
      { elected_account_id: '10003', status: 'WAIT_FOR_PAYMENT' },
      null,
      '10001',
      '10003',
      'make_payment',
    ],
    ['the recruiter, with nobody known', {}, null, '10001', null, 'elect'],
    [
      'an applicant, to the recruiter',
      { status: 'WAIT_FOR_PAYMENT' },
      application(),
      '10002',
      '10001',
      'make_payment',
    ],
    // Whatever the status handed over, an applicant never elects the recruiter.
    ['an applicant of a post still open', {}, application(), '10002', '10001', 'make_payment'],
  ])('%s', (_, fields, candidacy, own, partner, call) => {
    expect(partnerIdOf(post(fields), candidacy, own)).toBe(partner);
    expect(paymentCallOf(post(fields), own)).toBe(call);
  });

  // The recruitment's price wins when both are set, so 500 beats 900. With neither set the result
  // is null, which keeps an unknown price apart from a price of zero.
  it.each([
    ['the recruitment’s', { round_price: 500 }, { round_price: 900 }, 500],
    ['else the application’s', { round_price: null }, { round_price: 900 }, 900],
    ['none of either', { round_price: null }, { round_price: null }, null],
  ])('the price is %s', (_, fields, candidacy, price) => {
    expect(priceOf(post(fields), application(candidacy))).toBe(price);
  });
});

/**
 * Builds the answer to the points request, with a registered card unless told otherwise.
 */
const balance = (point: number, card = true): ShellAnswer => [
  200,
  { point, credit_card_registered: card },
];

/**
 * Signs in as 10002, who did not post the recruitment, so the page pays through make_payment.
 * `more` is spread last and replaces a default answer with the same path, which is how a case
 * makes the payment fail.
 */
async function openPayment(
  point: ShellAnswer,
  more: Record<string, ShellAnswer | (() => ShellAnswer)> = {},
  price = 500,
) {
  signIn('10002');
  setNow(Date.now());
  const server = serveShell({
    'account/account_info': [200, { ...fakeWomanJson(), account_id: '10002' }],
    'recommend/single_account': [200, fakeAccountJson()],
    'round_point/current_point': point,
    'round_point/purchase_point': [200, { code: 1, purchase_id: 'p-1' }],
    'round_point/purchase_status': [200, { status: 'COMPLETE' }],
    'recruitment/make_payment': [200, { code: 1 }],
    'recruitment/chat_room_id_by_recruitment': [200, { chat_room_id: 'room-r' }],
    ...more,
  });
  // No candidacy is passed, so the price can come only from the recruitment.
  await openOverBlank(
    'RecruitmentPaymentPage',
    {
      recruitment: asJson(recruitmentJson({ status: 'WAIT_FOR_PAYMENT', round_price: price })),
      candidacy: null,
    },
    { ChatPage: () => null },
  );
  // Waits until the partner is drawn, so the cases do not start on a page that is still loading.
  await screen.findByTestId('roundPayment.partner');
  return server;
}

describe('the payment page', () => {
  // The price is 500 in each row. A balance of 500 is just enough and 800 is more than enough,
  // while 300 leaves 500 - 300 = 200 points to buy.
  it.each([
    ['equal points pay', 500, 'roundPayment.pay', null],
    ['more points pay', 800, 'roundPayment.pay', null],
    ['300 held for 500 orders 200', 300, 'roundPayment.purchase', '200 P'],
  ])('%s', async (_, point, control, shortfall) => {
    await openPayment(balance(point));
    expect(await screen.findByTestId(control)).toBeOnTheScreen();
    if (shortfall !== null) {
      expect(screen.getByTestId('roundPayment.shortfall.value')).toHaveTextContent(shortfall);
    }
  });

  // With 0 points the whole 500 is short, yet no purchase may be offered as long as no card is
  // registered.
  it('offers only the card registration without a card', async () => {
    await openPayment(balance(0, false));
    expect(await screen.findByTestId('roundPayment.registerCard')).toBeOnTheScreen();
    expect(screen.queryByTestId('roundPayment.purchase')).toBeNull();
  });

  it('buys the shortfall and pays, then the room opens', async () => {
    const server = await openPayment(balance(300));
    await tap('roundPayment.purchase');
    // The purchase and its status come before the payment, so the wait is longer than the default
    // of one second.
    await waitFor(() => expect(server.calls('recruitment/make_payment')).toHaveLength(1), {
      timeout: 4000,
    });
    // Only the missing 200 points are ordered, not the full price of 500.
    expect(bodyOf(server.calls('round_point/purchase_point')[0])).toEqual({ amount: 200 });
    await findToast('ラウンドが確定しました');
    await waitFor(() =>
      expect(server.calls('recruitment/chat_room_id_by_recruitment')).toHaveLength(1),
    );
  });

  it('tells a payment that was refused after the purchase, and reads the points again', async () => {
    const server = await openPayment(balance(300), {
      'recruitment/make_payment': [200, { code: 0, message: 'お支払いできません' }],
    });
    await tap('roundPayment.purchase');
    await findToast('お支払いできません');
    // The first read belongs to opening the page, the second follows the refusal: the bought
    // points are now in the balance, so the earlier figure of 300 no longer holds.
    await waitFor(() => expect(server.calls('round_point/current_point')).toHaveLength(2));
    // The server's own message is shown, and the general text must not come on top of it.
    expect(shownToasts.map((t) => t.text1)).not.toContain(NOT_DONE_TEXT);
  });

  // The status is 200 here, so only the code in the body tells that nothing was paid. Without a
  // message the general error text is used, no chat room is asked for, and the member stays on the
  // payment page.
  it('a code other than 1 without a message never reads as paid', async () => {
    const server = await openPayment(balance(800), {
      'recruitment/make_payment': [200, { code: 10005 }],
    });
    await tap('roundPayment.pay');
    await findToast('エラーが発生しました');
    expect(server.calls('recruitment/chat_room_id_by_recruitment')).toHaveLength(0);
    expect(screen.getByTestId('recruitmentPayment')).toBeOnTheScreen();
  });
});
