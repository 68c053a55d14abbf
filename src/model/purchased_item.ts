import { z } from 'zod';

import { optionalServerDate, serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One store item the member has bought ("purchased_item/purchased_items"). */
export const PurchasedItemSchema = z
  .object({
    product_id: z.string(),
    name: z.string(),
    purchased_date: optionalServerDate(serverDate.compact),
  })
  .transform(({ product_id }) => ({ product_id }));
export type PurchasedItem = z.infer<typeof PurchasedItemSchema>;

export const PurchasedItem = recordReaders(PurchasedItemSchema);
