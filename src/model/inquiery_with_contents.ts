/*
 * Reads an inquiry and its reply as one record, validating the reply with the shared reply schema,
 * so a bad reply fails the whole record.
 */
import { z } from 'zod';

import { InquiryResponseSchema } from './inquiry_response';

/** A reply together with the inquiry it answers. */
const InquiryWithContentsSchema = z
  .object({
    contents: z.string(),
    inquiry_response: InquiryResponseSchema,
    type: z.string(),
  })
  .transform(({ type: _, ...detail }) => detail);
export type InquiryWithContents = z.infer<typeof InquiryWithContentsSchema>;

export const InquiryWithContents = {
  fromJson: (json: unknown) => InquiryWithContentsSchema.safeParse(json),
};
