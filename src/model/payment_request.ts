import { z } from 'zod';

import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One payout request of "payment_request/payment_request_list". */
const PaymentRequestItemSchema = z.object({
  requested_date: serverDate.iso,
  /** The day the transfer is planned. */
  payment_date: serverDate.iso,
  /** The amount in yen. */
  size: z.number().int().nullish(),
});
export type PaymentRequestItem = z.infer<typeof PaymentRequestItemSchema>;

export const PaymentRequestItem = recordReaders(PaymentRequestItemSchema);
