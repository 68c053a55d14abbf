/*
 * Checks that an inquiry and its nested reply are read together.
 */
import { fakeInquiryWithContentsJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { InquiryWithContents } from './inquiery_with_contents';

describe('InquiryWithContents', () => {
  it('keeps the inquiry and the reply and checks but drops the type', () => {
    const read = InquiryWithContents.fromJson(fakeInquiryWithContentsJson());
    expect(read.data?.contents).toBe('ポイントについて教えてください');
    expect(read.data?.inquiry_response.inquiry_response_id).toBe('ir-1');
    expect(read.data).not.toHaveProperty('type');
    // Being dropped from the record doesn't make "type" optional: the object is validated before
    // the transform runs, so an answer without it fails.
    expect(
      InquiryWithContents.fromJson(fakeInquiryWithContentsJson({ type: undefined })).success,
    ).toBe(false);
  });
});

describeReader('InquiryWithContents', InquiryWithContents.fromJson, [
  fakeInquiryWithContentsJson(),
]);
