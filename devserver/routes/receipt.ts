import { isProductId } from '../../src/platform/store_product_ids';
import { grantPurchase } from '../shop_grants';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';

export const RECEIPT_REFUSED_MESSAGE = '購入情報を確認できませんでした';

export interface ReceiptGrant {
  accountId: string;
  productId: string;
  transactionId: string | null;
  receipt: string;
}

export interface ReceiptLedger {
  /** What each accepted purchase token granted, in order of acceptance. */
  grants: ReceiptGrant[];
  /** The member each purchase token was granted to, by token. */
  owners: Record<string, string>;
}

export const receiptLedger = (store: { slot<T>(name: string, create: () => T): T }) =>
  store.slot<ReceiptLedger>('receipts', () => ({ grants: [], owners: {} }));

/** The number of grants of each product, per member. */
export function grantCounts(ledger: ReceiptLedger): Record<string, Record<string, number>> {
  const counts: Record<string, Record<string, number>> = {};
  for (const grant of ledger.grants) {
    const member = (counts[grant.accountId] ??= {});
    member[grant.productId] = (member[grant.productId] ?? 0) + 1;
  }
  return counts;
}

// Google Play identifies a purchase by its token, so the token is what is granted once; the
// double cannot ask Google and takes any token of a known product.
export const routes: Route[] = [
  {
    method: 'POST',
    path: 'receipt/validate_receipt_for_android',
    handle: ({ store, body, accountId }) => {
      const receipt = bodyField(body, 'receipt');
      const itemCode = bodyField(body, 'item_code');
      const transactionId = bodyField(body, 'transaction_id');
      if (
        typeof receipt !== 'string' ||
        receipt === '' ||
        typeof itemCode !== 'string' ||
        !isProductId(itemCode) ||
        (transactionId !== null && typeof transactionId !== 'string')
      ) {
        return failure(RECEIPT_REFUSED_MESSAGE);
      }
      const member = accountId ?? '';
      const ledger = receiptLedger(store);
      const owner = Object.hasOwn(ledger.owners, receipt) ? ledger.owners[receipt] : undefined;
      if (owner !== undefined) {
        // Accepted before: answered as accepted again, without a second grant.
        return owner === member ? success() : failure(RECEIPT_REFUSED_MESSAGE);
      }
      ledger.owners[receipt] = member;
      ledger.grants.push({ accountId: member, productId: itemCode, transactionId, receipt });
      grantPurchase(store, member, itemCode);
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    method: 'GET',
    path: 'receipt/grants',
    handle: ({ store }) => {
      const ledger = receiptLedger(store);
      return json({ grants: ledger.grants, counts: grantCounts(ledger) });
    },
  },
];
