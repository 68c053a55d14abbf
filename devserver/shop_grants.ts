import { matching, ticketsOf } from './matching';
import type { Store } from './store';

// What a receipt the server accepted gives its buyer: tickets go to the approach balance (at most
// the 999 a member can hold), private mode hides the member, a message plan lets the member write
// at once, and a VIP plan makes the member a VIP.

const MAX_TICKETS = 999;

const TICKETS: Readonly<Record<string, number>> = {
  good_10: 10,
  good_30: 30,
  good_50: 50,
  good_100: 100,
};

export const isMessagePlan = (productId: string) => productId.startsWith('basic_plan');
export const isVipPlan = (productId: string) => productId.startsWith('vip_');

export function grantPurchase(store: Store, accountId: string, productId: string): void {
  const tickets = TICKETS[productId];
  if (tickets !== undefined) {
    const left = ticketsOf(store, accountId);
    matching(store).tickets.set(accountId, Math.min(MAX_TICKETS, left + tickets));
    return;
  }
  const account = store.accounts.get(accountId);
  if (account === undefined) return;
  if (productId === 'hide') account.is_hidden = 1;
  if (isMessagePlan(productId)) {
    account.has_active_subscription = true;
    account.need_to_purchase_subscription = false;
  }
  if (isVipPlan(productId)) account.is_vip = 1;
}
