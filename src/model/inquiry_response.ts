/*
 * Reads operator replies singly or as a list, turning the ISO date text into a Date; the schema is
 * exported for nesting in larger records.
 */
import { z } from 'zod';

import { serverDate } from './server_date';
import { recordReaders } from './record_readers';

/** The operator's reply to an inquiry. */
export const InquiryResponseSchema = z.object({
  inquiry_response_id: z.string(),
  title: z.string(),
  body: z.string(),
  created_date: serverDate.iso,
});
export type InquiryResponse = z.infer<typeof InquiryResponseSchema>;

export const InquiryResponse = recordReaders(InquiryResponseSchema);
