/*
 * Drives `PurchaseManager` with faked HTTP and a faked store, and checks what follows from each
 * update on the store's stream. A test sets the server's answer, starts the service, records the
 * slot callbacks and buys; `settle` then lets the queued work end before anything is compared. The
 * checks set four things side by side: requests sent, receipts kept, callbacks called and
 * completions at the store. Since the fakes gather state as a test goes on, the point at which a
 * log is emptied, a spy installed or the slots claimed decides what is counted.
 */
import { AccountCache } from '@/service/account_cache';
import type { StorePurchase } from '@/platform/types';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakeStoreBilling, storeBilling } from '@test/fakes/store_billing';
import {
  accepts,
  buy,
  buyerOf,
  envelope,
  expectNoTokenLogged,
  keptReceipts,
  kindOf,
  pendingKeys,
  recordSlots,
  sentBodies,
  server,
  settle,
  signedInAtStart,
  start,
  store,
  switchMember,
  validations,
} from '@test/purchases';

import { KeyService } from './key_service';
import {
  PurchaseManager,
  RECEIPT_NOT_REACHED_MESSAGE,
  resetPurchaseManager,
} from './purchase_manager';

// How the service handles what the store's stream delivers: validation, slots, completion.
beforeEach(() => {
  // Each test begins with a signed-in member and an accepting server; a test that needs another
  // answer replaces it later.
  signedInAtStart('10001');
  accepts();
});

