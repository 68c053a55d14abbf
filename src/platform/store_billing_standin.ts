import type {
  StoreBilling,
  StoreError,
  StoreProduct,
  StorePurchase,
  StorePurchaseKind,
  StorePurchaseListener,
  StorePurchaseStatus,
} from './types';

// A store without a store: the web build and the tests buy from it. Like Google Play it keeps
// every purchase the app has not consumed or acknowledged and hands it out again on restore,
// so an app that dies in the middle of a purchase finds it at its next start.

export const STANDIN_PRODUCTS: readonly StoreProduct[] = [
  { id: 'hide', title: 'プライベートモード', price: '¥3,000' },
  { id: 'good_10', title: 'アプローチチケット10枚', price: '¥1,200' },
  { id: 'good_30', title: 'アプローチチケット30枚', price: '¥3,300' },
  { id: 'good_50', title: 'アプローチチケット50枚', price: '¥5,000' },
  { id: 'good_100', title: 'アプローチチケット100枚', price: '¥9,000' },
  { id: 'basic_plan', title: 'メッセージプラン 1ヶ月', price: '¥4,800' },
  { id: 'basic_plan_03', title: 'メッセージプラン 3ヶ月', price: '¥12,600' },
  { id: 'basic_plan_06', title: 'メッセージプラン 6ヶ月', price: '¥21,600' },
  { id: 'basic_plan_12', title: 'メッセージプラン 12ヶ月', price: '¥36,000' },
  { id: 'vip_01', title: 'VIPプラン 1ヶ月', price: '¥9,800' },
  { id: 'vip_03', title: 'VIPプラン 3ヶ月', price: '¥27,000' },
  { id: 'vip_06', title: 'VIPプラン 6ヶ月', price: '¥48,000' },
];

/** A purchase the stand-in still holds: pending, or bought and not yet consumed. */
export interface HeldPurchase {
  purchaseId: string | null;
  productId: string;
  purchaseToken: string;
  state: 'pending' | 'purchased';
  acknowledged: boolean;
}

export interface StandInState {
  held: HeldPurchase[];
  /** Purchases consumed by the app, oldest first. */
  consumed: HeldPurchase[];
  lastNumber: number;
}

/** How the next purchase flow ends. */
export type StandInOutcome = 'purchased' | 'pending' | 'failed' | 'cancelled';

export interface StandInOptions {
  products: () => readonly StoreProduct[];
  load: () => StandInState;
  save: (state: StandInState) => void;
  /** Purchase tokens unique to this store's life (the web stand-in survives reloads). */
  tokenPrefix: string;
}

export interface StandInStore {
  readonly billing: StoreBilling;
  available: boolean;
  queryError: StoreError | null;
  /** Outcomes of the next purchase flows, first first; a flow without one is bought. */
  readonly nextOutcomes: { outcome: StandInOutcome; withOrderId: boolean }[];
  readonly buys: { productId: string; kind: StorePurchaseKind }[];
  readonly completions: { purchaseToken: string; consume: boolean }[];
  readonly queries: string[][];
  restores: number;
  state(): StandInState;
  /** A pending purchase (the first, or the one with this token) is paid; true when one was. */
  completePending(purchaseToken?: string): boolean;
  /** Sends updates as they are, for the odd cases a real store produces. */
  emit(purchases: readonly StorePurchase[]): void;
  failStream(error: unknown): void;
  endStream(): void;
  /** The app dies: its listeners are gone and updates still on their way are lost. */
  restart(): void;
  /** Updates sent and not yet delivered. */
  inFlight(): number;
}

const failure = (productId: string, status: StorePurchaseStatus, code: string): StorePurchase => ({
  purchaseId: null,
  productId,
  purchaseToken: null,
  status,
  error: { code, message: code, details: null },
  needsCompletion: false,
});

