/*
 * Drives `PurchaseManager` against a fake store and a scripted validation server. The tests follow
 * a purchase from loading the products, through the store's updates on the stream, to the
 * validated receipt and the page's callbacks. Much of it turns on one rule: a single purchase may
 * be in flight, and what ends that state is checked case by case. Manager and store are shared
 * between tests, so some tests reset them midway.
 */
import { debugLines } from '@test/fakes/debug_log';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeStoreBilling, storeBilling } from '@test/fakes/store_billing';
import {
  accepts,
  buy,
  buyerOf,
  envelope,
  expectNoTokenLogged,
  recordSlots,
  server,
  settle,
  signedInAtStart,
  start,
  store,
  validations,
} from '@test/purchases';

import { KeyService } from './key_service';
import {
  PURCHASE_IN_PROGRESS_MESSAGE,
  PurchaseManager,
  PurchaseRefusedError,
  resetPurchaseManager,
} from './purchase_manager';

/** A server that holds each validation's answer until the test lets it go. */
function heldServer() {
  // Holds one resolver for each validation request that has arrived and is still unanswered.
  const waiting: (() => void)[] = [];
  server(() => new Promise((resolve) => waiting.push(() => resolve(envelope({ code: 1 })))));
  return {
    // A getter, so that a test polling it sees the current length and not the zero from when the
    // object was built.
    get waiting() {
      return waiting.length;
    },
    // `splice(0)` empties the list as it hands out the resolvers, so a second release answers only
    // requests that came in since.
    release: () => waiting.splice(0).forEach((answer) => answer()),
  };
}

beforeEach(() => {
  signedInAtStart('10001');
  accepts();
});

// Runs after every test, so the failing and refused paths are held to the same logging rule as the
// successful ones.
afterEach(expectNoTokenLogged);

describe('products', () => {
  it('asks the store once for the twelve ids and keeps even an empty answer for the run', async () => {
    fakeStoreBilling.setProducts([]);
    expect(PurchaseManager.getProduct('vip_01')).toBeNull();

    expect(await PurchaseManager.getProductDetails()).toEqual([]);
    // The empty list counts as an answer: this second call gets it without another query to the
    // store.
    expect(await PurchaseManager.getProductDetails()).toEqual([]);

    expect(store().queries).toHaveLength(1);
    expect(new Set(store().queries[0])).toEqual(new Set(PurchaseManager._allProductIds));
    // Comparing sets ignores order and would also hide an id asked for twice, so the length is
    // checked separately.
    expect(store().queries[0]).toHaveLength(12);
    expect(debugLines).toContain('product detail is empty? true');
    await expect(PurchaseManager.purchase('good_10')).rejects.toThrow();
  });

  it('logs the ids the store does not know and takes the first of a product listed twice', async () => {
    fakeStoreBilling.setProducts([
      { id: 'good_10', title: 'first', price: '¥1,200' },
      { id: 'good_10', title: 'second', price: '¥9' },
    ]);
    await PurchaseManager.getProductDetails();

    expect(PurchaseManager.getProduct('good_10')?.title).toBe('first');
    expect(debugLines).toContain('product. title:first, id:good_10');
    // The store returned only good_10, so the unknown ids start with hide and good_30 and run to
    // vip_06.
    expect(debugLines.find((line) => line.startsWith('failed to get item message.'))).toMatch(
      /products: hide,good_30,.*vip_06$/,
    );
  });

  it('logs a store error and never rejects to the splash', async () => {
    store().queryError = { code: 'service-unavailable', message: 'down', details: 'no play' };
    expect(await PurchaseManager.getProductDetails()).toEqual([]);
    expect(debugLines).toContain(
      'has error. detail: no play, code:service-unavailable, message:down',
    );

    // There are two ways to fail: above, the query answers with an error inside it; here the query
    // itself rejects. Both must end in an empty list.
    resetPurchaseManager();
    jest.spyOn(storeBilling, 'queryProducts').mockRejectedValueOnce(new Error('binder died'));
    await expect(PurchaseManager.getProductDetails()).resolves.toEqual([]);
  });
});

