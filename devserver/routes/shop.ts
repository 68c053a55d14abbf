/*
 * Answers what a member has bought by narrowing the receipt ledger's grants to that member's
 * product ids, and lets a control call set the account's plan flags by hand. Both member routes
 * read through the same filter, so they see the same grants in the same order. The control works
 * on the stored account and leaves the ledger alone.
 */
import { isMessagePlan, isVipPlan } from '../shop_grants';
import { accountById } from '../population';
import { bodyField, failure, json, type ControlRoute, type Route } from '../route';
import type { Store } from '../store';
import { receiptLedger } from './receipt';

// What each member owns of the store's products, read from the receipts the double accepted.

const NAMES: Readonly<Record<string, string>> = {
  good_10: 'アプローチ 10 回券',
  good_30: 'アプローチ 30 回券',
  good_50: 'アプローチ 50 回券',
  good_100: 'アプローチ 100 回券',
  hide: 'プライベートモード',
  basic_plan: 'メッセージ送り放題プラン (1ヶ月)',
  basic_plan_03: 'メッセージ送り放題プラン (3ヶ月)',
  basic_plan_06: 'メッセージ送り放題プラン (6ヶ月)',
  basic_plan_12: 'メッセージ送り放題プラン (12ヶ月)',
  vip_01: 'VIPプラン (1ヶ月)',
  vip_03: 'VIPプラン (3ヶ月)',
  vip_06: 'VIPプラン (6ヶ月)',
};

/**
 * Keeps the ledger's order and its repeats: a product granted twice is listed twice.
 */
const boughtBy = (store: Store, accountId: string): string[] =>
  receiptLedger(store)
    .grants.filter((grant) => grant.accountId === accountId)
    .map((grant) => grant.productId);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'purchased_item/has_subscription',
    handle: ({ store, accountId }) => {
      const bought = boughtBy(store, accountId ?? '');
      // With several message plans the last one in ledger order gives the name, and with none it
      // is null.
      const plan = bought.filter(isMessagePlan).at(-1) ?? null;
      const account = accountById(store, accountId ?? '');
      // Either source is enough for has_subscription: a message plan in the ledger, or an account
      // flag that is exactly true. An unknown account without grants therefore answers false.
      return json({
        has_subscription: plan !== null || account?.has_active_subscription === true,
        subscription_name: plan,
        vip_plan_name: bought.filter(isVipPlan).at(-1) ?? null,
      });
    },
  },
  {
    method: 'GET',
    path: 'purchased_item/purchased_items',
    handle: ({ store, accountId }) =>
      json(
        boughtBy(store, accountId ?? '').map((productId) => ({
          product_id: productId,
          name: NAMES[productId] ?? productId,
          purchased_date: null,
        })),
      ),
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id}: the member has no message plan and must buy one before writing.
    method: 'POST',
    path: 'purchased_item/without_plan',
    handle: ({ store, body }) => {
      const member = bodyField(body, 'account_id');
      // An id that is not a string is refused like an unknown one, before anything is changed.
      const account = typeof member === 'string' ? store.accounts.get(member) : undefined;
      if (account === undefined) return failure('unknown account');
      account.has_active_subscription = false;
      account.need_to_purchase_subscription = true;
      return json({ account_id: member });
    },
  },
];
