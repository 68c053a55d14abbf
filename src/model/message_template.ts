/*
 * Validates a server message template in full, then keeps only its id and body. The readers for
 * one record and for a list are built from the same schema.
 */
import { z } from 'zod';

import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

const MessageTemplateSchema = z
  .object({
    account_id: z.string(),
    uid: z.number().int(),
    template_id: z.string(),
    body: z.string(),
    edited: z.number().int(),
    created_date: serverDate.iso,
  })
  .transform(({ template_id, body }) => ({ template_id, body }));
export type MessageTemplate = z.infer<typeof MessageTemplateSchema>;

export const MessageTemplate = recordReaders(MessageTemplateSchema);
