/*
 * Checks that a store item is validated on three fields but handed on as its product id alone, and
 * that a subscription answer reads with its plan names null or absent.
 */
import { describeReader } from '@test/reader_properties';
import { purchasedItemJson } from '@test/fixtures/payout';

import { PurchasedItem, SubscriptionState } from './purchased_item';

describeReader('PurchasedItem', PurchasedItem.fromJson, [
  purchasedItemJson(),
  purchasedItemJson({ purchased_date: null }),
]);
describeReader('PurchasedItem list', PurchasedItem.fromListJson, [[], [purchasedItemJson()]]);

describe('PurchasedItem', () => {
  it.each([
    ['dated', '20260401100000'],
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('reads an item whose purchased date is %s, keeping its product id', (_, date) => {
    // The purchase date may be null, empty or missing, and none of these forms leaves a trace in
    // the record.
    expect(PurchasedItem.fromJson(purchasedItemJson({ purchased_date: date })).data).toEqual({
      product_id: 'approach_ticket_10',
    });
  });

  it.each([
    ['no name', { name: undefined }],
    ['no product id', { product_id: undefined }],
    ['a malformed date', { purchased_date: '2026-04-01' }],
  ])('fails on %s', (_, overrides) => {
    // The schema checks the object before its transform drops anything, so a missing name fails
    // the item.
    expect(PurchasedItem.fromJson(purchasedItemJson(overrides)).success).toBe(false);
  });
});

describeReader('SubscriptionState', SubscriptionState.fromJson, [
  { has_subscription: true, subscription_name: 'basic_plan_06', vip_plan_name: null },
  { has_subscription: false },
]);
