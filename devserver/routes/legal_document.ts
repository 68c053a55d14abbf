/*
 * Answers the fixture's documents whose `document_type` equals the one in the query, or an empty
 * list when none match.
 */
import { json, type Route } from '../route';
import { loadFixture, type JsonObject } from '../store';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'legal_document/documents',
    signed: false,
    handle: ({ query }) => {
      const type = query.get('document_type');
      const documents = loadFixture<JsonObject[]>('legal_documents');
      return json(documents.filter((document) => document.document_type === type));
    },
  },
];
