/*
 * Drives purchases from the item, message plan and VIP pages through PurchaseManager, with a fake
 * store and canned server answers around it. Each test serves its answers first, then opens a page
 * above a blank one, taps, and lets the pending purchase work settle before it looks at toasts,
 * the overlay and the store's list of buys. The promise of the opened page is kept in a shared
 * variable, so a test can also check what the page closed with.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { PAYMENT_PENDING_MESSAGE, PURCHASE_FAILED_MESSAGE } from '@/components/use_store_purchase';
import { push, type PageName } from '@/navigation/navigator';
import { PurchaseManager } from '@/service/purchase_manager';
import { setNow } from '@test/fakes/clock';
import { fakeStoreBilling } from '@test/fakes/store_billing';
import { fakeAccountJson } from '@test/fixtures/account';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { settle } from '@test/purchases';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

/**
 * Looked up at each call instead of being held from the time the module loads.
 */
const store = () => fakeStoreBilling.store;

/**
 * The member has no plan and no purchases, so tickets, plans and VIP rows can all be tapped. Only
 * the answer to the receipt varies between tests.
 */
function serve(validation: ShellAnswer = [200, { code: 1 }]) {
  return serveShell({
    'account/account_info': [200, fakeAccountJson()],
    'purchased_item/has_subscription': [200, { has_subscription: false }],
    'purchased_item/purchased_items': [200, []],
    'receipt/validate_receipt_for_android': validation,
  });
}

/**
 * Settles when the opened page closes; each call of open replaces it.
 */
let result: Promise<unknown> | null = null;
async function open(name: PageName) {
  signIn('10001');
  // The billing setup and the product list come before the page, since rows without a store
  // product are hidden.
  await PurchaseManager.init();
  await PurchaseManager.getProductDetails();
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await screen.findByTestId('page.blank');
  // The braces matter: if the callback returned the promise, act would wait for the page to close.
  act(() => {
    result = (push as (n: PageName) => Promise<unknown>)(name);
  });
}

/**
 * Wrapped in act so that state changes caused by the finished purchase are rendered before the
 * next assertion.
 */
const settled = () => act(async () => settle());

describe('a purchase on the item page', () => {
  // The columns are the case, the change made to the store, the server's answer to the receipt,
  // and the expected toast, with null for none.
  it.each<[string, () => void, ShellAnswer, string | null]>([
    ['accepted by the server', () => {}, [200, { code: 1 }], null],
    [
      'refused by the server',
      () => {},
      [200, { code: 0, message: '購入情報を確認できませんでした' }],
      '購入情報を確認できませんでした',
    ],
    [
      'failed at the store',
      () => store().nextOutcomes.push({ outcome: 'failed', withOrderId: true }),
      [200, { code: 1 }],
      null,
    ],
    [
      'cancelled by the member',
      () => store().nextOutcomes.push({ outcome: 'cancelled', withOrderId: true }),
      [200, { code: 1 }],
      null,
    ],
    [
      'waiting for payment',
      () => store().nextOutcomes.push({ outcome: 'pending', withOrderId: true }),
      [200, { code: 1 }],
      PAYMENT_PENDING_MESSAGE,
    ],
    [
      'that the store does not start',
      () => {
        store().available = false;
      },
      [200, { code: 1 }],
      PURCHASE_FAILED_MESSAGE,
    ],
  ])('%s ends the overlay', async (_, arrange, validation, toast) => {
    serve(validation);
    await open('ItemPurchasePage');
    await screen.findByTestId('itemPurchase.row.good_30');
    // Runs once the rows are on screen, so the changed store meets the purchase and not the
    // loading of the page.
    arrange();
    await tap('itemPurchase.row.good_30.button');
    await settled();
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    // Null demands that no toast was shown at all: a store failure and a cancelled purchase both
    // end silently.
    if (toast === null) expect(shownToasts).toEqual([]);
    else await findToast(toast);
  });

  it('starts one purchase for two quick taps', async () => {
    serve();
    await open('ItemPurchasePage');
    await screen.findByTestId('itemPurchase.row.good_30');
    doubleTap('itemPurchase.row.good_30.button');
    await settled();
    expect(store().buys.map((b) => b.productId)).toEqual(['good_30']);
  });

  it('buys once for a second tap just after a purchase that ended at once, and again later', async () => {
    serve();
    await open('ItemPurchasePage');
    await screen.findByTestId('itemPurchase.row.good_30');
    // The clock is set by hand, so the gap between taps does not depend on how fast the test runs.
    setNow(1_000_000);
    await tap('itemPurchase.row.good_30.button');
    await settled();
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    // Only 120 after the first tap. The overlay is already gone, so the busy state no longer
    // blocks a purchase and the per-item tap guard has to.
    setNow(1_000_120);
    await tap('itemPurchase.row.good_30.button');
    await settled();
    expect(store().buys).toHaveLength(1);
    // Now 2,000 after the first tap, which the guard lets through as a new purchase.
    setNow(1_002_000);
    await tap('itemPurchase.row.good_30.button');
    await settled();
    expect(store().buys).toHaveLength(2);
    // Another item tapped at once is another purchase.
    setNow(1_002_120);
    await tap('itemPurchase.row.good_10.button');
    await settled();
    expect(store().buys.map((b) => b.productId)).toEqual(['good_30', 'good_30', 'good_10']);
  });

  it('hands the slots to the plan page that takes its place, which keeps them', async () => {
    serve();
    await open('ItemPurchasePage');
    await tap(
      await screen
        .findByTestId('itemPurchase.row.basic_plan.button')
        .then(() => 'itemPurchase.row.basic_plan.button'),
    );
    await screen.findByTestId('subscription');
    // The item page has just been replaced. Its leaving must not clear the callback that the plan
    // page now relies on.
    expect(PurchaseManager.purchaseCallback).not.toBeNull();
    await tap('subscription.plan.basic_plan_12');
    // Checked before settling, while the purchase is still running.
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    await settled();
    // The plan page closed with the purchase, leaving no slot behind.
    await waitFor(() => expect(screen.queryByTestId('subscription')).toBeNull());
    // Whoever opened the item page gets undefined, not the "complete_purchase" that a directly
    // opened plan page returns.
    await expect(result).resolves.toBeUndefined();
    expect(PurchaseManager.purchaseCallback).toBeNull();
  });
});

