import { z } from 'zod';

/** "recommend/round_price": what a round with one member costs, in round points. */
const RoundPriceSchema = z
  .object({ price: z.number().int(), account_id: z.string() })
  .transform(({ account_id: _id, ...kept }) => kept);
export type RoundPrice = z.infer<typeof RoundPriceSchema>;

export const RoundPrice = {
  fromJson: (json: unknown) => RoundPriceSchema.safeParse(json),
};

/** "round_point/current_point": the member's round points and whether a card is registered. */
export const PointStatusSchema = z.object({
  point: z.number().int(),
  credit_card_registered: z.boolean(),
});
export type PointStatus = z.infer<typeof PointStatusSchema>;

export const PointStatus = {
  fromJson: (json: unknown) => PointStatusSchema.safeParse(json),
};

/** "payment_request/active_point": the points and the yen a payout can take. */
const ActivePointStatusSchema = z
  .object({
    fee: z.number().int(),
    active_money: z.number().int(),
    withdrawable_money: z.number().int(),
    has_bank_account: z.boolean(),
  })
  .transform(({ has_bank_account: _bank, ...kept }) => kept);
export type ActivePointStatus = z.infer<typeof ActivePointStatusSchema>;

export const ActivePointStatus = {
  fromJson: (json: unknown) => ActivePointStatusSchema.safeParse(json),
};

/** "round_request/get_round_price": what the proposal costs its payer, in round points. */
const ProposalPriceSchema = z.object({ price: z.number().int() });
export type ProposalPrice = z.infer<typeof ProposalPriceSchema>;

export const ProposalPrice = {
  fromJson: (json: unknown) => ProposalPriceSchema.safeParse(json),
};

/** The answer of "round_point/purchase_point": the card purchase to follow. */
const PointPurchaseOrderSchema = z
  .object({ purchase_id: z.union([z.string().min(1), z.number().int()]) })
  .transform(({ purchase_id }) => ({ purchase_id: String(purchase_id) }));
export type PointPurchaseOrder = z.infer<typeof PointPurchaseOrderSchema>;

export const PointPurchaseOrder = {
  fromJson: (json: unknown) => PointPurchaseOrderSchema.safeParse(json),
};

/** "round_point/purchase_status": "COMPLETE", "FAILED", or anything else while it is pending. */
const PointPurchaseStatusSchema = z.object({ status: z.string().nullish() });
export type PointPurchaseStatus = z.infer<typeof PointPurchaseStatusSchema>;

export const PointPurchaseStatus = {
  fromJson: (json: unknown) => PointPurchaseStatusSchema.safeParse(json),
};
