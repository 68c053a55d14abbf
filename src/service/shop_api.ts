import { PurchasedItem, SubscriptionState } from '@/model/purchased_item';

import { api, type ApiResult } from './api';

// What the member owns of the store's products, as the server granted it from the receipts.

export function loadSubscriptionState(): Promise<ApiResult<SubscriptionState>> {
  return api.get('purchased_item/has_subscription', null, SubscriptionState.fromJson);
}

export function loadPurchasedItems(): Promise<ApiResult<PurchasedItem[]>> {
  return api.get('purchased_item/purchased_items', null, PurchasedItem.fromListJson);
}
