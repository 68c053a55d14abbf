/*
 * Drives the receipt queue through PurchaseManager, with fakes standing in for the server, the
 * preferences, secure storage and the store. Each test seeds kept receipts or a store purchase,
 * runs one resend pass or a start, then checks which validation requests went out and what is
 * still kept. Receipts sit under `tran:` keys with the buyer under a matching `owner:` key, and
 * the rules tested hinge on that pair.
 */
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeStoreBilling, storeBilling } from '@test/fakes/store_billing';
import {
  buyerOf,
  envelope,
  expectNoTokenLogged,
  keptReceipts,
  pendingKeys,
  settle,
  signedInAtStart,
  store,
  validations,
} from '@test/purchases';

import { KeyService } from './key_service';
import { PurchaseManager } from './purchase_manager';

/**
 * Request bodies are compared with this text as strings, so the key order must match what the
 * queue sends.
 */
const record = (id: string, item = 'good_10') =>
  JSON.stringify({ transaction_id: id, receipt: `token-${id}`, item_code: item });

/** A receipt kept by an earlier run, with its buyer beside it (none: an owner never kept). */
function kept(id: string, owner: string | null = buyerOf('10001'), item = 'good_10'): void {
  fakePreferences.values.set(`tran:${id}`, record(id, item));
  // With a null owner the key stays absent, which a resend treats as not owned.
  if (owner !== null) fakePreferences.values.set(`owner:tran:${id}`, owner);
}

beforeEach(() => {
  signedInAtStart('10001');
  fakeHttp.respond(() => envelope({ code: 1 }));
});

afterEach(expectNoTokenLogged);

describe('resending receipts', () => {
  it('sends each kept text unchanged and removes only what the server accepted, with its owner', async () => {
    kept('A');
    kept('B');
    // The quotes matter: `"A"` matches the transaction id but not the receipt `token-A`, so A is
    // accepted and B gets code 0.
    fakeHttp.respond((request) =>
      envelope(String(request.body).includes('"A"') ? { code: 1 } : { code: 0, message: 'x' }),
    );

    await PurchaseManager.resendReceiptToServer();

    expect(validations().map((request) => request.body)).toEqual([record('A'), record('B')]);
    expect(keptReceipts()).toEqual([{ text: record('B'), owner: buyerOf('10001') }]);
    expect(fakePreferences.values.has('owner:tran:A')).toBe(false);
    expect(debugLines).toEqual(expect.arrayContaining(['response code 1', 'response code 0']));
  });

  it('skips a receipt marked as processed and leaves it in place', async () => {
    kept('A', buyerOf('10001'), 'hide');
    fakePreferences.values.set('processed:tran:A', record('A', 'hide'));

    await PurchaseManager.resendReceiptToServer();

    expect(validations()).toEqual([]);
    expect(pendingKeys()).toEqual(['tran:A']);
    expect(debugLines).toContain('tran_id [A] is already sent to server.');
  });

  // Neither answer is a refusal, since that takes status 200, so A ends as notReached. The pass
  // then returns before B: one request, two receipts kept.
  it.each([
    ['a lost connection', () => fakeHttp.fail()],
    ['a server error', () => fakeHttp.answer(502, { message: 'bad gateway' })],
  ])('ends the pass at %s and keeps every receipt', async (_, answer) => {
    kept('A');
    kept('B');
    answer();

    await expect(PurchaseManager.resendReceiptToServer()).resolves.toBeUndefined();

    expect(validations()).toHaveLength(1);
    expect(pendingKeys()).toEqual(['tran:A', 'tran:B']);
  });

  it('leaves an unreadable record in place and goes on with the next', async () => {
    // Cut-off JSON fails to parse, so the pass skips it before reaching B.
    fakePreferences.values.set('tran:bad', '{"transaction_id":');
    kept('B');

    await PurchaseManager.resendReceiptToServer();

    expect(validations().map((request) => request.body)).toEqual([record('B')]);
    expect(pendingKeys()).toEqual(['tran:bad']);
  });
});

describe('a receipt belongs to its buyer', () => {
  it.each([
    ['another member', buyerOf('10002')],
    ['nobody known', null],
  ])('a resend never sends a receipt kept for %s, and leaves it in place', async (_, owner) => {
    // Kept first, so the test also shows that a receipt of another owner does not end the pass.
    kept('theirs', owner);
    kept('mine');

    await PurchaseManager.resendReceiptToServer();

    expect(validations().map((request) => request.body)).toEqual([record('mine')]);
    expect(keptReceipts()).toEqual([{ text: record('theirs'), owner }]);
  });

  it('a resend sends nothing while nobody is signed in', async () => {
    kept('A');
    await KeyService.deleteApiKey();
    fakeSecureStorage.reset();

    await PurchaseManager.resendReceiptToServer();

    expect(validations()).toEqual([]);
    expect(pendingKeys()).toEqual(['tran:A']);
  });

  // A buyer carried by the purchase wins over the member signed in, so the receipt is kept under
  // 10002 and not sent. Without one the purchase falls to 10001, is accepted and completed. With
  // nobody signed in either, the queue returns before saving anything.
  it.each([
    {
      held: "another member's purchase",
      buyer: buyerOf('10002'),
      signedIn: true,
      sent: false,
      keptFor: buyerOf('10002'),
    },
    {
      held: 'a purchase made outside the app',
      buyer: null,
      signedIn: true,
      sent: true,
      keptFor: null,
    },
    {
      held: 'a purchase made outside the app, with nobody signed in',
      buyer: null,
      signedIn: false,
      sent: false,
      keptFor: null,
    },
  ])('the store hands out $held at start', async ({ buyer, signedIn, sent, keptFor }) => {
    if (buyer === null) store().boughtOutsideApp('good_10');
    else await storeBilling.buy('good_10', 'consumable', buyer);
    // Signing out comes after the purchase but before init, so the start finds no member.
    if (!signedIn) {
      await KeyService.deleteApiKey();
      fakeSecureStorage.reset();
    }
    await settle();

    await PurchaseManager.init();
    await settle();

    expect(validations()).toHaveLength(sent ? 1 : 0);
    expect(fakeStoreBilling.unfinished()).toHaveLength(sent ? 0 : 1);
    // Empty for two reasons: an accepted receipt is deleted, and an ownerless one was never saved.
    expect(keptReceipts().map((receipt) => receipt.owner)).toEqual(
      keptFor === null ? [] : [keptFor],
    );
  });
});
