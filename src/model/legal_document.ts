import { z } from 'zod';
import { recordReaders } from './record_readers';

/** The documents the server keeps, by the name it knows them by. */
export type LegalDocumentType =
  'terms_of_service' | 'privacy_policy' | 'cancel_policy' | 'transaction';

/** One section of a legal document; only its body is shown. */
const LegalDocumentSchema = z
  .object({
    document_type: z.string(),
    number: z.number().int(),
    subNumber: z.number().int().nullish(),
    title: z.string(),
    body: z.string(),
  })
  .transform(({ body }) => ({ body }));
export type LegalDocument = z.infer<typeof LegalDocumentSchema>;

export const LegalDocument = recordReaders(LegalDocumentSchema);
