/*
 * Checks that a purchase cut short by the app's death still ends as exactly one grant, to the
 * member who bought it. A typical test drives a purchase to a chosen point, kills the app, clears
 * the double's faults and request log, opens the app again and compares the double's grants, the
 * receipts in the preferences and the purchases at the store. Those three outlive the kill while
 * the service's memory does not, so recovery has to come from them. The last group checks the
 * double's own rules, because the grant counts rest on them.
 */
import type { Fault } from '../../devserver/server';
import { receiptLedger } from '../../devserver/routes/receipt';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeStoreBilling } from '@test/fakes/store_billing';
import { withLocalApiDouble } from '@test/local_api_double';
import {
  boughtUnheard,
  buyerOf,
  expectNoTokenLogged,
  keptReceipts,
  killApp,
  openApp,
  pendingKeys,
  settle,
  signedInAtStart,
  store,
  switchMember,
} from '@test/purchases';

import { api } from './api';
import { KeyService, purchaseRecordId } from './key_service';
import { PurchaseManager } from './purchase_manager';

// The service against the local API double over real HTTP, with the app "killed" at each point
// of a purchase and started again over the same preferences and the same store.
const VALIDATE = 'receipt/validate_receipt_for_android';
const double = withLocalApiDouble();

beforeEach(() => signedInAtStart('10001'));
afterEach(expectNoTokenLogged);

const validations = () => double().requests.filter((request) => request.path === VALIDATE);
const grants = () => receiptLedger(double().store).grants;
const grantsOf = (accountId: string) =>
  grants()
    .filter((grant) => grant.accountId === accountId)
    .map((grant) => grant.productId);
/**
 * The buyer is kept under a key of its own, apart from the receipt keys that `pendingKeys` lists,
 * so a leftover owner record would go unnoticed without this second look.
 */
const ownerKeys = () => [...fakePreferences.values.keys()].filter((k) => k.startsWith('owner:'));
const keptForTheBuyer = [{ text: expect.any(String), owner: buyerOf('10001') }];

/** The first answer to the purchase's validation goes wrong; its receipt must stay kept. */
async function firstAnswer(productId: string, fault: Fault): Promise<void> {
  await openApp();
  // `times: 1` comes after the spread, so it wins over the fault's own value: the first validation
  // goes wrong and a later one is answered normally.
  double().setFault(VALIDATE, { ...fault, times: 1 });
  await PurchaseManager.purchase(productId);
  await settle();
  expect(keptReceipts()).toEqual(keptForTheBuyer);
}

/**
 * Builds by hand the state between the server's acceptance and the store's completion. The receipt
 * is posted through `api`, not `PurchaseManager`, so the service's own clean-up does not run and
 * `removed` decides whether the kept records survive the kill.
 */
async function acceptedBeforeTheKill(productId: string, removed: boolean): Promise<void> {
  const held = await boughtUnheard(productId);
  const detail = {
    transactionId: held.purchaseId,
    productId,
    localVerificationData: held.purchaseToken,
  };
  await KeyService.savePurchaseOwner(purchaseRecordId(detail), buyerOf('10001'));
  await KeyService.savePurchaseDetail(detail);
  const answer = await api.post(VALIDATE, {
    transaction_id: detail.transactionId,
    receipt: detail.localVerificationData,
    item_code: detail.productId,
  });
  expect(answer.ok).toBe(true);
  if (removed) {
    await KeyService.deletePurchaseDetail(detail);
    await KeyService.deletePurchaseOwner(purchaseRecordId(detail));
  }
}

/**
 * A refusal is an HTTP 200 whose body has code 0. The receipt stays kept after it, so the next
 * start can send it again.
 */
const refusal = { status: 200, body: JSON.stringify({ code: 0, message: '確認できません' }) };

/** Where the app dies; only a store that hands out unfinished purchases again recovers the first. */
const killPoints: [string, (productId: string) => Promise<void>, { redelivered?: true }][] = [
  [
    'before the receipt is kept',
    async (productId) => {
      await openApp();
      // `purchase` resolves once the store's flow has started, not when its outcome has been
      // handled. Killing the app without `settle` therefore leaves nothing in the preferences, and
      // the store alone knows of the purchase.
      await PurchaseManager.purchase(productId);
      killApp();
      expect(pendingKeys()).toEqual([]);
    },
    { redelivered: true },
  ],
  [
    'after it is kept, before the request reaches the server',
    (p) => firstAnswer(p, { drop: 'before' }),
    {},
  ],
  [
    'after the request was sent, with the answer lost',
    (p) => firstAnswer(p, { drop: 'after' }),
    {},
  ],
  ['after the server refused it', (p) => firstAnswer(p, refusal), {}],
  ['after a server error', (p) => firstAnswer(p, { status: 500 }), {}],
  [
    'after it was accepted, before the record was removed',
    (p) => acceptedBeforeTheKill(p, false),
    {},
  ],
  [
    'after the record was removed, before the store finished it',
    (p) => acceptedBeforeTheKill(p, true),
    {},
  ],
];

