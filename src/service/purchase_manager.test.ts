import { AccountCache } from '@/cache/account_cache';
import type { HttpAnswer, HttpRequest } from '@/platform/types';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeStoreBilling, storeBilling } from '@test/fakes/store_billing';
import { fakeAccountJson } from '@test/fixtures/account';

import { KeyService } from './key_service';
import {
  PurchaseManager,
  purchaseManagerSettled,
  resetPurchaseManager,
  type ValidationOutcome,
} from './purchase_manager';

const VALIDATE = '/api/receipt/validate_receipt_for_android';
const store = () => fakeStoreBilling.store;

/** Waits until the store has delivered everything and the service has handled it. */
async function settle(): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await purchaseManagerSettled();
  } while (store().inFlight() > 0);
}

async function start(): Promise<void> {
  await PurchaseManager.init();
  await PurchaseManager.getProductDetails();
  await settle();
}

async function buy(productId: string): Promise<void> {
  expect(await PurchaseManager.purchase(productId)).toBe(true);
  await settle();
}

const validations = () => fakeHttp.sent.filter((request) => request.uri.endsWith(VALIDATE));
const sentBodies = () => validations().map((request) => JSON.parse(String(request.body)));
const pendingKeys = () => [...fakePreferences.values.keys()].filter((k) => k.startsWith('tran:'));

function envelope(body: unknown): HttpAnswer {
  return { status: 200, headers: {}, body: JSON.stringify(body) };
}

/** The server's answer to each validation, by the request. */
function server(answer: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>): void {
  fakeHttp.respond((request) =>
    request.uri.endsWith(VALIDATE) ? answer(request) : envelope(fakeAccountJson()),
  );
}

const accepts = () => server(() => envelope({ code: 1 }));

function recordSlots() {
  const calls: string[] = [];
  const outcomes: ValidationOutcome[] = [];
  const release = PurchaseManager.claimSlots({
    pendingCancelCallback: () => calls.push('pendingCancel'),
    purchaseCallback: (outcome) => {
      calls.push('purchase');
      outcomes.push(outcome);
    },
    unsettledCallback: (status) => calls.push(`unsettled:${status}`),
  });
  return { calls, outcomes, release };
}

beforeEach(() => {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'key-10001', api_secret: 'secret-10001', account_id: '10001' });
  accepts();
});

describe('products', () => {
  it('asks the store once for the twelve ids and keeps even an empty answer for the run', async () => {
    fakeStoreBilling.setProducts([]);
    expect(PurchaseManager.getProduct('vip_01')).toBeNull();

    expect(await PurchaseManager.getProductDetails()).toEqual([]);
    expect(await PurchaseManager.getProductDetails()).toEqual([]);

    expect(store().queries).toHaveLength(1);
    expect(new Set(store().queries[0])).toEqual(new Set(PurchaseManager._allProductIds));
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
  ])('buys %s as %s', async (productId, kind) => {
    await start();
    await buy(productId);
    expect(store().buys).toEqual([{ productId, kind }]);
  });
});

