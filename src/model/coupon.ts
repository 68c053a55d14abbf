import { z } from 'zod';

import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

const text = z.string().nullish();
const integer = z.number().int().nullish();

/** A coupon on offer ("coupon/master_list"). */
export const CouponMasterSchema = z
  .object({
    /** Value in yen. */
    amount: integer,
    /** Round points that issuing it consumes. */
    selling_price: integer,
    coupon_master_id: text,
    title: text,
    description: text,
    company_id: text,
  })
  .transform(({ amount, selling_price, coupon_master_id, company_id }) => ({
    amount,
    selling_price,
    coupon_master_id,
    /** The company that offers it; a page lists only its own company's coupons. */
    company_id,
  }));
export type CouponMaster = z.infer<typeof CouponMasterSchema>;

export const CouponMaster = recordReaders(CouponMasterSchema);

/** A coupon the member has issued ("coupon/my_coupon_list"). */
const CouponInventorySchema = z
  .object({
    purchased_date: serverDate.iso,
    expiry: serverDate.iso,
    amount: integer,
    selling_price: integer,
    /** The code the member gives the partner. */
    coupon_external_id: text,
    coupon_company_id: text,
    coupon_name: text,
  })
  .transform(({ coupon_name: _name, ...kept }) => kept);
export type CouponInventory = z.infer<typeof CouponInventorySchema>;

export const CouponInventory = recordReaders(CouponInventorySchema);

/** Until when a coupon issued now would be valid ("coupon/coupon_expiry"). */
const CouponExpiryInfoSchema = z
  .object({ expiry: serverDate.iso.nullish(), success: z.number().int().nullish() })
  .transform(({ expiry }) => ({ expiry }));
export type CouponExpiryInfo = z.infer<typeof CouponExpiryInfoSchema>;

export const CouponExpiryInfo = {
  fromJson: (json: unknown) => CouponExpiryInfoSchema.safeParse(json),
};
