import { AccountCache } from '@/service/account_cache';
import { ReceiptRecord } from '@/model/receipt_record';
import { debugLog } from '@/platform/debug_log';
import { isNonConsumableId } from '@/platform/store_product_ids';
import { errorName } from '@/lib/error_name';

import { api, type ApiResult, type Envelope } from './api';
import { KeyService, purchaseRecordId, type PurchaseDetail } from './key_service';
import { signedInBuyer } from './purchase_owner';
import { ACCEPTED, NOT_REACHED, type ValidationOutcome } from './purchase_outcome';

const VALIDATE_PATH = 'receipt/validate_receipt_for_android';

/** A validation's result: the server's verdict, or a receipt left for a member not signed in. */
export type Verdict = ValidationOutcome | { readonly kind: 'notOwned' };

const NOT_OWNED: Verdict = { kind: 'notOwned' };

// Only an answer of the server that read the receipt is a refusal; a server error, an unreadable
// answer or none at all leave the receipt's fate open, so it is kept and sent again.
function outcomeOf(answer: ApiResult<Envelope>): ValidationOutcome {
  if (answer.ok) return ACCEPTED;
  if (answer.kind === 'refused' && answer.status === 200) {
    return { kind: 'refused', message: answer.message };
  }
  return NOT_REACHED;
}

function bodyOf(detail: PurchaseDetail): ReceiptRecord {
  return {
    transaction_id: detail.transactionId,
    receipt: detail.localVerificationData,
    item_code: detail.productId,
  };
}

/**
 * Sends receipts to the server, one at a time, whether they come from the store's stream or from
 * a resend pass, so that the two never send one receipt side by side. A receipt is sent only while
 * the member who bought it is signed in; its owner is kept beside it until the server accepts it.
 */
export class ReceiptQueue {
  private tail: Promise<void> = Promise.resolve();
  /** Queued or running validations by record id; a second request for one joins the first. */
  private readonly jobs = new Map<string, Promise<Verdict | null>>();
  /** Record ids the server accepted during this run. */
  private readonly accepted = new Set<string>();

  /** `onResent` is told of each record a resend pass had accepted. */
  constructor(private readonly onResent: (recordId: string) => Promise<void>) {}

  /**
   * Validates a purchase the store delivered. `buyer` is the obfuscated id the purchase carries;
   * without one it belongs to the owner kept beside its record, or else to the member signed in.
   */
  async validate(detail: PurchaseDetail, buyer: string | null): Promise<Verdict> {
    const id = purchaseRecordId(detail);
    if (this.accepted.has(id)) return ACCEPTED;
    // A resend that found the record gone when its turn came answers nothing: validate anew.
    const verdict =
      (await this.enqueue(id, () => this.validateNow(detail, id, buyer))) ??
      (await this.enqueue(id, () => this.validateNow(detail, id, buyer)));
    return verdict ?? NOT_REACHED;
  }

  /** Sends every kept receipt of the member signed in, one after another. */
  async resend(): Promise<void> {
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
      const verdict = await this.enqueue(id, () => this.resendNow(id));
      if (verdict?.kind === 'accepted') await this.onResent(id);
      // Without the server the records not yet sent wait for the next pass.
      if (verdict?.kind === 'notReached') return;
    }
  }

  private enqueue(id: string, job: () => Promise<Verdict | null>): Promise<Verdict | null> {
    const waiting = this.jobs.get(id);
    if (waiting) return waiting;
    const result: Promise<Verdict | null> = this.tail.then(async () => {
      try {
        return await job();
      } catch (error) {
        debugLog.write(`exception on verify purchase ${errorName(error)}`);
        return this.accepted.has(id) ? ACCEPTED : NOT_REACHED;
      } finally {
        if (this.jobs.get(id) === result) this.jobs.delete(id);
      }
    });
    this.jobs.set(id, result);
    this.tail = result.then(() => undefined);
    return result;
  }

  private async validateNow(
    detail: PurchaseDetail,
    id: string,
    buyer: string | null,
  ): Promise<Verdict> {
    if (this.accepted.has(id)) return ACCEPTED;
    const member = await signedInBuyer();
    const owner = buyer ?? (await KeyService.loadPurchaseOwner(id)) ?? member;
    if (owner === null) {
      // Nobody to grant it to: the store keeps it unfinished and hands it out again.
      debugLog.write(`purchase left until a member signs in ${detail.transactionId}`);
      return NOT_OWNED;
    }
    // Kept before it is sent: a receipt whose answer is lost is sent again from here.
    await KeyService.savePurchaseOwner(id, owner);
    await KeyService.savePurchaseDetail(detail);
    if (owner !== member) {
      debugLog.write(`receipt kept for its buyer ${detail.transactionId}`);
      return NOT_OWNED;
    }
    debugLog.write(`verify purchase purchaseID: ${detail.transactionId}`);
    const answer = await api.post(VALIDATE_PATH, bodyOf(detail));
    if (answer.ok) {
      this.accepted.add(id);
      await KeyService.deletePurchaseDetail(detail);
      await KeyService.deletePurchaseOwner(id);
      if (isNonConsumableId(detail.productId ?? '')) {
        await KeyService.saveProcessedUnConsumableTranId(detail);
      }
    }
    // Whatever the server said, the own account may have changed.
    if (answer.ok || answer.kind !== 'unreachable') AccountCache.myAccountInfo = null;
    return outcomeOf(answer);
  }

  private async resendNow(id: string): Promise<Verdict | null> {
    if (this.accepted.has(id)) return ACCEPTED;
    const owner = await KeyService.loadPurchaseOwner(id);
    if (owner === null || owner !== (await signedInBuyer())) {
      debugLog.write('receipt left for its buyer');
      return NOT_OWNED;
    }
    // Sent as kept; gone means another validation has had it accepted meanwhile.
    const text = await KeyService.loadSavedDetail(id);
    const read = text === null ? null : ReceiptRecord.fromText(text);
    if (read === null || !read.success) return null;
    const answer = await api.post(VALIDATE_PATH, read.data);
    debugLog.write(`response code ${answer.code}`);
    if (!answer.ok) return outcomeOf(answer);
    this.accepted.add(id);
    await KeyService.deletePurchaseDetailByString(id);
    await KeyService.deletePurchaseOwner(id);
    return ACCEPTED;
  }
}
