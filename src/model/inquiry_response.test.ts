/*
 * Checks that an operator's reply is read with its date as a Date, and that incomplete replies
 * fail.
 */
import { fakeInquiryResponseJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { InquiryResponse } from './inquiry_response';

describe('InquiryResponse', () => {
  it('reads its ISO date', () => {
    // Month 4 is May, as months count from 0.
    expect(InquiryResponse.fromJson(fakeInquiryResponseJson()).data?.created_date).toEqual(
      new Date(2024, 4, 3, 9, 15),
    );
  });

  it.each([
    ['a missing body', { body: undefined }],
    ['a null title', { title: null }],
    ['an unreadable date', { created_date: '2024/05/03' }],
  ])('fails on %s', (_, overrides) => {
    // Read through the list on purpose: one bad reply fails the entire list instead of being
    // skipped.
    expect(InquiryResponse.fromListJson([fakeInquiryResponseJson(overrides)]).success).toBe(false);
  });
});

describeReader('InquiryResponse', InquiryResponse.fromJson, [fakeInquiryResponseJson()]);
describeReader('InquiryResponse list', InquiryResponse.fromListJson, [[fakeInquiryResponseJson()]]);