afterEach(expectNoTokenLogged);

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
      // A placeholder that is not null, so that the null check at the end proves the verdict
      // dropped the cached account.
      AccountCache.myAccountInfo = {} as never;
      await buy(productId);

      // Consuming moves a purchase out of the held list: `good_10` ends in `consumed`, while
      // `hide` stays in `held` after it is finished. Joining both lists finds the purchase in
      // either case.
      const [held] = store().state().consumed.concat(store().state().held);
      expect(sentBodies()).toEqual([
        { transaction_id: held?.purchaseId, receipt: held?.purchaseToken, item_code: productId },
      ]);
      expect(keptReceipts()).toEqual([]);
      expect(await KeyService.hasProcessedUnConsumableTranId(held?.purchaseId ?? '')).toBe(marked);
      expect(store().completions).toEqual([
        { purchaseToken: held?.purchaseToken, consume: consumed },
      ]);
      expect(fakeStoreBilling.unfinished()).toEqual([]);
      // The order matters to a page: its busy state ends before the verdict arrives.
      expect(slots.calls).toEqual(['pendingCancel', 'purchase']);
      expect(slots.outcomes).toEqual([{ kind: 'accepted' }]);
      expect(AccountCache.myAccountInfo).toBeNull();
    },
  );

  it('refused by the server: reported with its message; the receipt and the store purchase stay', async () => {
    server(() => envelope({ code: 0, message: '購入を確認できません' }));
    await start();
    const slots = recordSlots();
    AccountCache.myAccountInfo = {} as never;
    await buy('good_10');

    expect(slots.calls).toEqual(['pendingCancel', 'purchase']);
    expect(slots.outcomes).toEqual([{ kind: 'refused', message: '購入を確認できません' }]);
    expect(keptReceipts()).toEqual([expect.objectContaining({ owner: buyerOf('10001') })]);
    expect(fakeStoreBilling.unfinished()).toHaveLength(1);
    expect(store().completions).toEqual([]);
    // The cached account is dropped after a refusal as well, not just after an acceptance.
    expect(AccountCache.myAccountInfo).toBeNull();
  });

  // The HTTP status outranks the body: code 0 is a refusal with a normal answer, but with status
  // 503 it counts as no verdict, so the member is not told that the purchase was turned down.
  it.each([
    ['a lost connection', () => fakeHttp.fail()],
    ['a server error', () => server(() => envelope({ message: 'down' }, 500))],
    ['a server error with a refusal', () => server(() => envelope({ code: 0, message: 'x' }, 503))],
    ['an unreadable answer', () => server(() => envelope('<html>busy</html>'))],
  ])(
    '%s is "not reached", never a refusal or an acceptance: kept, unfinished, unmarked',
    async (_, answer) => {
      await start();
      const slots = recordSlots();
      answer();
      await buy('hide');

      expect(slots.outcomes).toEqual([
        { kind: 'notReached', message: RECEIPT_NOT_REACHED_MESSAGE },
      ]);
      expect(keptReceipts()).toEqual([expect.objectContaining({ owner: buyerOf('10001') })]);
      expect(fakeStoreBilling.unfinished()).toHaveLength(1);
      const [held] = store().state().held;
      // The mark is set on acceptance alone. Here the purchase is still open, so it must not pass
      // for a processed one.
      expect(await KeyService.hasProcessedUnConsumableTranId(held?.purchaseId ?? '')).toBe(false);
    },
  );

  it('delivered several times: validated, reported and finished once', async () => {
    await start();
    const slots = recordSlots();
    await storeBilling.buy('good_10', 'consumable', buyerOf('10001'));
    // Read before `settle`, because finishing `good_10` consumes it and takes it out of the held
    // list.
    const [held] = store().state().held;
    const update: StorePurchase = {
      purchaseId: held?.purchaseId ?? null,
      productId: 'good_10',
      purchaseToken: held?.purchaseToken ?? null,
      status: 'purchased',
      error: null,
      needsCompletion: true,
      obfuscatedAccountId: buyerOf('10001'),
    };
    // The same update comes twice in one batch and once more after the work has settled, which
    // covers a repeat while the first is still being handled and a repeat after it is finished.
    store().emit([update, update]);
    await settle();
    store().emit([update]);
    await settle();

    expect(slots.calls).toEqual(['pendingCancel', 'purchase']);
    expect(validations()).toHaveLength(1);
    expect(store().completions).toHaveLength(1);
  });

  it('once a later resend is accepted, the purchase held since is finished in the same run', async () => {
    await start();
    fakeHttp.fail();
    await buy('good_50');
    accepts();

    // No restart and no new delivery happens here, so the run itself has to remember the open
    // purchase and finish it when the resend is accepted.
    await PurchaseManager.resendReceiptToServer();
    await settle();

    expect(pendingKeys()).toEqual([]);
    expect(
      store()
        .state()
        .consumed.map((p) => p.productId),
    ).toEqual(['good_50']);
  });

  it('bought again while its refused receipt is held: the receipt is sent again, and once accepted the purchase is finished', async () => {
    server(() => envelope({ code: 0, message: '購入を確認できません' }));
    await start();
    await buy('hide');
    expect(fakeStoreBilling.unfinished()).toHaveLength(1);

    accepts();
    // Claimed after the first purchase, so the calls recorded belong to the second attempt alone.
    // That attempt ends the busy state without a verdict, while the receipt kept from the first is
    // what gets sent again: one refused validation plus one accepted makes 2.
    const slots = recordSlots();
    await buy('hide');

    expect(slots.calls).toEqual(['pendingCancel']);
    expect(validations()).toHaveLength(2);
    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
    expect(store().completions).toHaveLength(1);
  });

  it('without an order id: kept under a digest of its token, so two such purchases are both kept', async () => {
    fakeHttp.fail();
    await start();
    // Outcomes are queued in order, one for each purchase that follows.
    store().nextOutcomes.push(
      { outcome: 'purchased', withOrderId: false },
      { outcome: 'purchased', withOrderId: false },
    );
    await buy('good_10');
    await buy('hide');

    expect(pendingKeys()).toEqual([
      expect.stringMatching(/^tran:token-[0-9a-f]{32}$/),
      expect.stringMatching(/^tran:token-[0-9a-f]{32}$/),
    ]);
    expect(new Set(pendingKeys()).size).toBe(2);
    // The digest serves as the local key only; the server gets null as transaction id, not a
    // made-up one.
    expect(sentBodies().map((body) => body.transaction_id)).toEqual([null, null]);

    accepts();
    await PurchaseManager.resendReceiptToServer();
    await settle();
    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });

  it('a callback that throws does not keep the purchase from being finished', async () => {
    await start();
    // The throwing callback is the first one called for a bought purchase, so an error that
    // escaped it could stop the steps after it.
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

    // The page that started the purchase closes and another claims the slots. Callbacks are looked
    // up when the payment arrives, so the newer page gets the verdict.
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

  // A failure ends the busy state through `pendingCancelCallback`, a cancellation through
  // `unsettledCallback`; neither produces a verdict, since there is no receipt to judge.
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

    // Both sides restart: the store, so that it hands out what is unfinished, and the service, so
    // that it forgets what it handled. The preferences keep the receipt of `good_100`.
    fakeStoreBilling.store.restart();
    resetPurchaseManager();
    fakeHttp.sent.length = 0;
    // Claimed after the reset, because the slots belong to the run that the reset replaces, and
    // before the start, so that a report about the recovered purchase would be recorded.
    const slots = recordSlots();
    await start();

    expect(sentBodies().map((body) => body.item_code)).toEqual(['good_100']);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
    expect(pendingKeys()).toEqual([]);
    expect(slots.calls).toEqual([]);
  });
});