describe.each([
  ['hands unfinished purchases out again', true],
  ['does not hand unfinished purchases out again', false],
])('with a store that %s', (_, handsOut) => {
  // Drops the `redelivered` point for a store that stays silent: 7 points remain with redelivery
  // and 6 without, which over three products makes 39 cases.
  const points = killPoints.filter(([, , { redelivered }]) => handsOut || !redelivered);

  describe.each(['good_10', 'hide', 'vip_03'])('a purchase of %s', (productId) => {
    it.each(points)(
      'killed %s: one grant after the restart and nothing pending',
      async (_point, runUntilKilled) => {
        await runUntilKilled(productId);
        expect(fakeStoreBilling.unfinished()).toHaveLength(1);
        killApp();
        store().handsOutUnfinished = handsOut;
        double().clearFaults();
        // Emptied so that the count of validations below covers the restart alone.
        double().requests.length = 0;

        await openApp();

        expect(grants()).toEqual([expect.objectContaining({ accountId: '10001', productId })]);
        // At most one, not exactly one: when the record was already removed and the store stays
        // silent, nothing is left to send. In the other cases a redelivery and a resend of the
        // same receipt must not both reach the server.
        expect(validations().length).toBeLessThanOrEqual(1);
        expect(pendingKeys()).toEqual([]);
        expect(ownerKeys()).toEqual([]);
        // Without redelivery the app may never learn that the purchase is still open, as when its
        // record was already removed, so completion is checked just for the store that hands it
        // out.
        if (handsOut) {
          expect(fakeStoreBilling.unfinished()).toEqual([]);
          expect(store().completions).toHaveLength(1);
        }
      },
    );
  });
});

describe('receipts belong to their buyer', () => {
  // A null fault stands for the kill before the receipt is kept. It is paired with redelivery
  // because no other copy of that purchase exists.
  it.each([
    ['its answer lost', true, { drop: 'after' } as Fault],
    ['its answer lost', false, { drop: 'after' } as Fault],
    ['the server down', false, { status: 503 } as Fault],
    ['the app dead before keeping it', true, null],
  ])(
    'a purchase left with %s (store hands out again: %s) is granted to its buyer alone',
    async (_, handsOut, fault) => {
      if (fault === null) {
        await openApp();
        await PurchaseManager.purchase('hide');
        killApp();
      } else {
        await firstAnswer('hide', fault);
      }
      killApp();
      store().handsOutUnfinished = handsOut;
      double().clearFaults();
      double().requests.length = 0;

      // Another member signs in on the phone and buys something of their own.
      await switchMember('10002');
      await openApp();
      expect(validations()).toEqual([]);
      // With a null fault nothing was kept before the kill. The receipt appears here when the
      // store hands the purchase out, and it is filed under the buyer stored with the purchase,
      // not under the member now signed in.
      expect(keptReceipts()).toEqual(handsOut || fault !== null ? keptForTheBuyer : []);
      await PurchaseManager.purchase('good_30');
      await settle();
      expect(grantsOf('10002')).toEqual(['good_30']);

      killApp();
      await switchMember('10001');
      await openApp();

      // When the answer was lost after the request, the first validation had already granted
      // `hide`; the exact list shows that sending it again adds no second grant.
      expect(grantsOf('10001')).toEqual(['hide']);
      expect(grantsOf('10002')).toEqual(['good_30']);
      expect(pendingKeys()).toEqual([]);
      if (handsOut) expect(fakeStoreBilling.unfinished()).toEqual([]);
    },
  );
});

describe('a pending purchase', () => {
  it('is neither granted nor finished until it is paid, also across a restart', async () => {
    await openApp();
    store().nextOutcomes.push({ outcome: 'pending', withOrderId: false });
    await PurchaseManager.purchase('good_50');
    await settle();
    killApp();
    await openApp();

    expect(grants()).toEqual([]);
    expect(validations()).toEqual([]);
    expect(store().completions).toEqual([]);
    expect(store().state().held).toEqual([expect.objectContaining({ state: 'pending' })]);

    // Paid while the app was gone: the next start finds it.
    killApp();
    // Payment arrives while no run is listening, so the purchase has to be found by the restore of
    // the next start.
    store().completePending();
    await settle();
    await openApp();

    expect(grants()).toEqual([expect.objectContaining({ productId: 'good_50' })]);
    expect(
      store()
        .state()
        .consumed.map((purchase) => purchase.productId),
    ).toEqual(['good_50']);
    expect(pendingKeys()).toEqual([]);
  });
});

describe('the double', () => {
  const body = { transaction_id: 'GPA.1', receipt: 'token-1', item_code: 'good_10' };

  it('grants a purchase token once and answers a second validation as accepted', async () => {
    expect((await api.post(VALIDATE, body)).ok).toBe(true);
    expect((await api.post(VALIDATE, body)).ok).toBe(true);

    const answer = await (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch(
      `${double().url}/__control/receipt/grants`,
    );
    expect(await answer.json()).toMatchObject({ counts: { '10001': { good_10: 1 } } });
  });

  it.each([
    ['another member sending the same token', { ...body }, '10002'],
    ['an unknown product', { ...body, item_code: 'good_1000' }, '10001'],
    ['no receipt', { ...body, receipt: '' }, '10001'],
  ])('refuses %s', async (_, sent, accountId) => {
    // Makes the one legitimate grant first. The final length of 1 then shows that the refused
    // request added nothing, also when it carries the same token for another member.
    await api.post(VALIDATE, body);
    await switchMember(accountId);

    const answer = await api.post(VALIDATE, sent);

    expect(answer).toMatchObject({ ok: false, kind: 'refused', status: 200 });
    expect(answer.ok || answer.message).toBeTruthy();
    expect(grants()).toHaveLength(1);
  });
});
