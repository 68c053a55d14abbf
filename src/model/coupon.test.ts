/*
 * Checks the readers for coupons on offer, issued coupons and the expiry answer. Offers may lack
 * any field, issued coupons need both dates, and the expiry answer may come without a date.
 */
import { describeReader } from '@test/reader_properties';
import { couponInventoryJson, couponMasterJson } from '@test/fixtures/payout';

import { CouponExpiryInfo, CouponInventory, CouponMaster } from './coupon';

describeReader('CouponMaster', CouponMaster.fromJson, [couponMasterJson(), {}]);
describeReader('CouponMaster list', CouponMaster.fromListJson, [[], [couponMasterJson()]]);
// No empty object among the samples here, unlike for CouponMaster: purchased_date and expiry are
// required.
describeReader('CouponInventory', CouponInventory.fromJson, [couponInventoryJson()]);
describeReader('CouponInventory list', CouponInventory.fromListJson, [[], [couponInventoryJson()]]);
describeReader('CouponExpiryInfo', CouponExpiryInfo.fromJson, [
  { expiry: '2026-10-01T00:00:00+09:00', success: 1 },
  {},
]);

describe('CouponMaster', () => {
  it('reads an offer without amount and price', () => {
    const read = CouponMaster.fromJson(couponMasterJson({ amount: null, selling_price: null }));
    // Null amounts stay null and do not become 0, while title and description are dropped.
    expect(read.data).toEqual({
      amount: null,
      selling_price: null,
      coupon_master_id: 'cm-1',
      company_id: 'co-1',
    });
  });

  it('fails on an amount sent as text', () => {
    expect(CouponMaster.fromJson(couponMasterJson({ amount: '5000' })).success).toBe(false);
  });
});

describe('CouponInventory', () => {
  it('reads its dates and keeps no coupon name', () => {
    const read = CouponInventory.fromJson(couponInventoryJson());
    // Month 9 is October, so this is local midnight on 1 October 2026.
    expect(read.data?.expiry).toEqual(new Date(2026, 9, 1));
    expect(read.data).not.toHaveProperty('coupon_name');
  });

  it.each([
    ['no purchased date', { purchased_date: undefined }],
    ['an expiry that is not ISO', { expiry: '2026/10/01' }],
  ])('fails on %s', (_, overrides) => {
    expect(CouponInventory.fromJson(couponInventoryJson(overrides)).success).toBe(false);
  });
});

describe('CouponExpiryInfo', () => {
  it.each([
    ['without expiry', {}],
    ['with expiry null', { expiry: null, success: 1 }],
  ])('reads an answer %s as no expiry', (_, answer) => {
    const read = CouponExpiryInfo.fromJson(answer);
    expect(read.success).toBe(true);
    // A missing expiry reads as undefined and a null one as null; `?? null` folds both into one
    // check. A failed read would pass it too, hence the success check before it.
    expect(read.data?.expiry ?? null).toBeNull();
  });

  it('fails on an expiry that is not ISO', () => {
    expect(CouponExpiryInfo.fromJson({ expiry: '2026年10月1日' }).success).toBe(false);
  });
});
