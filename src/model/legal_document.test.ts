/*
 * Checks that a legal document section is validated in full yet reduced to its body, and that a
 * list comes out in the order it went in, not sorted by number.
 */
import { fakeLegalDocumentJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { LegalDocument } from './legal_document';

describe('LegalDocument', () => {
  it('keeps only the bodies, in the order of the answer', () => {
    const read = LegalDocument.fromListJson([
      fakeLegalDocumentJson({ number: 2, body: 'second' }),
      fakeLegalDocumentJson({ number: 1, body: 'first', subNumber: 1 }),
    ]);
    expect(read.data).toEqual([{ body: 'second' }, { body: 'first' }]);
  });

  // The schema checks its fields before the transform drops them, so a missing number or title
  // fails the read.
  it.each([
    ['number', { number: undefined }],
    ['title', { title: undefined }],
  ])('fails on a section without %s although only bodies are shown', (_, overrides) => {
    expect(LegalDocument.fromListJson([fakeLegalDocumentJson(overrides)]).success).toBe(false);
  });
});

describeReader('LegalDocument', LegalDocument.fromJson, [fakeLegalDocumentJson()]);
describeReader('LegalDocument list', LegalDocument.fromListJson, [[fakeLegalDocumentJson()]]);