describe('starting a purchase', () => {
  it.each([
    ['good_30', 'consumable'],
    ['hide', 'nonConsumable'],
    ['basic_plan_06', 'nonConsumable'],
    ['vip_03', 'nonConsumable'],
  ])('buys %s as %s for a digest of the buyer, never the account id', async (productId, kind) => {
    await start();
    await buy(productId);
    expect(store().buys).toEqual([{ productId, kind, obfuscatedAccountId: buyerOf('10001') }]);
    // Guards the comparison above: 64 hex digits cannot be the raw id 10001, so the expected value
    // is not the account id itself.
    expect(buyerOf('10001')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['is bought and validated', 'purchased', ['pendingCancel', 'purchase']],
    ['fails', 'failed', ['pendingCancel']],
    ['is cancelled', 'cancelled', ['unsettled:cancelled']],
    ['waits for payment', 'pending', ['unsettled:pending']],
  ] as const)(
    'refuses a second purchase with a message until the first %s',
    async (_, outcome, calls) => {
      await start();
      const slots = recordSlots();
      // Queued before the purchase, since the fake store takes it as the outcome of the next buy.
      store().nextOutcomes.push({ outcome, withOrderId: true });

      expect(await PurchaseManager.purchase('good_10')).toBe(true);
      // Started before `settle`, while the first purchase has no outcome yet. The one promise is
      // checked for both class and message, so only a single second attempt is made.
      const second = PurchaseManager.purchase('hide');
      await expect(second).rejects.toThrow(PurchaseRefusedError);
      await expect(second).rejects.toThrow(PURCHASE_IN_PROGRESS_MESSAGE);
      await settle();

      expect(slots.calls).toEqual(calls);
      await buy('hide');
      // hide appears once although it was asked for twice: the refused attempt never reached the
      // store.
      expect(store().buys.map((bought) => bought.productId)).toEqual(['good_10', 'hide']);
    },
  );

  it('keeps the purchase in flight while the server still validates its receipt', async () => {
    await start();
    const held = heldServer();
    await PurchaseManager.purchase('good_10');
    // Waits until the receipt has reached the server. Without this the refusal below could come
    // from the store's part of the purchase and say nothing about validation.
    while (held.waiting === 0) await new Promise((resolve) => setTimeout(resolve, 0));

    await expect(PurchaseManager.purchase('hide')).rejects.toThrow(PURCHASE_IN_PROGRESS_MESSAGE);
    // Set before the release so that the later purchase of hide is not held as well; the request
    // already waiting is still answered by its own resolver.
    accepts();
    held.release();
    await settle();

    await buy('hide');
  });

  it('lets the next purchase start after one the store did not start or could not find', async () => {
    await start();
    store().available = false;
    // A store that does not start the purchase gives false, while a product that was not loaded
    // makes the call reject, as below.
    expect(await PurchaseManager.purchase('good_10')).toBe(false);
    store().available = true;
    fakeStoreBilling.setProducts([]);
    // Drops the products loaded earlier, so that the next start reads the empty list.
    resetPurchaseManager();
    await start();
    await expect(PurchaseManager.purchase('good_10')).rejects.toThrow('not loaded');

    fakeStoreBilling.reset();
    resetPurchaseManager();
    await start();
    await buy('good_10');
  });

  it('refuses to start while nobody is signed in', async () => {
    fakeSecureStorage.reset();
    await KeyService.deleteApiKey();
    await start();

    await expect(PurchaseManager.purchase('good_10')).rejects.toThrow(PurchaseRefusedError);
    // The refusal comes before the store is asked, so no sheet opens for a buyer without an
    // account.
    expect(store().buys).toEqual([]);
  });
});

describe('slots and the stream', () => {
  it('a closing page clears only the callbacks it set itself', () => {
    const closingPage = recordSlots();
    const nextPage = { pendingCancelCallback: () => {}, purchaseCallback: () => {} };
    // The next page claims the slots before the closing one releases them. A release that cleared
    // them regardless would leave the open page without callbacks.
    PurchaseManager.claimSlots(nextPage);

    closingPage.release();

    expect(PurchaseManager.pendingCancelCallback).toBe(nextPage.pendingCancelCallback);
    expect(PurchaseManager.purchaseCallback).toBe(nextPage.purchaseCallback);
  });

  it('logs a stream error and keeps listening', async () => {
    await start();
    store().failStream(new RangeError('stream'));
    await buy('good_10');

    // The line carries the error's name but not its message, "stream".
    expect(debugLines).toContain('listen error. RangeError');
    expect(validations()).toHaveLength(1);
  });

  it('listens once however often it is started', async () => {
    await start();
    await PurchaseManager.init();
    await buy('good_10');
    // With a second listener the same purchase would be validated twice.
    expect(validations()).toHaveLength(1);
  });
});

describe('the purchase sheet the member has open', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The store has opened its sheet and says nothing until the member decides. */
  async function sheetOpen(productId: string): Promise<void> {
    // The replaced `buy` reports a started purchase but puts no update on the stream, so the
    // purchase stays in flight until a test emits one or time runs out.
    jest.spyOn(storeBilling, 'buy').mockResolvedValueOnce(true);
    expect(await PurchaseManager.purchase(productId)).toBe(true);
  }

  // Id and token are built from the product id, so hide gives GPA.hide and token-hide and two
  // products never share either.
  const update = (productId: string, status: 'purchased' | 'restored') => ({
    purchaseId: `GPA.${productId}`,
    productId,
    purchaseToken: `token-${productId}`,
    status,
    error: null,
    needsCompletion: true,
    obfuscatedAccountId: null,
  });

  // Each row differs from the open purchase in one respect: the first in its product, the second
  // in its status.
  it.each([
    ['a purchase of another product', update('good_10', 'purchased')],
    ['a restored purchase of the same product', update('hide', 'restored')],
  ])('is not ended by %s', async (_, delivered) => {
    await start();
    await sheetOpen('hide');

    store().emit([delivered]);
    await settle();

    // A third product is used, so the refusal can only come from the sheet for hide still counting
    // as open.
    await expect(PurchaseManager.purchase('good_50')).rejects.toThrow(PURCHASE_IN_PROGRESS_MESSAGE);
  });

  it('stops keeping the member from buying once it has been open for fifteen minutes', async () => {
    await start();
    // Switched on before the sheet opens, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      await sheetOpen('hide');
      // At 899,999 ms the purchase is still refused; one more millisecond makes 900,000 and frees
      // the member. The refused attempt in between does not extend the wait.
      jest.advanceTimersByTime(15 * 60 * 1000 - 1);
      await expect(PurchaseManager.purchase('good_10')).rejects.toThrow(PurchaseRefusedError);
      jest.advanceTimersByTime(1);
      jest.spyOn(storeBilling, 'buy').mockResolvedValueOnce(true);
      await expect(PurchaseManager.purchase('good_10')).resolves.toBe(true);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers on for
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});
