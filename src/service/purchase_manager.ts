import { debugLog } from '@/platform/debug_log';
import { storeBilling } from '@/platform/store_billing';
import {
  ALL_PRODUCT_IDS,
  CONSUMABLE_IDS,
  isConsumableId,
  NON_CONSUMABLE_IDS,
  SUBSCRIPTION_IDS,
} from '@/platform/store_product_ids';
import type { StoreProduct } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { GENERIC_ERROR_MESSAGE } from './api_request';
import { signedInBuyer } from './purchase_owner';
import type { PurchaseSlots, Slots, ValidationOutcome } from './purchase_outcome';
import { PurchaseRefusedError } from './purchase_outcome';
import { PurchaseRun } from './purchase_run';

export {
  PURCHASE_IN_PROGRESS_MESSAGE,
  PurchaseRefusedError,
  RECEIPT_NOT_REACHED_MESSAGE,
  type PurchaseSlots,
  type ValidationOutcome,
} from './purchase_outcome';

let run = new PurchaseRun();

/**
 * The store purchase service: product list, purchases, and the validation of every completed
 * purchase by the server. A purchase stays unfinished at the store, and its receipt in the
 * preferences beside its buyer, until the server has accepted it for that buyer; the store hands
 * it out again at the next start. How pages hear of outcomes: `PurchaseSlots`.
 */
export class PurchaseManager {
  static readonly _consumableIds: readonly string[] = CONSUMABLE_IDS;
  static readonly _unConsumableIds: readonly string[] = NON_CONSUMABLE_IDS;
  static readonly _subscriptionIds: readonly string[] = SUBSCRIPTION_IDS;
  static readonly _allProductIds: readonly string[] = ALL_PRODUCT_IDS;

  /** Listens to the store's purchase updates for the rest of the run, then restores. */
  static async init(): Promise<void> {
    const current = run;
    try {
      current.listen();
      void current.track(
        current.restore().catch((error: unknown) => {
          debugLog.write(`restore failed. ${errorName(error)}`);
        }),
      );
    } catch (error) {
      debugLog.write(`listen error. ${errorName(error)}`);
    }
  }

  /** The store's products, loaded once per run (an empty answer is kept too). Never rejects. */
  static async getProductDetails(): Promise<readonly StoreProduct[]> {
    const current = run;
    try {
      return await current.track(current.loadProducts(ALL_PRODUCT_IDS));
    } catch (error) {
      debugLog.write(`product query failed. ${errorName(error)}`);
      return [];
    }
  }

  /** The first loaded product with the id; none before the products have been loaded. */
  static getProduct(productId: string): StoreProduct | null {
    return run.productList?.find((product) => product.id === productId) ?? null;
  }

  /**
   * Starts the store's purchase flow for the member signed in; true when it started. The outcome
   * reaches the slots. Rejects when the product has not been loaded, and with
   * `PurchaseRefusedError` while another purchase is in flight (from its start until its outcome
   * has reached the slots).
   */
  static async purchase(productId: string): Promise<boolean> {
    const current = run;
    const flow = current.beginFlow(productId);
    try {
      await current.checkStatus();
      if (PurchaseManager.getProduct(productId) === null) {
        throw new Error(`product ${productId} is not loaded`);
      }
      const buyer = await signedInBuyer();
      if (buyer === null) throw new PurchaseRefusedError(GENERIC_ERROR_MESSAGE);
      flow.owner = buyer;
      const kind = isConsumableId(productId) ? 'consumable' : 'nonConsumable';
      const started = await storeBilling.buy(productId, kind, buyer);
      if (!started) current.endFlow(flow);
      return started;
    } catch (error) {
      current.endFlow(flow);
      throw error;
    }
  }

  /** Asks the store to hand out the purchases it holds again. Never rejects. */
  static async restore(): Promise<void> {
    const current = run;
    try {
      await current.track(current.restore());
    } catch (error) {
      debugLog.write(`restore failed. ${errorName(error)}`);
    }
  }

  static async checkStatus(): Promise<void> {
    await run.checkStatus();
  }

  /**
   * Sends every receipt of the member signed in that the server has not accepted yet, one after
   * another. Never rejects.
   */
  static async resendReceiptToServer(): Promise<void> {
    const current = run;
    try {
      await current.track(current.receipts.resend());
    } catch (error) {
      debugLog.write(`resend failed. ${errorName(error)}`);
    }
  }

  static get purchaseCallback(): ((outcome: ValidationOutcome) => void) | null {
    return run.slots.purchaseCallback;
  }

  static set purchaseCallback(callback: ((outcome: ValidationOutcome) => void) | null) {
    run.slots.purchaseCallback = callback;
  }

  static get pendingCancelCallback(): (() => void) | null {
    return run.slots.pendingCancelCallback;
  }

  static set pendingCancelCallback(callback: (() => void) | null) {
    run.slots.pendingCancelCallback = callback;
  }

  /**
   * Puts the page's callbacks into the slots. The returned release clears each slot only while
   * it still holds this page's callback, so a page closing after another has opened leaves the
   * newer page's callbacks in place. Fits a page's effect: `useEffect(() => claimSlots(...), [])`.
   */
  static claimSlots(slots: PurchaseSlots): () => void {
    const current = run;
    const claimed: Slots = {
      purchaseCallback: slots.purchaseCallback ?? null,
      pendingCancelCallback: slots.pendingCancelCallback ?? null,
      unsettledCallback: slots.unsettledCallback ?? null,
    };
    Object.assign(current.slots, claimed);
    return () => {
      for (const key of Object.keys(claimed) as (keyof Slots)[]) {
        if (current.slots[key] === claimed[key]) current.slots[key] = null;
      }
    };
  }
}

/** Test control: a new run of the app, with nothing loaded, listened to or queued. */
export function resetPurchaseManager(): void {
  run.close();
  run = new PurchaseRun();
}

/** Test control: waits until the work this run has started (and what it started) has ended. */
export async function purchaseManagerSettled(): Promise<void> {
  while (run.tasks.size > 0) await Promise.allSettled([...run.tasks]);
}