describe('the item page', () => {
  it('draws no row from a half-loaded state and offers to load again', async () => {
    // Counts the plan reads so that the first fails with 500 and the retry succeeds; the account
    // and the purchases answer both times.
    let planReads = 0;
    serveShell({
      'account/account_info': [200, fakeAccountJson()],
      'purchased_item/has_subscription': () =>
        planReads++ === 0 ? [500, {}] : [200, { has_subscription: true }],
      'purchased_item/purchased_items': [200, []],
    });
    await open('ItemPurchasePage');
    await findToast('エラーが発生しました');
    expect(screen.getByTestId('loadFailed')).toBeTruthy();
    expect(screen.queryByTestId('itemPurchase.row.basic_plan')).toBeNull();
    await tap('loadFailed.retry');
    // The purchase list is empty, so the bought label comes from has_subscription alone.
    expect(await screen.findByTestId('itemPurchase.row.basic_plan.button')).toHaveTextContent(
      '購入済',
    );
  });
});

describe('the message plan page', () => {
  it('closes with "complete_purchase" once the server accepted the plan', async () => {
    serve();
    await open('SubscriptionPage');
    await tap(
      await screen
        .findByTestId('subscription.plan.basic_plan_06')
        .then(() => 'subscription.plan.basic_plan_06'),
    );
    await settled();
    await expect(result).resolves.toBe('complete_purchase');
  });

  it('stays open and tells a plan the server refused', async () => {
    serve([200, { code: 0, message: '購入情報を確認できませんでした' }]);
    await open('SubscriptionPage');
    await screen.findByTestId('subscription.plan.basic_plan');
    // The refusal comes from the server after the store has sold the plan. The page must stay open
    // with its overlay gone, and the double tap must still count as one buy.
    doubleTap('subscription.plan.basic_plan');
    await settled();
    await findToast('購入情報を確認できませんでした');
    expect(screen.getByTestId('subscription')).toBeTruthy();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(store().buys).toHaveLength(1);
  });
});

describe('the VIP page', () => {
  it('starts one purchase for two quick taps and shows no overlay', async () => {
    serve();
    await open('VipInstructionPage');
    await screen.findByTestId('vip.plan.vip_03');
    expect(screen.getByTestId('vip.plan.vip_03.saving')).toHaveTextContent('¥3,300 のお得');
    expect(screen.queryByTestId('vip.plan.vip_01.discount')).toBeNull();
    doubleTap('vip.plan.vip_03');
    // Looked for right after the taps, before settling, since a check made later would also pass
    // if an overlay had come and gone.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await settled();
    expect(store().buys.map((b) => b.productId)).toEqual(['vip_03']);
  });
});
