import {
  createStandInStore,
  emptyStandInState,
  STANDIN_PRODUCTS,
  type StandInOutcome,
  type StandInState,
} from './store_billing_standin';
import type { StoreBilling } from './types';

// Browsers have no Google Play: the web build buys from a stand-in that keeps what the app has
// not completed in the tab's session, so a reload finds it again as the phone would at a restart.
const KEY = 'fairmate.store_billing';

function load(): StandInState {
  const text = window.sessionStorage.getItem(KEY);
  if (text === null) return emptyStandInState();
  try {
    const state = JSON.parse(text) as StandInState;
    return Array.isArray(state.held) && Array.isArray(state.consumed) ? state : emptyStandInState();
  } catch {
    return emptyStandInState();
  }
}

const standIn = createStandInStore({
  products: () => STANDIN_PRODUCTS,
  load,
  save: (state) => window.sessionStorage.setItem(KEY, JSON.stringify(state)),
  tokenPrefix: `standin-${Math.random().toString(36).slice(2, 10)}`,
});

// The end-to-end tests decide how the next purchase flows end and pay pending purchases.
const controls = globalThis as {
  __fairmateStore?: {
    nextOutcome(outcome: StandInOutcome, withOrderId?: boolean): void;
    completePending(): boolean;
    state(): StandInState;
  };
};
controls.__fairmateStore = {
  nextOutcome: (outcome, withOrderId = true) => {
    standIn.nextOutcomes.push({ outcome, withOrderId });
  },
  completePending: () => standIn.completePending(),
  state: () => standIn.state(),
};

export const storeBilling: StoreBilling = standIn.billing;
