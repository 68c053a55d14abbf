import { z } from 'zod';

import { AccountInfoSchema } from './account_info';
import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** One visit to the own profile. */
const FootPrintSchema = z.object({
  account: AccountInfoSchema,
  time: serverDate.iso,
  /** The visitor has approached the own account. */
  has_good: z.boolean(),
  /** The own account has approached the visitor. */
  sent_good: z.boolean(),
});
export type FootPrint = z.infer<typeof FootPrintSchema>;

export const FootPrint = recordReaders(FootPrintSchema);
