import {
  createStandInStore,
  emptyStandInState,
  STANDIN_PRODUCTS,
  type StandInState,
  type StandInStore,
} from '../../src/platform/store_billing_standin';
import type { StoreBilling, StoreProduct } from '@/platform/types';

// The store lives in memory for the whole test, across "restarts" of the app; `reset` empties it.
let saved: StandInState = emptyStandInState();
let products: StoreProduct[] = [...STANDIN_PRODUCTS];

/**
 * A deep copy through JSON, so later changes to the store's own objects cannot reach `saved`, or
 * the other way round.
 */
const copy = (state: StandInState): StandInState => JSON.parse(JSON.stringify(state));

function create(): StandInStore {
  return createStandInStore({
    // Read through a function, so `setProducts` also takes effect on a store already created.
    products: () => products,
    load: () => copy(saved),
    save: (state) => {
      saved = copy(state);
    },
    tokenPrefix: 'token',
  });
}

let current = create();

/**
 * `current` is looked up at each call, so code that imported this object reaches the new store
 * after a reset.
 */
export const storeBilling: StoreBilling = {
  isAvailable: () => current.billing.isAvailable(),
  queryProducts: (ids) => current.billing.queryProducts(ids),
  buy: (productId, kind, buyer) => current.billing.buy(productId, kind, buyer),
  completePurchase: (purchase, consume) => current.billing.completePurchase(purchase, consume),
  restorePurchases: () => current.billing.restorePurchases(),
  listen: (listener) => current.billing.listen(listener),
};

export const fakeStoreBilling = {
  get store(): StandInStore {
    return current;
  },
  setProducts(next: StoreProduct[]): void {
    products = next;
  },
  /** Purchases bought and neither consumed nor acknowledged. */
  unfinished() {
    return saved.held.filter((held) => held.state === 'purchased' && !held.acknowledged);
  },
  reset(): void {
    current.restart();
    saved = emptyStandInState();
    products = [...STANDIN_PRODUCTS];
    // Created after the state is emptied, so nothing from the last test can be loaded.
    current = create();
  },
};