describe('a purchased update', () => {
  it.each([
    ['good_10', true, false],
    ['hide', false, true],
    ['basic_plan', false, false],
  ])(
    'of %s accepted: record removed, finished at the store afterwards (consumed: %s), mark: %s',
    async (productId, consumed, marked) => {
      await start();
      const slots = recordSlots();
      AccountCache.myAccountInfo = {} as never;
      await buy(productId);

      const [held] = store().state().consumed.concat(store().state().held);
      expect(sentBodies()).toEqual([
        { transaction_id: held?.purchaseId, receipt: held?.purchaseToken, item_code: productId },
      ]);
      expect(pendingKeys()).toEqual([]);
      expect(await KeyService.hasProcessedUnConsumableTranId(held?.purchaseId ?? '')).toBe(marked);
      expect(store().completions).toEqual([
        { purchaseToken: held?.purchaseToken, consume: consumed },
      ]);
      expect(fakeStoreBilling.unfinished()).toEqual([]);
      expect(slots.calls).toEqual(['pendingCancel', 'purchase']);
      expect(slots.outcomes).toEqual([{ kind: 'accepted' }]);
      expect(AccountCache.myAccountInfo).toBeNull();
      expect(debugLines.filter((line) => line.includes(String(held?.purchaseToken)))).toEqual([]);
    },
  );

  it('refused: reported with the server message; the record and the store purchase stay', async () => {
    server(() => envelope({ code: 0, message: '購入を確認できません' }));
    await start();
    const slots = recordSlots();
    AccountCache.myAccountInfo = {} as never;
    await buy('good_10');

    expect(slots.calls).toEqual(['pendingCancel', 'purchase']);
    expect(slots.outcomes).toEqual([{ kind: 'refused', message: '購入を確認できません' }]);
    expect(pendingKeys()).toHaveLength(1);
    expect(fakeStoreBilling.unfinished()).toHaveLength(1);
    expect(store().completions).toEqual([]);
    expect(AccountCache.myAccountInfo).toBeNull();
  });

  it('lost connection: reported as such, logged, nothing removed or finished', async () => {
    await start();
    const slots = recordSlots();
    fakeHttp.fail();
    await buy('hide');

    expect(slots.outcomes).toEqual([{ kind: 'connectionFailed' }]);
    expect(debugLines).toContain('exception on verify purchase TypeError');
    expect(pendingKeys()).toHaveLength(1);
    expect(fakeStoreBilling.unfinished()).toHaveLength(1);
    expect(
      await KeyService.hasProcessedUnConsumableTranId(store().state().held[0]?.purchaseId ?? ''),
    ).toBe(false);
  });

  it('once a later resend is accepted, the purchase held since is finished in the same run', async () => {
    await start();
    fakeHttp.fail();
    await buy('good_50');
    accepts();

    await PurchaseManager.resendReceiptToServer();
    await settle();

    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
    expect(
      store()
        .state()
        .consumed.map((p) => p.productId),
    ).toEqual(['good_50']);
  });

  it('without an order id: kept under its token, so two such purchases are both kept', async () => {
    fakeHttp.fail();
    await start();
    store().nextOutcomes.push(
      { outcome: 'purchased', withOrderId: false },
      { outcome: 'purchased', withOrderId: false },
    );
    await buy('good_10');
    await buy('hide');

    const tokens = store()
      .state()
      .held.map((p) => p.purchaseToken);
    expect(pendingKeys().sort()).toEqual(tokens.map((token) => `tran:${token}`).sort());
    expect(sentBodies().map((body) => body.transaction_id)).toEqual([null, null]);

    accepts();
    await PurchaseManager.resendReceiptToServer();
    await settle();
    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });

  it('a callback that throws does not keep the purchase from being finished', async () => {
    await start();
    PurchaseManager.claimSlots({
      pendingCancelCallback: () => {
        throw new Error('page gone');
      },
    });
    await buy('good_10');
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });
});

describe('pending, failed and cancelled purchases', () => {
  it('a pending purchase is neither sent nor finished; once paid it is validated with the slots of that moment', async () => {
    await start();
    const first = recordSlots();
    store().nextOutcomes.push({ outcome: 'pending', withOrderId: false });
    await buy('good_30');

    expect(first.calls).toEqual(['unsettled:pending']);
    expect(validations()).toEqual([]);
    expect(pendingKeys()).toEqual([]);
    expect(store().completions).toEqual([]);

    first.release();
    const later = recordSlots();
    store().completePending();
    await settle();
    expect(later.calls).toEqual(['pendingCancel', 'purchase']);
    expect(later.outcomes).toEqual([{ kind: 'accepted' }]);
    expect(
      store()
        .state()
        .consumed.map((p) => p.productId),
    ).toEqual(['good_30']);
  });

  it.each([
    ['failed', ['pendingCancel']],
    ['cancelled', ['unsettled:cancelled']],
  ] as const)('a %s purchase calls %j and sends nothing', async (outcome, calls) => {
    await start();
    const slots = recordSlots();
    store().nextOutcomes.push({ outcome, withOrderId: true });
    await buy('vip_01');

    expect(slots.calls).toEqual(calls);
    expect(validations()).toEqual([]);
    if (outcome === 'failed') expect(debugLines).toContain('error code: service-error');
  });
});

describe('restore at start', () => {
  it('validates and finishes what the store still holds unfinished, and sends nothing for the rest', async () => {
    await start();
    await buy('basic_plan_03');
    fakeHttp.fail();
    await buy('good_100');
    accepts();
    expect(validations()).toHaveLength(2);

    fakeStoreBilling.store.restart();
    resetPurchaseManager();
    fakeHttp.sent.length = 0;
    const slots = recordSlots();
    await start();

    expect(sentBodies().map((body) => body.item_code)).toEqual(['good_100']);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
    expect(pendingKeys()).toEqual([]);
    expect(slots.calls).toEqual([]);
  });
});

