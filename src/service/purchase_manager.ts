import { AccountCache } from '@/cache/account_cache';
import { ReceiptRecord } from '@/model/receipt_record';
import { debugLog } from '@/platform/debug_log';
import { storeBilling } from '@/platform/store_billing';
import type { StoreProduct, StorePurchase, StorePurchaseKind } from '@/platform/types';

import { ApiHandler, GENERIC_ERROR_MESSAGE, type ApiResponse } from './api_handler';
import { KeyService, purchaseRecordId, type PurchaseDetail } from './key_service';

const VALIDATE_PATH = 'receipt/validate_receipt_for_android';

/** How the server answered a receipt. */
export type ValidationOutcome =
  | { readonly kind: 'accepted' }
  /** The server answered and did not accept it; `message` is its text for the member. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer could be read (lost connection, say): the receipt is kept and sent again later. */
  | { readonly kind: 'connectionFailed' };

const ACCEPTED: ValidationOutcome = { kind: 'accepted' };
const CONNECTION_FAILED: ValidationOutcome = { kind: 'connectionFailed' };

/**
 * The callbacks of the page that started a purchase. `pendingCancelCallback` ends its busy state
 * (a failed purchase, or a purchase whose validation has ended); `purchaseCallback` follows it
 * with the server's verdict; `unsettledCallback` tells of a purchase that waits for payment or
 * that the member cancelled, which neither of the other two reports.
 */
export interface PurchaseSlots {
  readonly purchaseCallback?: ((outcome: ValidationOutcome) => void) | null;
  readonly pendingCancelCallback?: (() => void) | null;
  readonly unsettledCallback?: ((status: 'pending' | 'cancelled') => void) | null;
}

type Slots = { -readonly [K in keyof PurchaseSlots]-?: NonNullable<PurchaseSlots[K]> | null };

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function detailOf(purchase: StorePurchase): PurchaseDetail {
  return {
    transactionId: purchase.purchaseId,
    productId: purchase.productId,
    localVerificationData: purchase.purchaseToken,
  };
}

function textOf(detail: PurchaseDetail): string {
  return ReceiptRecord.toText({
    transaction_id: detail.transactionId,
    receipt: detail.localVerificationData,
    item_code: detail.productId,
  });
}

async function sendReceipt(body: string): Promise<ApiResponse> {
  return ApiHandler.sendPostRequest(await ApiHandler.buildPostRequest(VALIDATE_PATH, body), body);
}

function refusal(answer: ApiResponse): ValidationOutcome {
  return { kind: 'refused', message: answer.message ?? GENERIC_ERROR_MESSAGE };
}

// The state of one run of the app. Every receipt goes to the server through one queue, one at a
// time, so that a validation and a resend pass can never send the same receipt side by side.
class PurchaseRun {
  productList: StoreProduct[] | null = null;
  purchaseSubscription: { cancel(): void } | null = null;
  readonly slots: Slots = {
    purchaseCallback: null,
    pendingCancelCallback: null,
    unsettledCallback: null,
  };
  /** The end of the validation queue. */
  verifyingTask: Promise<void> = Promise.resolve();
  /** Queued or running validations by record id; a second request for one joins the first. */
  private readonly jobs = new Map<string, Promise<ValidationOutcome | null>>();
  /** Record ids the server accepted during this run. */
  private readonly accepted = new Set<string>();
  /** Purchases the store holds unfinished whose receipt the server has not accepted yet. */
  private readonly unfinished = new Map<string, StorePurchase>();
  private readonly completing = new Map<string, Promise<void>>();
  private readonly completed = new Set<string>();
  readonly tasks = new Set<Promise<unknown>>();

