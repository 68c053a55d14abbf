import { ALL_PRODUCT_IDS, isNonConsumableId, type ProductId } from './store_product_ids';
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

const TICKET_PRICES: Readonly<Record<string, number>> = { 10: 1200, 30: 3300, 50: 5000, 100: 9000 };
const PLAN_PRICES: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  basic_plan: { 1: 4800, 3: 12600, 6: 21600, 12: 36000 },
  vip: { 1: 9800, 3: 27000, 6: 48000 },
};

const yen = (amount: number) => `¥${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}`;

// Titles and prices as a store would list them, read off the ids.
function standInProduct(id: ProductId): StoreProduct {
  if (isNonConsumableId(id)) return { id, title: 'プライベートモード', price: yen(3000) };
  const [, family = '', number = ''] = /^(good|basic_plan|vip)(?:_(\d+))?$/.exec(id) ?? [];
  if (family === 'good') {
    return { id, title: `アプローチチケット${number}枚`, price: yen(TICKET_PRICES[number] ?? 0) };
  }
  const months = number === '' ? 1 : Number(number);
  const name = family === 'vip' ? 'VIPプラン' : 'メッセージプラン';
  return { id, title: `${name} ${months}ヶ月`, price: yen(PLAN_PRICES[family]?.[months] ?? 0) };
}

export const STANDIN_PRODUCTS: readonly StoreProduct[] = ALL_PRODUCT_IDS.map(standInProduct);

/** A purchase the stand-in still holds: pending, or bought and not yet consumed. */
interface HeldPurchase {
  purchaseId: string | null;
  productId: string;
  purchaseToken: string;
  state: 'pending' | 'purchased';
  acknowledged: boolean;
  /** Given by the app when it started the purchase; none for one bought outside the app. */
  obfuscatedAccountId: string | null;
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
  /**
   * Whether a restore hands out bought purchases the app has not completed. A store that does not
   * leaves the app only the receipts it kept itself.
   */
  handsOutUnfinished: boolean;
  readonly buys: { productId: string; kind: StorePurchaseKind; obfuscatedAccountId: string }[];
  readonly completions: { purchaseToken: string; consume: boolean }[];
  readonly queries: string[][];
  restores: number;
  state(): StandInState;
  /** A pending purchase (the first, or the one with this token) is paid; true when one was. */
  completePending(purchaseToken?: string): boolean;
  /** A purchase made outside the app (a promotion code redeemed in the store): nothing is sent. */
  boughtOutsideApp(productId: string): HeldPurchase;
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
  obfuscatedAccountId: null,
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
    obfuscatedAccountId: held.obfuscatedAccountId ?? null,
  });

  const unfinished = (held: HeldPurchase) => held.state === 'purchased' && !held.acknowledged;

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

  const hold = (
    state: StandInState,
    productId: string,
    outcome: 'purchased' | 'pending',
    withOrderId: boolean,
    obfuscatedAccountId: string | null,
  ): HeldPurchase => {
    state.lastNumber += 1;
    const held: HeldPurchase = {
      purchaseId: outcome === 'purchased' && withOrderId ? orderId(state.lastNumber) : null,
      productId,
      purchaseToken: `${options.tokenPrefix}-${state.lastNumber}-${productId}`,
      state: outcome,
      acknowledged: false,
      obfuscatedAccountId,
    };
    state.held.push(held);
    return { ...held };
  };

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

    async buy(productId, kind, obfuscatedAccountId) {
      store.buys.push({ productId, kind, obfuscatedAccountId });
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
        return hold(state, productId, outcome, withOrderId, obfuscatedAccountId);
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
      const held = options.load().held.filter((h) => store.handsOutUnfinished || !unfinished(h));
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
    handsOutUnfinished: true,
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
    boughtOutsideApp(productId) {
      return change((state) => hold(state, productId, 'purchased', true, null));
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