describe('one queue for validations and resends', () => {
  // Measures how many validations overlap. `running` counts the open requests and the 5 ms wait
  // gives a second one time to arrive: two at once take it from 1 to 2 and `most` becomes 2, while
  // a strict queue leaves it at 1. The result is a function because the peak is known only after
  // the requests have run.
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
      await storeBilling.buy(productId, kindOf(productId), buyerOf('10001'));
    }
    await settle();
    const mostAtOnce = slowServer();

    await start();

    // The exact list also fixes the order: receipts go out in the order of the purchases.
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

    // Started together so that the three passes see the same two receipts; without a shared queue
    // that rechecks what is still kept, a receipt could go out more than once. `init` does not
    // wait for its own restore, hence the `settle` afterwards.
    await Promise.all([
      PurchaseManager.init(),
      PurchaseManager.resendReceiptToServer(),
      PurchaseManager.resendReceiptToServer(),
    ]);
    await settle();

    // Sorted because the test leaves open which pass sends which receipt first.
    expect(
      sentBodies()
        .map((body) => body.item_code)
        .sort(),
    ).toEqual(['good_10', 'hide']);
    expect(pendingKeys()).toEqual([]);
    expect(fakeStoreBilling.unfinished()).toEqual([]);
  });
});

describe('what reaches the store', () => {
  // Watches the call itself; a jest spy still runs the fake's method, so the store's state changes
  // as usual. Tests install it after their set-up purchase when that purchase's own completion
  // must not count.
  const completions = () => jest.spyOn(storeBilling, 'completePurchase');
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['refused by the server', async () => server(() => envelope({ code: 0, message: 'x' }))],
    ['kept for a buyer who signed out', () => switchMember('10002')],
  ])('a resend %s leaves the purchase unfinished at the store', async (_, then) => {
    await start();
    fakeHttp.fail();
    await buy('good_50');
    await then();
    const completed = completions();

    await PurchaseManager.resendReceiptToServer();
    await settle();

    expect(completed).not.toHaveBeenCalled();
    expect(fakeStoreBilling.unfinished()).toHaveLength(1);
  });

  it('an accepted purchase delivered again is neither sent again nor completed again', async () => {
    await start();
    await buy('hide');
    const [held] = store().state().held;
    const completed = completions();
    fakeHttp.sent.length = 0;

    // The update still says `needsCompletion: true`, so the service has to recognise the purchase
    // as handled and cannot rely on that flag.
    store().emit([
      {
        purchaseId: held?.purchaseId ?? null,
        productId: 'hide',
        purchaseToken: held?.purchaseToken ?? null,
        status: 'purchased',
        error: null,
        needsCompletion: true,
        obfuscatedAccountId: buyerOf('10001'),
      },
    ]);
    await settle();

    expect(validations()).toEqual([]);
    expect(completed).not.toHaveBeenCalled();
  });

  it.each(['failed', 'cancelled'] as const)(
    'a %s purchase is never completed at the store',
    async (outcome) => {
      await start();
      const completed = completions();
      store().nextOutcomes.push({ outcome, withOrderId: true });
      await buy('good_10');
      expect(completed).not.toHaveBeenCalled();
    },
  );

  it('a purchase the store already finished is validated but not completed again', async () => {
    await start();
    await buy('vip_01');
    const [held] = store().state().held;
    const completed = completions();
    resetPurchaseManager();
    fakeHttp.sent.length = 0;
    await start();

    // The changed purchase id keeps this update from matching what was recorded for the first one,
    // so it is validated as new. `needsCompletion: false` governs the completion alone and does
    // not spare the validation.
    store().emit([
      {
        purchaseId: `${held?.purchaseId ?? ''}-again`,
        productId: 'vip_01',
        purchaseToken: held?.purchaseToken ?? null,
        status: 'purchased',
        error: null,
        needsCompletion: false,
        obfuscatedAccountId: buyerOf('10001'),
      },
    ]);
    await settle();

    expect(validations()).toHaveLength(1);
    expect(completed).not.toHaveBeenCalled();
  });
});
