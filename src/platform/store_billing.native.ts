/*
 * Implements the StoreBilling contract on Google Play by turning expo-iap's callbacks, queries and
 * errors into the app's own update and result objects. Operations that need the store first wait
 * for one shared connection. Purchase outcomes do not come back from the buying call; they reach
 * the registered listeners, as restored purchases do. Two module-level maps link the steps:
 * product descriptions from a query supply the offer token for buying a subscription, and library
 * purchase records noted while updates are built are needed to complete a purchase.
 */
import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type ProductSubscription,
  type Purchase,
} from 'expo-iap';

import type {
  StoreBilling,
  StoreError,
  StoreProduct,
  StorePurchase,
  StorePurchaseListener,
  StorePurchaseStatus,
} from './types';

// Google Play Billing through expo-iap. The library reports purchases one at a time and returns
// restored ones from a query; both are handed to our listeners as lists of updates.

let connected: Promise<boolean> | null = null;

function connect(): Promise<boolean> {
  // Callers that arrive while a connection is being opened share its promise. A false answer or a
  // rejection clears the field, so the next call tries again, and a rejection also becomes false,
  // so callers only test the boolean.
  connected ??= initConnection().then(
    (ok) => {
      if (!ok) connected = null;
      return ok;
    },
    () => {
      connected = null;
      return false;
    },
  );
  return connected;
}

const listeners = new Set<StorePurchaseListener>();
// What the store described last, by product id: a subscription is bought with its offer token.
const queried = new Map<string, Product | ProductSubscription>();
// The library finishes a purchase from its own record, which our updates do not carry.
const seen = new Map<string, Purchase>();

function errorOf(error: unknown): StoreError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    debugMessage?: unknown;
  };
  return {
    code: typeof record.code === 'string' ? record.code : 'unknown',
    message: typeof record.message === 'string' ? record.message : String(error),
    details: typeof record.debugMessage === 'string' ? record.debugMessage : null,
  };
}

function updateOf(purchase: Purchase, restored: boolean): StorePurchase {
  // Recording here is what lets completePurchase find the library's record later, so every
  // purchase handed to listeners has to pass through this function.
  if (purchase.purchaseToken) seen.set(purchase.purchaseToken, purchase);
  // Any state other than 'purchased' counts as pending, and pending wins over restored: a restored
  // purchase still unpaid is sent as 'pending' with needsCompletion false.
  const pending = purchase.purchaseState !== 'purchased';
  const status: StorePurchaseStatus = pending ? 'pending' : restored ? 'restored' : 'purchased';
  const acknowledged = 'isAcknowledgedAndroid' in purchase && purchase.isAcknowledgedAndroid;
  return {
    purchaseId: ('transactionId' in purchase ? purchase.transactionId : null) ?? null,
    productId: purchase.productId,
    purchaseToken: purchase.purchaseToken ?? null,
    status,
    error: null,
    needsCompletion: !pending && acknowledged !== true,
    obfuscatedAccountId:
      ('obfuscatedAccountIdAndroid' in purchase ? purchase.obfuscatedAccountIdAndroid : null) ??
      null,
  };
}

function send(updates: StorePurchase[]): void {
  if (updates.length === 0) return;
  // Iterates over a copy, so a listener may cancel itself or add another during onUpdate without
  // changing this round.
  for (const listener of [...listeners]) listener.onUpdate(updates);
}

let removers: (() => void)[] = [];

function attach(): void {
  // A non-empty list doubles as the attached flag; registering again for a second listener would
  // deliver each purchase twice.
  if (removers.length > 0) return;
  const updated = purchaseUpdatedListener((purchase) => send([updateOf(purchase, false)]));
  const failed = purchaseErrorListener((error) => {
    const cancelled = isUserCancelledError(error);
    send([
      {
        purchaseId: null,
        productId: error.productId ?? '',
        purchaseToken: null,
        status: cancelled ? 'cancelled' : 'failed',
        error: errorOf(error),
        needsCompletion: false,
        obfuscatedAccountId: null,
      },
    ]);
  });
  removers = [() => updated.remove(), () => failed.remove()];
}

function detachWhenUnused(): void {
  if (listeners.size > 0) return;
  for (const remove of removers) remove();
  removers = [];
}

export const storeBilling: StoreBilling = {
  isAvailable: () => connect(),

  async queryProducts(ids) {
    try {
      // Thrown into the catch below, so an unavailable store resolves to an error result with code
      // 'unknown' and all ids not found, rather than a rejection.
      if (!(await connect())) throw new Error('billing is not available');
      const answer = (await fetchProducts({ skus: [...ids], type: 'all' })) ?? [];
      const products: StoreProduct[] = [];
      for (const item of answer as (Product | ProductSubscription)[]) {
        if ('productStatusAndroid' in item && item.productStatusAndroid === 'not-found') continue;
        if (!queried.has(item.id)) queried.set(item.id, item);
        products.push({ id: item.id, title: item.title, price: item.displayPrice });
      }
      const notFoundIds = ids.filter((id) => !products.some((product) => product.id === id));
      return { products, notFoundIds, error: null };
    } catch (error) {
      return { products: [], notFoundIds: [...ids], error: errorOf(error) };
    }
  },

  // Google Play keeps the obfuscated id with the purchase, so the server can tell whose it is.
  async buy(productId, _kind, obfuscatedAccountId) {
    if (!(await connect())) return false;
    const product = queried.get(productId);
    // A product not queried in this run falls to the in-app branch, so a subscription must go
    // through queryProducts before it is bought.
    if (product?.type === 'subs') {
      const offerToken = product.subscriptionOffers?.find(
        (o) => o.offerTokenAndroid,
      )?.offerTokenAndroid;
      await requestPurchase({
        type: 'subs',
        request: {
          google: {
            skus: [productId],
            obfuscatedAccountId,
            subscriptionOffers: offerToken ? [{ sku: productId, offerToken }] : null,
          },
        },
      });
    } else {
      await requestPurchase({
        type: 'in-app',
        request: { google: { skus: [productId], obfuscatedAccountId } },
      });
    }
    return true;
  },

  async completePurchase(purchase, consume) {
    const token = purchase.purchaseToken;
    if (!token) throw new Error('a purchase without token cannot be completed');
    const record = seen.get(token);
    if (!record) throw new Error('the purchase is not known to this run');
    await finishTransaction({ purchase: record, isConsumable: consume });
    // Removed only after the library has finished; if that call rejects, the record stays and
    // completion can be tried again.
    seen.delete(token);
  },

  async restorePurchases() {
    if (!(await connect())) return;
    const held = await getAvailablePurchases({ includeSuspendedAndroid: false });
    // With nothing held, send returns early and listeners hear nothing.
    send(held.map((purchase) => updateOf(purchase, true)));
  },

  listen(listener) {
    listeners.add(listener);
    attach();
    void connect();
    return {
      cancel: () => {
        listeners.delete(listener);
        detachWhenUnused();
      },
    };
  },
};