  track<T>(task: Promise<T>): Promise<T> {
    this.tasks.add(task);
    task.then(
      () => this.tasks.delete(task),
      () => this.tasks.delete(task),
    );
    return task;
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
      onUpdate: (purchases) => this.listenToPurchaseUpdated(purchases),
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

  private listenToPurchaseUpdated(purchases: readonly StorePurchase[]): void {
    for (const purchase of purchases) void this.track(this.handle(purchase));
  }

  private callSlot(call: () => void): void {
    try {
      call();
    } catch (error) {
      debugLog.write(`purchase callback failed. ${errorName(error)}`);
    }
  }

  private async handle(purchase: StorePurchase): Promise<void> {
    try {
      debugLog.write(`purchase updated called ${purchase.purchaseId}`);
      switch (purchase.status) {
        case 'pending':
          this.callSlot(() => this.slots.unsettledCallback?.('pending'));
          return;
        case 'failed':
          debugLog.write(`error on purchase ${purchase.productId}`);
          debugLog.write(`error message: ${purchase.error?.message ?? ''}`);
          debugLog.write(`error code: ${purchase.error?.code ?? ''}`);
          this.callSlot(() => this.slots.pendingCancelCallback?.());
          break;
        case 'cancelled':
          this.callSlot(() => this.slots.unsettledCallback?.('cancelled'));
          break;
        case 'purchased': {
          const outcome = await this.verifyPurchase(purchase);
          this.callSlot(() => this.slots.pendingCancelCallback?.());
          this.callSlot(() => this.slots.purchaseCallback?.(outcome));
          if (outcome.kind !== 'accepted') return this.keepUnfinished(purchase);
          break;
        }
        case 'restored': {
          // A purchase the store still holds unfinished was never accepted as far as we know.
          if (!purchase.needsCompletion) return;
          const outcome = await this.verifyPurchase(purchase);
          if (outcome.kind !== 'accepted') return this.keepUnfinished(purchase);
          break;
        }
      }
      await this.complete(purchase);
    } catch (error) {
      debugLog.write(`failed to handle purchase update. ${errorName(error)}`);
    }
  }

  private keepUnfinished(purchase: StorePurchase): void {
    if (!purchase.needsCompletion || purchase.purchaseToken === null) return;
    this.unfinished.set(purchaseRecordId(detailOf(purchase)), purchase);
  }

  /** Consumes or acknowledges the purchase at the store; only ever after the server accepted it. */
  private complete(purchase: StorePurchase): Promise<void> {
    if (!purchase.needsCompletion) return Promise.resolve();
    const id = purchaseRecordId(detailOf(purchase));
    if (this.completed.has(id)) return Promise.resolve();
    const running = this.completing.get(id);
    if (running) return running;
    const consume =
      PurchaseManager._consumableIds.includes(purchase.productId) &&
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

  private enqueue(
    id: string,
    job: () => Promise<ValidationOutcome | null>,
  ): Promise<ValidationOutcome | null> {
    const waiting = this.jobs.get(id);
    if (waiting) return waiting;
    const result: Promise<ValidationOutcome | null> = this.verifyingTask.then(async () => {
      try {
        return await job();
      } catch (error) {
        debugLog.write(`exception on verify purchase ${errorName(error)}`);
        return CONNECTION_FAILED;
      } finally {
        if (this.jobs.get(id) === result) this.jobs.delete(id);
      }
    });
    this.jobs.set(id, result);
    this.verifyingTask = result.then(() => undefined);
    return result;
  }

  private async verifyPurchase(purchase: StorePurchase): Promise<ValidationOutcome> {
    const detail = detailOf(purchase);
    if (purchase.purchaseToken === null) {
      debugLog.write(`purchase without token cannot be validated ${purchase.purchaseId}`);
      return { kind: 'refused', message: GENERIC_ERROR_MESSAGE };
    }
    const id = purchaseRecordId(detail);
    if (this.accepted.has(id)) return ACCEPTED;
    // A resend that found the record gone when its turn came answers nothing: validate anew.
    const outcome =
      (await this.enqueue(id, () => this.validateNow(detail, id))) ??
      (await this.enqueue(id, () => this.validateNow(detail, id)));
    return outcome ?? CONNECTION_FAILED;
  }

  private async validateNow(detail: PurchaseDetail, id: string): Promise<ValidationOutcome> {
    if (this.accepted.has(id)) return ACCEPTED;
    debugLog.write(`verify purchase purchaseID: ${detail.transactionId}`);
    try {
      // Kept before it is sent: a receipt whose answer is lost is sent again from here.
      await KeyService.savePurchaseDetail(detail);
      const answer = await sendReceipt(textOf(detail));
      if (answer.code === 1) {
        this.accepted.add(id);
        await KeyService.deletePurchaseDetail(detail);
        if (PurchaseManager._unConsumableIds.includes(detail.productId ?? '')) {
          await KeyService.saveProcessedUnConsumableTranId(detail);
        }
      }
      AccountCache.myAccountInfo = null;
      return answer.code === 1 ? ACCEPTED : refusal(answer);
    } catch (error) {
      debugLog.write(`exception on verify purchase ${errorName(error)}`);
      return this.accepted.has(id) ? ACCEPTED : CONNECTION_FAILED;
    }
  }

  async resendReceiptToServer(): Promise<void> {
    const texts = await KeyService.loadSavedDetails();
    for (const text of texts) {
      const read = ReceiptRecord.fromText(text);
      const id = read.success ? ReceiptRecord.idOf(read.data) : null;
      if (!read.success || id === null) {
        debugLog.write('unreadable receipt record left in place');
        continue;
      }
      if (await KeyService.hasProcessedUnConsumableTranId(id)) {
        debugLog.write(`tran_id [${read.data.transaction_id}] is already sent to server.`);
        continue;
      }
      const outcome = await this.enqueue(id, () => this.resendNow(id));
      if (outcome?.kind === 'accepted') {
        const held = this.unfinished.get(id);
        if (held) await this.complete(held);
      }
      // Without a connection the records not yet sent wait for the next pass.
      if (outcome?.kind === 'connectionFailed') return;
    }
  }

  private async resendNow(id: string): Promise<ValidationOutcome | null> {
    if (this.accepted.has(id)) return ACCEPTED;
    // Sent as stored; gone means another validation has had it accepted meanwhile.
    const text = await KeyService.loadSavedDetail(id);
    if (text === null) return null;
    const answer = await sendReceipt(text);
    debugLog.write(`response code ${answer.code}`);
    if (answer.code !== 1) return refusal(answer);
    this.accepted.add(id);
    await KeyService.deletePurchaseDetailByString(id);
    return ACCEPTED;
  }
}

let run = new PurchaseRun();

/**
 * The store purchase service: product list, purchases, and the validation of every completed
 * purchase by the server. A purchase stays unfinished at the store, and its receipt in the
 * preferences, until the server has accepted it; the store hands it out again at the next start.
 */
export class PurchaseManager {
  static readonly _consumableIds: readonly string[] = ['good_10', 'good_30', 'good_50', 'good_100'];
  static readonly _unConsumableIds: readonly string[] = ['hide'];
  static readonly _subscriptionIds: readonly string[] = [
    'basic_plan',
    'basic_plan_03',
    'basic_plan_06',
    'basic_plan_12',
    'vip_01',
    'vip_03',
    'vip_06',
  ];
  static readonly _allProductIds: readonly string[] = [
    'hide',
    'good_10',
    'good_30',
    'good_50',
    'good_100',
    'basic_plan',
    'basic_plan_03',
    'basic_plan_06',
    'basic_plan_12',
    'vip_01',
    'vip_03',
    'vip_06',
  ];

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
      return await current.track(current.loadProducts(PurchaseManager._allProductIds));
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
   * Starts the store's purchase flow; true when it started. The outcome reaches the slots.
   * Rejects when the product has not been loaded.
   */
  static async purchase(productId: string): Promise<boolean> {
    await run.checkStatus();
    if (PurchaseManager.getProduct(productId) === null) {
      throw new Error(`product ${productId} is not loaded`);
    }
    const kind: StorePurchaseKind = PurchaseManager._consumableIds.includes(productId)
      ? 'consumable'
      : 'nonConsumable';
    return storeBilling.buy(productId, kind);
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

  /** Sends every receipt the server has not accepted yet, one after another. Never rejects. */
  static async resendReceiptToServer(): Promise<void> {
    const current = run;
    try {
      await current.track(current.resendReceiptToServer());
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
  run.purchaseSubscription?.cancel();
  run = new PurchaseRun();
}

/** Test control: waits until the work this run has started (and what it started) has ended. */
export async function purchaseManagerSettled(): Promise<void> {
  while (run.tasks.size > 0) await Promise.allSettled([...run.tasks]);
}
