import { debugLog } from '@/platform/debug_log';
import { storeBilling } from '@/platform/store_billing';
import { isConsumableId } from '@/platform/store_product_ids';
import type { StoreProduct, StorePurchase } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { GENERIC_ERROR_MESSAGE } from './api_request';
import { purchaseRecordId, type PurchaseDetail } from './key_service';
import {
  PURCHASE_IN_PROGRESS_MESSAGE,
  PurchaseRefusedError,
  type Slots,
  type ValidationOutcome,
} from './purchase_outcome';
import { ReceiptQueue, type Verdict } from './receipt_queue';

// The store's code for a purchase of a product it still holds unfinished.
const ALREADY_OWNED = 'already-owned';

// A purchase sheet left open this long no longer keeps the member from buying something else.
const FLOW_LIMIT_MS = 15 * 60 * 1000;

/** The purchase the member started and whose outcome has not arrived yet. */
export interface PurchaseFlow {
  readonly productId: string;
  /** The buyer's obfuscated id, once known. */
  owner: string | null;
  timer: ReturnType<typeof setTimeout> | null;
}

function detailOf(purchase: StorePurchase): PurchaseDetail {
  return {
    transactionId: purchase.purchaseId,
    productId: purchase.productId,
    localVerificationData: purchase.purchaseToken,
  };
}

const recordIdOf = (purchase: StorePurchase) => purchaseRecordId(detailOf(purchase));

/**
 * The state of one run of the app: the product list, the stream listener, the page's slots, the
 * purchase in flight, and the purchases the store holds unfinished. A purchase is completed at the
 * store only once the server has accepted its receipt.
 */
export class PurchaseRun {
  productList: StoreProduct[] | null = null;
  purchaseSubscription: { cancel(): void } | null = null;
  readonly slots: Slots = {
    purchaseCallback: null,
    pendingCancelCallback: null,
    unsettledCallback: null,
  };
  flow: PurchaseFlow | null = null;
  readonly receipts = new ReceiptQueue(async (id) => {
    const held = this.unfinished.get(id);
    if (held) await this.complete(held);
  });
  /** Purchases the store holds unfinished whose receipt the server has not accepted yet. */
  private readonly unfinished = new Map<string, StorePurchase>();
  private readonly completing = new Map<string, Promise<void>>();
  private readonly completed = new Set<string>();
  /** What the slots were told of this run, by status and record id. */
  private readonly reported = new Set<string>();
  readonly tasks = new Set<Promise<unknown>>();

  track<T>(task: Promise<T>): Promise<T> {
    this.tasks.add(task);
    task.then(
      () => this.tasks.delete(task),
      () => this.tasks.delete(task),
    );
    return task;
  }

  /** Starts a flow for the product; throws while another one is in flight. */
  beginFlow(productId: string): PurchaseFlow {
    if (this.flow !== null) throw new PurchaseRefusedError(PURCHASE_IN_PROGRESS_MESSAGE);
    const flow: PurchaseFlow = { productId, owner: null, timer: null };
    flow.timer = setTimeout(() => this.endFlow(flow), FLOW_LIMIT_MS);
    this.flow = flow;
    return flow;
  }

  endFlow(flow: PurchaseFlow | null): void {
    if (flow === null || this.flow !== flow) return;
    if (flow.timer !== null) clearTimeout(flow.timer);
    this.flow = null;
  }

  /** Ends the run: nothing more is delivered to it. */
  close(): void {
    this.purchaseSubscription?.cancel();
    this.purchaseSubscription = null;
    this.endFlow(this.flow);
  }

  async checkStatus(): Promise<void> {
    let available = false;
    try {
      available = await storeBilling.isAvailable();
    } catch (error) {
      debugLog.write(`billing check failed. ${errorName(error)}`);
    }
    debugLog.write(`check status result:${available}`);
  }

  async restore(): Promise<void> {
    await this.checkStatus();
    void this.track(
      storeBilling.restorePurchases().catch((error: unknown) => {
        debugLog.write(`restore failed. ${errorName(error)}`);
      }),
    );
  }

  listen(): void {
    if (this.purchaseSubscription !== null) return;
    this.purchaseSubscription = storeBilling.listen({
      onUpdate: (purchases) => {
        for (const purchase of purchases) void this.track(this.handle(purchase));
      },
      onError: (error) => debugLog.write(`listen error. ${errorName(error)}`),
      onDone: () => {
        this.purchaseSubscription?.cancel();
        this.purchaseSubscription = null;
      },
    });
  }

  async loadProducts(ids: readonly string[]): Promise<StoreProduct[]> {
    if (this.productList !== null) return this.productList;
    await this.checkStatus();
    const answer = await storeBilling.queryProducts([...new Set(ids)]);
    debugLog.write(`product detail is empty? ${answer.products.length === 0}`);
    if (answer.error !== null) {
      const { details, code, message } = answer.error;
      debugLog.write(`has error. detail: ${details}, code:${code}, message:${message}`);
    }
    if (answer.notFoundIds.length > 0) {
      debugLog.write(
        `failed to get item message. ${answer.error?.message ?? ''}, products: ${answer.notFoundIds.join(',')}`,
      );
    }
    for (const product of answer.products) {
      debugLog.write(`product. title:${product.title}, id:${product.id}`);
    }
    this.productList = [...answer.products];
    return this.productList;
  }

