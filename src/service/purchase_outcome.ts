import { CONNECTION_FAILED_MESSAGE } from './api_request';

/** How the server answered the receipt of a purchase. */
export type ValidationOutcome =
  | { readonly kind: 'accepted' }
  /** The server read the receipt and did not accept it; `message` is its text for the member. */
  | { readonly kind: 'refused'; readonly message: string }
  /**
   * No verdict came back (no connection, a lost or unreadable answer, a server error): the receipt
   * is kept and sent again; `message` tells the member so.
   */
  | { readonly kind: 'notReached'; readonly message: string };

export const RECEIPT_NOT_REACHED_MESSAGE = `${CONNECTION_FAILED_MESSAGE}。購入は端末に保存され、次にアプリを開いたときに自動で送信されます。`;

export const PURCHASE_IN_PROGRESS_MESSAGE = '購入手続き中です。完了するまでお待ちください。';

export const ACCEPTED: ValidationOutcome = { kind: 'accepted' };
export const NOT_REACHED: ValidationOutcome = {
  kind: 'notReached',
  message: RECEIPT_NOT_REACHED_MESSAGE,
};

/** A purchase the service will not start; `message` is the text to show the member. */
export class PurchaseRefusedError extends Error {
  override name = 'PurchaseRefusedError';
}

/**
 * What a page that sells hears of the purchases it starts. A page claims the slots when it opens
 * and releases them when it closes (`PurchaseManager.claimSlots`); only the page that claimed last
 * is told. For each purchase, once per run however often the store delivers it:
 * - bought: `pendingCancelCallback` (end the busy state), then `purchaseCallback` with the
 *   server's verdict: only `accepted` means the member has what was bought; `refused` and
 *   `notReached` carry the text to show (a receipt not reached is kept and sent again later);
 * - failed at the store: `pendingCancelCallback` alone, with nothing to show;
 * - waiting for payment, or cancelled by the member: `unsettledCallback`, which a page uses to
 *   leave its busy state; a pending purchase reaches `purchaseCallback` once it is paid.
 * A purchase that `PurchaseManager.purchase` refused to start rejects with `PurchaseRefusedError`
 * (one already in flight, say), whose message the page shows; no slot is called for it.
 */
export interface PurchaseSlots {
  readonly purchaseCallback?: ((outcome: ValidationOutcome) => void) | null;
  readonly pendingCancelCallback?: (() => void) | null;
  readonly unsettledCallback?: ((status: 'pending' | 'cancelled') => void) | null;
}

export type Slots = {
  -readonly [K in keyof PurchaseSlots]-?: NonNullable<PurchaseSlots[K]> | null;
};