describe('one queue for validations and resends', () => {
  function slowServer() {
    let running = 0;
    let most = 0;
    server(async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return envelope({ code: 1 });
    });
    return () => most;
  }

  it('purchases delivered together are validated one after another', async () => {
    // Bought while the app was not listening: the restore at start hands out all three at once.
    for (const productId of ['good_10', 'hide', 'vip_06']) {
      await storeBilling.buy(productId, productId === 'good_10' ? 'consumable' : 'nonConsumable');
    }
    await settle();
    const mostAtOnce = slowServer();

    await start();

    expect(sentBodies().map((body) => body.item_code)).toEqual(['good_10', 'hide', 'vip_06']);
    expect(mostAtOnce()).toBe(1);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });

  it('a restore and two resend passes at once send each held receipt once', async () => {
    fakeHttp.fail();
    await start();
    await buy('good_10');
    await buy('hide');
    fakeStoreBilling.store.restart();
    resetPurchaseManager();
    fakeHttp.sent.length = 0;
    slowServer();

    await Promise.all([
      PurchaseManager.init(),
      PurchaseManager.resendReceiptToServer(),
      PurchaseManager.resendReceiptToServer(),
    ]);
    await settle();

    expect(
      sentBodies()
        .map((body) => body.item_code)
        .sort(),
    ).toEqual(['good_10', 'hide']);
    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });
});

describe('resending receipts', () => {
  const record = (id: string, item = 'good_10') =>
    JSON.stringify({ transaction_id: id, receipt: `token-${id}`, item_code: item });

  it('sends each stored text unchanged and removes only what the server accepted', async () => {
    fakePreferences.values.set('tran:A', record('A'));
    fakePreferences.values.set('tran:B', record('B'));
    server((request) =>
      envelope(String(request.body).includes('"A"') ? { code: 1 } : { code: 0, message: 'x' }),
    );
    AccountCache.myAccountInfo = {} as never;

    await PurchaseManager.resendReceiptToServer();

    expect(validations().map((request) => request.body)).toEqual([record('A'), record('B')]);
    expect(pendingKeys()).toEqual(['tran:B']);
    expect(debugLines).toEqual(expect.arrayContaining(['response code 1', 'response code 0']));
    expect(AccountCache.myAccountInfo).not.toBeNull();
  });

  it('skips a record marked as processed and leaves it in place', async () => {
    fakePreferences.values.set('tran:A', record('A', 'hide'));
    fakePreferences.values.set('processed:tran:A', record('A', 'hide'));

    await PurchaseManager.resendReceiptToServer();

    expect(validations()).toEqual([]);
    expect(pendingKeys()).toEqual(['tran:A']);
    expect(debugLines).toContain('tran_id [A] is already sent to server.');
  });

  it('ends the pass at a lost connection and keeps every record', async () => {
    fakePreferences.values.set('tran:A', record('A'));
    fakePreferences.values.set('tran:B', record('B'));
    fakeHttp.fail();

    await expect(PurchaseManager.resendReceiptToServer()).resolves.toBeUndefined();

    expect(validations()).toHaveLength(1);
    expect(pendingKeys()).toEqual(['tran:A', 'tran:B']);
  });

  it('leaves an unreadable record in place and goes on with the next', async () => {
    fakePreferences.values.set('tran:bad', '{"transaction_id":');
    fakePreferences.values.set('tran:B', record('B'));

    await PurchaseManager.resendReceiptToServer();

    expect(validations().map((request) => request.body)).toEqual([record('B')]);
    expect(pendingKeys()).toEqual(['tran:bad']);
  });
});

describe('slots and the stream', () => {
  it('a closing page clears only the callbacks it set itself', () => {
    const closingPage = recordSlots();
    const nextPage = { pendingCancelCallback: () => {}, purchaseCallback: () => {} };
    PurchaseManager.claimSlots(nextPage);

    closingPage.release();

    expect(PurchaseManager.pendingCancelCallback).toBe(nextPage.pendingCancelCallback);
    expect(PurchaseManager.purchaseCallback).toBe(nextPage.purchaseCallback);
  });

  it('logs a stream error and keeps listening', async () => {
    await start();
    store().failStream(new RangeError('stream'));
    await buy('good_10');

    expect(debugLines).toContain('listen error. RangeError');
    expect(validations()).toHaveLength(1);
  });

  it('listens once however often it is started', async () => {
    await start();
    await PurchaseManager.init();
    await buy('good_10');
    expect(validations()).toHaveLength(1);
  });
});
