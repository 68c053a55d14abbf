import { z } from 'zod';

import { optionalServerDate, serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One store item the member has bought ("purchased_item/purchased_items"). */
const PurchasedItemSchema = z
  .object({
    product_id: z.string(),
    name: z.string(),
    purchased_date: optionalServerDate(serverDate.compact),
  })
  .transform(({ product_id }) => ({ product_id }));
export type PurchasedItem = z.infer<typeof PurchasedItemSchema>;

export const PurchasedItem = recordReaders(PurchasedItemSchema);

/** "purchased_item/has_subscription": the member's message plan and VIP plan, by product id. */
const SubscriptionStateSchema = z.object({
  has_subscription: z.boolean(),
  subscription_name: z.string().nullish(),
  vip_plan_name: z.string().nullish(),
});
export type SubscriptionState = z.infer<typeof SubscriptionStateSchema>;

export const SubscriptionState = {
  fromJson: (json: unknown) => SubscriptionStateSchema.safeParse(json),
};
