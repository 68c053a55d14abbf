import { PointPurchaseOrder, PointPurchaseStatus } from '@/model/round_point';
import { api, type ApiResult } from '@/service/api';

// Buying missing round points by card and then paying with them: the server charges the card,
// the purchase is polled until it completes, and the payment is retried while the server says the
// points are not there yet. The round payment pages and the recruitment payment run it, each with
// its own payment and after-steps.

/** Status reads of one purchase, at most. */
const PURCHASE_POLLS = 10;
const PURCHASE_POLL_INTERVAL_MS = 2000;
/** Payment attempts while the server answers that it cannot go through yet, at most. */
const PAY_ATTEMPTS = 10;
const PAY_RETRY_INTERVAL_MS = 1000;
/** The envelope code of a payment that cannot go through yet. */
export const PAY_NOT_YET_CODE = 10005;

export const PURCHASE_FAILED_TEXT = '決済処理に失敗しました';
export const PURCHASE_RUNNING_TEXT =
  'ラウンドポイントの購入を処理しています。完了までしばらくお待ちください';

export interface RoundPointPurchase {
  /** The points to buy: what the balance lacks. */
  readonly amount: number;
  /** The payment the bought points are for; code 10005 means not yet, try again. */
  readonly pay: () => Promise<ApiResult<unknown>>;
  /** The toast once paid. */
  readonly successText: string;
  /** Shows the member a text (a toast): still called once the page was left. */
  readonly tell: (text: string) => void;
  /** After paying (the page closes, say). */
  readonly afterSuccess: () => void;
  /** After the payment loop ended without paying. */
  readonly afterPayFailure: () => void;
  /** After a purchase that failed or did not complete in time: the balance is read again. */
  readonly reloadBalance: () => void;
  /**
   * Whether the page that started it is still shown. A page that was left does not hear of the
   * outcome (no redraw, no page closing), but the calls and the toasts go on: the card may already
   * be charged, and the payment must still be made.
   */
  readonly isShown: () => boolean;
}

export type PurchaseOutcome =
  /** Bought and paid. */
  | 'paid'
  /** Bought, but the payment was refused or never went through. */
  | 'not_paid'
  /** The server did not take the purchase order. */
  | 'order_refused'
  /** The card purchase failed. */
  | 'failed'
  /** The purchase did not complete within the polls. */
  | 'not_completed'
  /** Another purchase was running; nothing was sent. */
  | 'refused_running';

let running = false;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Orders `amount` points by card, waits for the purchase, then pays. Only one runs at a time in
 * the whole app: a second start while one runs (from a page opened again, say) is refused with a
 * message. Resolves when everything, waits included, is over; never rejects.
 */
export async function purchaseAndPay(purchase: RoundPointPurchase): Promise<PurchaseOutcome> {
  if (running) {
    purchase.tell(PURCHASE_RUNNING_TEXT);
    return 'refused_running';
  }
  running = true;
  try {
    return await run(purchase);
  } finally {
    running = false;
  }
}

function whileShown(purchase: RoundPointPurchase, step: () => void): void {
  if (purchase.isShown()) step();
}

async function run(purchase: RoundPointPurchase): Promise<PurchaseOutcome> {
  const order = await api.post(
    'round_point/purchase_point',
    { amount: purchase.amount },
    PointPurchaseOrder.fromJson,
  );
  if (!order.ok) {
    purchase.tell(order.message);
    return 'order_refused';
  }
  const query = { purchase_id: order.data.purchase_id };
  for (let poll = 0; poll < PURCHASE_POLLS; poll += 1) {
    const read = await api.get('round_point/purchase_status', query, PointPurchaseStatus.fromJson);
    // A read that failed counts as still pending.
    const status = read.ok ? read.data.status : null;
    if (status === 'COMPLETE') return payByLoop(purchase);
    if (status === 'FAILED') {
      // A failed card purchase does not turn into a success by asking again.
      purchase.tell(PURCHASE_FAILED_TEXT);
      whileShown(purchase, purchase.reloadBalance);
      return 'failed';
    }
    await wait(PURCHASE_POLL_INTERVAL_MS);
  }
  whileShown(purchase, purchase.reloadBalance);
  return 'not_completed';
}

async function payByLoop(purchase: RoundPointPurchase): Promise<PurchaseOutcome> {
  for (let attempt = 0; attempt < PAY_ATTEMPTS; attempt += 1) {
    const answer = await purchase.pay();
    if (answer.ok) {
      purchase.tell(purchase.successText);
      whileShown(purchase, purchase.afterSuccess);
      return 'paid';
    }
    if (answer.code !== PAY_NOT_YET_CODE) {
      purchase.tell(answer.message);
      break;
    }
    await wait(PAY_RETRY_INTERVAL_MS);
  }
  whileShown(purchase, purchase.afterPayFailure);
  return 'not_paid';
}