  private callSlot(call: () => void): void {
    try {
      call();
    } catch (error) {
      debugLog.write(`purchase callback failed. ${errorName(error)}`);
    }
  }

  /** Calls the slots once per purchase and status, however often the store delivers it. */
  private reportOnce(purchase: StorePurchase, call: () => void): void {
    const key = `${purchase.status}:${recordIdOf(purchase)}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.callSlot(call);
  }

  /** The flow this update ends: any for a failure, else the flow of its product. */
  private flowOf(purchase: StorePurchase): PurchaseFlow | null {
    const flow = this.flow;
    if (flow === null) return null;
    const failed = purchase.status === 'failed' || purchase.status === 'cancelled';
    return failed || flow.productId === purchase.productId ? flow : null;
  }

  private async handle(purchase: StorePurchase): Promise<void> {
    try {
      debugLog.write(`purchase updated called ${purchase.purchaseId}`);
      const flow = purchase.status === 'restored' ? null : this.flowOf(purchase);
      switch (purchase.status) {
        case 'pending':
          this.endFlow(flow);
          this.reportOnce(purchase, () => this.slots.unsettledCallback?.('pending'));
          return;
        case 'failed':
          this.endFlow(flow);
          debugLog.write(`error on purchase ${purchase.productId}`);
          debugLog.write(`error message: ${purchase.error?.message ?? ''}`);
          debugLog.write(`error code: ${purchase.error?.code ?? ''}`);
          this.callSlot(() => this.slots.pendingCancelCallback?.());
          // The store holds this product unfinished, its receipt not yet accepted: buying again
          // cannot go on until it is, so it is sent again now rather than at the next pass.
          if (purchase.error?.code === ALREADY_OWNED) await this.receipts.resend();
          break;
        case 'cancelled':
          this.endFlow(flow);
          this.callSlot(() => this.slots.unsettledCallback?.('cancelled'));
          break;
        case 'purchased': {
          const verdict = await this.verifyPurchase(purchase, flow?.owner ?? null);
          this.endFlow(flow);
          if (verdict.kind === 'notOwned') {
            // Bought for a member who has signed out meanwhile: the page only leaves its busy state.
            if (flow !== null) this.callSlot(() => this.slots.pendingCancelCallback?.());
            return this.keepUnfinished(purchase);
          }
          this.reportOnce(purchase, () => {
            this.callSlot(() => this.slots.pendingCancelCallback?.());
            this.callSlot(() => this.slots.purchaseCallback?.(verdict));
          });
          if (verdict.kind !== 'accepted') return this.keepUnfinished(purchase);
          break;
        }
        case 'restored': {
          // A purchase the store still holds unfinished was never accepted as far as we know.
          if (!purchase.needsCompletion) return;
          const verdict = await this.verifyPurchase(purchase, null);
          if (verdict.kind !== 'accepted') return this.keepUnfinished(purchase);
          break;
        }
      }
      await this.complete(purchase);
    } catch (error) {
      debugLog.write(`failed to handle purchase update. ${errorName(error)}`);
    }
  }

  private verifyPurchase(purchase: StorePurchase, flowOwner: string | null): Promise<Verdict> {
    if (purchase.purchaseToken === null) {
      debugLog.write(`purchase without token cannot be validated ${purchase.purchaseId}`);
      const refused: ValidationOutcome = { kind: 'refused', message: GENERIC_ERROR_MESSAGE };
      return Promise.resolve(refused);
    }
    return this.receipts.validate(detailOf(purchase), purchase.obfuscatedAccountId ?? flowOwner);
  }

  private keepUnfinished(purchase: StorePurchase): void {
    if (!purchase.needsCompletion || purchase.purchaseToken === null) return;
    this.unfinished.set(recordIdOf(purchase), purchase);
  }

  /** Consumes or acknowledges the purchase at the store; only ever after the server accepted it. */
  private complete(purchase: StorePurchase): Promise<void> {
    if (!purchase.needsCompletion) return Promise.resolve();
    const id = recordIdOf(purchase);
    if (this.completed.has(id)) return Promise.resolve();
    const running = this.completing.get(id);
    if (running) return running;
    const consume =
      isConsumableId(purchase.productId) &&
      (purchase.status === 'purchased' || purchase.status === 'restored');
    const task = (async () => {
      try {
        await storeBilling.completePurchase(purchase, consume);
        this.completed.add(id);
        this.unfinished.delete(id);
        debugLog.write(`complete purchase purchase id: ${purchase.purchaseId}`);
        await this.restore();
      } catch (error) {
        debugLog.write(`failed to complete purchase. ${errorName(error)}`);
      } finally {
        this.completing.delete(id);
      }
    })();
    this.completing.set(id, task);
    return task;
  }
}
