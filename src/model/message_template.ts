import { z } from 'zod';

import { serverDate } from './server_date';

export const MessageTemplateSchema = z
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

const listSchema = z.array(MessageTemplateSchema);

export const MessageTemplate = {
  fromJson: (json: unknown) => MessageTemplateSchema.safeParse(json),
  fromListJson: (json: unknown) => listSchema.safeParse(json),
};
