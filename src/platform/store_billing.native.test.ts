/*
 * Exercises the billing layer from both sides: the purchase requests and completions it sends to
 * the library, and the updates it hands to its listener when the library reports a purchase or an
 * error. The mock records the first kind in arrays and keeps the layer's callbacks so that tests
 * can fire the second kind. What the store already holds is set through the held list before a
 * restore.
 */
import type { StorePurchase } from './types';

// The Android layer over expo-iap, with the library replaced by a recorder that plays the store.
const mockIap = {
  onUpdate: null as ((purchase: unknown) => void) | null,
  onError: null as ((error: unknown) => void) | null,
  requests: [] as unknown[],
  finished: [] as unknown[],
  held: [] as unknown[],
};

jest.mock('expo-iap', () => ({
  initConnection: jest.fn(async () => true),
  fetchProducts: jest.fn(async () => [
    { id: 'good_10', title: 'Tickets', displayPrice: '¥1,200', type: 'in-app' },
    {
      id: 'vip_01',
      title: 'VIP',
      displayPrice: '¥9,800',
      type: 'subs',
      subscriptionOffers: [{ offerTokenAndroid: 'offer-1' }],
    },
  ]),
  requestPurchase: jest.fn(async (request: unknown) => {
    // Resolving with null tells the layer nothing about the outcome; in these tests a result comes
    // only through the update and error listeners.
    mockIap.requests.push(request);
    return null;
  }),
  finishTransaction: jest.fn(async (args: unknown) => {
    mockIap.finished.push(args);
  }),
  getAvailablePurchases: jest.fn(async () => mockIap.held),
  isUserCancelledError: (error: { code?: string }) => error.code === 'user-cancelled',
  // One listener is kept at a time, so each call of listen() that registers again takes over from
  // the one before.
  purchaseUpdatedListener: (listener: (purchase: unknown) => void) => {
    mockIap.onUpdate = listener;
    return { remove: () => (mockIap.onUpdate = null) };
  },
  purchaseErrorListener: (listener: (error: unknown) => void) => {
    mockIap.onError = listener;
    return { remove: () => (mockIap.onError = null) };
  },
}));

// eslint-disable-next-line import/first
import { storeBilling } from './store_billing.native';

const buyer = 'f'.repeat(64);

/**
 * Overrides are spread last, so a case names only the fields in which it differs from an ordinary,
 * unacknowledged purchase.
 */
const libraryPurchase = (overrides: Record<string, unknown> = {}) => ({
  id: 'GPA.1',
  transactionId: 'GPA.1',
  productId: 'good_10',
  purchaseToken: 'play-token',
  purchaseState: 'purchased',
  isAcknowledgedAndroid: false,
  obfuscatedAccountIdAndroid: buyer,
  ...overrides,
});

/**
 * Collects each update call as an array of its own, so the tests check how purchases are grouped
 * as well as what they hold.
 */
function listen(): StorePurchase[][] {
  const updates: StorePurchase[][] = [];
  storeBilling.listen({
    onUpdate: (u) => updates.push([...u]),
    onError: () => {},
    onDone: () => {},
  });
  return updates;
}

// The listeners are not reset here; a test that needs them calls listen() itself. The held list is
// read when the store is asked, so a test may replace it at any point before that.
beforeEach(() => {
  mockIap.requests.length = 0;
  mockIap.finished.length = 0;
  mockIap.held = [];
});

it.each([
  [
    'good_10',
    { type: 'in-app', request: { google: { skus: ['good_10'], obfuscatedAccountId: buyer } } },
  ],
  [
    'vip_01',
    {
      type: 'subs',
      request: {
        google: {
          skus: ['vip_01'],
          obfuscatedAccountId: buyer,
          subscriptionOffers: [{ sku: 'vip_01', offerToken: 'offer-1' }],
        },
      },
    },
  ],
])('asks Google Play to buy %s for the obfuscated buyer', async (productId, request) => {
  // The query has to come first: the offer token offer-1 appears only in the fetched products.
  // Both cases pass nonConsumable, yet vip_01 must be requested as subs, so the type follows the
  // product and not the argument.
  await storeBilling.queryProducts(['good_10', 'vip_01']);
  expect(await storeBilling.buy(productId, 'nonConsumable', buyer)).toBe(true);
  expect(mockIap.requests).toEqual([request]);
});

it.each([
  ['bought', libraryPurchase(), { status: 'purchased', needsCompletion: true }],
  [
    'awaiting payment',
    libraryPurchase({ purchaseState: 'pending' }),
    { status: 'pending', needsCompletion: false },
  ],
  [
    'acknowledged',
    libraryPurchase({ isAcknowledgedAndroid: true }),
    { status: 'purchased', needsCompletion: false },
  ],
  [
    'bought outside the app',
    libraryPurchase({ obfuscatedAccountIdAndroid: null }),
    { obfuscatedAccountId: null },
  ],
])('hands on a purchase %s as the store gave it', (_, purchase, expected) => {
  const updates = listen();
  mockIap.onUpdate?.(purchase);
  // The expected fields are spread last, so the case bought outside the app replaces the buyer
  // with null. A pending or already acknowledged purchase must not ask for completion.
  expect(updates).toEqual([
    [
      expect.objectContaining({
        purchaseId: 'GPA.1',
        productId: 'good_10',
        purchaseToken: 'play-token',
        obfuscatedAccountId: buyer,
        ...expected,
      }),
    ],
  ]);
});

it.each([
  ['user-cancelled', 'cancelled'],
  ['service-error', 'failed'],
])('reports a flow ended with %s as %s', (code, status) => {
  const updates = listen();
  // Only the error code differs between the cases. The product id must still reach the listener,
  // and the token is null because nothing was bought.
  mockIap.onError?.({ code, message: code, productId: 'hide' });
  expect(updates).toEqual([
    [expect.objectContaining({ productId: 'hide', status, purchaseToken: null })],
  ]);
});

it('restores what Google Play holds and finishes it from the library record', async () => {
  const updates = listen();
  mockIap.held = [libraryPurchase()];
  await storeBilling.restorePurchases();

  const [[restored]] = updates as [[StorePurchase]];
  // The same library record that arrives as purchased through the update listener must be marked
  // restored here.
  expect(restored).toMatchObject({ status: 'restored', needsCompletion: true });
  await storeBilling.completePurchase(restored, true);
  // The library has to get its own full record back, not the layer's shorter form, so the layer
  // must keep that record from the restore until the completion.
  expect(mockIap.finished).toEqual([{ purchase: mockIap.held[0], isConsumable: true }]);
  // Completing the same purchase a second time must reject.
  await expect(storeBilling.completePurchase(restored, true)).rejects.toThrow();
});
