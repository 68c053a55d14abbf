import { LegalDocument, type LegalDocumentType } from '@/model/legal_document';

import { api } from './api';
import { LEGAL_DOCUMENTS_PATH } from './api_request';

// The member's age and identity documents, and the legal texts anyone may read.

/** Uploads the photo of a document (a multipart form the caller builds). */
export const uploadAccountDocument = (form: FormData) =>
  api.upload('age_confirm/upload_account_document', form);

/** Asks for the review of the uploaded photo; the identity check sends the full name. */
export const requestAgeConfirm = (fullName: string | null) =>
  api.post('age_confirm/request_age_confirm', fullName === null ? null : { full_name: fullName });

/** The legal texts of one kind, unsigned: they are read before signing in. */
export const loadLegalDocuments = (documentType: LegalDocumentType) =>
  api.get(LEGAL_DOCUMENTS_PATH, { document_type: documentType }, LegalDocument.fromListJson, {
    signed: false,
  });
