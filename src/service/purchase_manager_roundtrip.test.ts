import { receiptLedger } from '../../devserver/routes/receipt';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeStoreBilling, storeBilling } from '@test/fakes/store_billing';
import { withLocalApiDouble } from '@test/local_api_double';

import { ApiHandler } from './api_handler';
import { KeyService, type PurchaseDetail } from './key_service';
import { PurchaseManager, purchaseManagerSettled, resetPurchaseManager } from './purchase_manager';

// The service against the local API double over real HTTP, with the app "killed" at each point
// of a purchase and started again over the same preferences and the same store.
const VALIDATE = 'receipt/validate_receipt_for_android';
const double = withLocalApiDouble();

beforeEach(() => {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'key-10001', api_secret: 'secret-10001', account_id: '10001' });
});

const store = () => fakeStoreBilling.store;

async function settle(): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await purchaseManagerSettled();
  } while (store().inFlight() > 0);
}

/** What the splash and the home screen start when the app opens. */
async function openApp(): Promise<void> {
  await Promise.all([
    PurchaseManager.init(),
    PurchaseManager.getProductDetails(),
    PurchaseManager.resendReceiptToServer(),
  ]);
  await settle();
}

function killApp(): void {
  store().restart();
  resetPurchaseManager();
}

const validations = () => double().requests.filter((request) => request.path === VALIDATE);
const grants = () => receiptLedger(double().store).grants;
const pendingKeys = () => [...fakePreferences.values.keys()].filter((k) => k.startsWith('tran:'));
const kind = (productId: string) =>
  productId.startsWith('good_') ? 'consumable' : 'nonConsumable';

/** A purchase the store made while the app was gone, so it never heard of it. */
async function boughtUnheard(productId: string): Promise<PurchaseDetail> {
  await storeBilling.buy(productId, kind(productId));
  await settle();
  const held = store()
    .state()
    .held.find((purchase) => purchase.productId === productId);
  if (!held) throw new Error('nothing bought');
  return {
    transactionId: held.purchaseId,
    productId,
    localVerificationData: held.purchaseToken,
  };
}

async function acceptedBeforeTheKill(productId: string, removed: boolean): Promise<void> {
  const detail = await boughtUnheard(productId);
  await KeyService.savePurchaseDetail(detail);
  const answer = await ApiHandler.post(VALIDATE, {
    transaction_id: detail.transactionId,
    receipt: detail.localVerificationData,
    item_code: detail.productId,
  });
  expect(answer.code).toBe(1);
  if (removed) await KeyService.deletePurchaseDetail(detail);
}

const killPoints: [string, (productId: string) => Promise<void>][] = [
  [
    'before the receipt is kept',
    async (productId) => {
      await openApp();
      await PurchaseManager.purchase(productId);
      killApp();
      expect(pendingKeys()).toEqual([]);
    },
  ],
  [
    'after it is kept, before the request reaches the server',
    async (productId) => {
      await openApp();
      double().setFault(VALIDATE, { drop: 'before', times: 1 });
      await PurchaseManager.purchase(productId);
      await settle();
      expect(grants()).toEqual([]);
    },
  ],
  [
    'after the request was sent, with the answer lost',
    async (productId) => {
      await openApp();
      double().setFault(VALIDATE, { drop: 'after', times: 1 });
      await PurchaseManager.purchase(productId);
      await settle();
      expect(grants()).toHaveLength(1);
    },
  ],
  ['after it was accepted, before the record was removed', (p) => acceptedBeforeTheKill(p, false)],
  [
    'after the record was removed, before the store finished it',
    (p) => acceptedBeforeTheKill(p, true),
  ],
];

describe.each(['good_10', 'hide', 'vip_03'])('a purchase of %s', (productId) => {
  it.each(killPoints)(
    'killed %s: one grant after the restart and nothing pending',
    async (_, runUntilKilled) => {
      await runUntilKilled(productId);
      expect(fakeStoreBilling.unfinished()).toHaveLength(1);
      killApp();
      double().requests.length = 0;

      await openApp();

      expect(grants()).toEqual([expect.objectContaining({ accountId: '10001', productId })]);
      expect(validations()).toHaveLength(1);
      expect(pendingKeys()).toEqual([]);
      expect(fakeStoreBilling.unfinished()).toEqual([]);
      expect(store().completions).toHaveLength(1);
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
    expect((await ApiHandler.post(VALIDATE, body)).code).toBe(1);
    expect((await ApiHandler.post(VALIDATE, body)).code).toBe(1);

    const answer = await (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch(
      `${double().url}/__control/receipt/grants`,
    );
    expect(await answer.json()).toMatchObject({ counts: { '10001': { good_10: 1 } } });
  });

  it.each([
    ['another member sending the same token', { ...body }, 'key-10002'],
    ['an unknown product', { ...body, item_code: 'good_1000' }, 'key-10001'],
    ['no receipt', { ...body, receipt: '' }, 'key-10001'],
  ])('refuses %s', async (_, sent, apiKey) => {
    await ApiHandler.post(VALIDATE, body);
    await KeyService.saveApiKeyAsync(apiKey, apiKey.replace('key', 'secret'), apiKey.slice(4));

    const answer = await ApiHandler.post(VALIDATE, sent);

    expect(answer.code).not.toBe(1);
    expect(answer.message).toBeTruthy();
    expect(grants()).toHaveLength(1);
  });
});
