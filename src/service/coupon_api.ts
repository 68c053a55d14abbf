import { Company } from '@/model/company';
import { CouponExpiryInfo, CouponInventory, CouponMaster } from '@/model/coupon';
import type { WithSource } from '@/model/record_readers';

import { api, type ApiResult, type Envelope } from './api';

// The server's side of coupons: the partner companies, the coupons on offer, issuing one for
// points, and the coupons the member holds.

/** Every partner company (the catalogue and the coupon detail). */
export function loadAllCompanies(): Promise<ApiResult<Company[]>> {
  return api.get('company/list_all', null, Company.fromListJson);
}

/** The companies of the member's coupons list. */
export function loadCompanies(): Promise<ApiResult<Company[]>> {
  return api.get('company/list', null, Company.fromListJson);
}

export function loadCouponMasters(): Promise<ApiResult<CouponMaster[]>> {
  return api.get('coupon/master_list', null, CouponMaster.fromListJson);
}

/** Until when the coupon would be valid if it were issued now. */
export function loadCouponExpiry(couponMasterId: string): Promise<ApiResult<CouponExpiryInfo>> {
  return api.get(
    'coupon/coupon_expiry',
    { coupon_master_id: couponMasterId },
    CouponExpiryInfo.fromJson,
  );
}

/** Issues the coupon, paid with the member's points. */
export function issueCoupon(couponMasterId: string): Promise<ApiResult<Envelope>> {
  return api.post('coupon/purchase', { coupon_master_id: couponMasterId });
}

/** The member's coupons in the server's order (newest first), each beside its JSON. */
export function loadMyCoupons(): Promise<ApiResult<WithSource<CouponInventory>[]>> {
  return api.get('coupon/my_coupon_list', null, CouponInventory.fromListJsonWithSource);
}