export function createStandInStore(options: StandInOptions): StandInStore {
  const listeners = new Set<StorePurchaseListener>();
  let generation = 0;
  let inFlight = 0;

  const view = (held: HeldPurchase, status: StorePurchaseStatus): StorePurchase => ({
    purchaseId: held.purchaseId,
    productId: held.productId,
    purchaseToken: held.purchaseToken,
    status,
    error: null,
    needsCompletion: held.state === 'purchased' && !held.acknowledged,
  });

  const deliver = (purchases: readonly StorePurchase[]) => {
    const sentIn = generation;
    inFlight += 1;
    setTimeout(() => {
      inFlight -= 1;
      if (sentIn !== generation) return;
      for (const listener of [...listeners]) listener.onUpdate(purchases);
    }, 0);
  };

  const change = <T>(edit: (state: StandInState) => T): T => {
    const state = options.load();
    const result = edit(state);
    options.save(state);
    return result;
  };

  const orderId = (number: number) => `GPA.3300-0000-0000-${String(number).padStart(5, '0')}`;

  const billing: StoreBilling = {
    async isAvailable() {
      return store.available;
    },

    async queryProducts(ids) {
      store.queries.push([...ids]);
      if (store.queryError) {
        return { products: [], notFoundIds: [...ids], error: store.queryError };
      }
      const products = options.products().filter((product) => ids.includes(product.id));
      const notFoundIds = ids.filter((id) => !products.some((product) => product.id === id));
      return { products, notFoundIds, error: null };
    },

    async buy(productId, kind) {
      store.buys.push({ productId, kind });
      if (!store.available) return false;
      if (!options.products().some((product) => product.id === productId)) {
        throw new Error(`unknown product ${productId}`);
      }
      const { outcome, withOrderId } = store.nextOutcomes.shift() ?? {
        outcome: 'purchased',
        withOrderId: true,
      };
      if (outcome === 'failed' || outcome === 'cancelled') {
        deliver([
          failure(productId, outcome, outcome === 'failed' ? 'service-error' : 'user-cancelled'),
        ]);
        return true;
      }
      const bought = change((state): HeldPurchase | null => {
        // Like Google Play: what is held and not consumed cannot be bought again.
        if (state.held.some((held) => held.productId === productId)) return null;
        state.lastNumber += 1;
        const held: HeldPurchase = {
          purchaseId: outcome === 'purchased' && withOrderId ? orderId(state.lastNumber) : null,
          productId,
          purchaseToken: `${options.tokenPrefix}-${state.lastNumber}-${productId}`,
          state: outcome,
          acknowledged: false,
        };
        state.held.push(held);
        return { ...held };
      });
      if (bought === null) {
        deliver([failure(productId, 'failed', 'already-owned')]);
      } else {
        deliver([view(bought, outcome)]);
      }
      return true;
    },

    async completePurchase(purchase, consume) {
      change((state) => {
        const index = state.held.findIndex((h) => h.purchaseToken === purchase.purchaseToken);
        const held = state.held[index];
        if (held === undefined) throw new Error('the store does not hold this purchase');
        if (held.state === 'pending') throw new Error('a pending purchase cannot be completed');
        if (held.acknowledged) throw new Error('the purchase is already completed');
        store.completions.push({ purchaseToken: held.purchaseToken, consume });
        if (consume) {
          state.held.splice(index, 1);
          state.consumed.push({ ...held, acknowledged: true });
        } else {
          held.acknowledged = true;
        }
      });
    },

    async restorePurchases() {
      store.restores += 1;
      const { held } = options.load();
      if (held.length === 0) return;
      deliver(held.map((h) => view(h, h.state === 'pending' ? 'pending' : 'restored')));
    },

    listen(listener) {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };

  const store: StandInStore = {
    billing,
    available: true,
    queryError: null,
    nextOutcomes: [],
    buys: [],
    completions: [],
    queries: [],
    restores: 0,
    state: () => options.load(),
    completePending(purchaseToken) {
      const paid = change((state): HeldPurchase | null => {
        const held = state.held.find(
          (h) =>
            h.state === 'pending' &&
            (purchaseToken === undefined || h.purchaseToken === purchaseToken),
        );
        if (held === undefined) return null;
        state.lastNumber += 1;
        held.state = 'purchased';
        held.purchaseId = orderId(state.lastNumber);
        return { ...held };
      });
      if (paid === null) return false;
      deliver([view(paid, 'purchased')]);
      return true;
    },
    emit: deliver,
    failStream(error) {
      for (const listener of [...listeners]) listener.onError(error);
    },
    endStream() {
      for (const listener of [...listeners]) listener.onDone();
      listeners.clear();
    },
    restart() {
      listeners.clear();
      generation += 1;
    },
    inFlight: () => inFlight,
  };
  return store;
}

export function emptyStandInState(): StandInState {
  return { held: [], consumed: [], lastNumber: 0 };
}
