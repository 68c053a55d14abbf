/*
 * Checks that payout requests are read with both dates required and the size optional, and that
 * one bad row fails the whole list.
 */
import { describeReader } from '@test/reader_properties';
import { paymentRequestItemJson } from '@test/fixtures/payout';

import { PaymentRequestItem } from './payment_request';

describeReader('PaymentRequestItem', PaymentRequestItem.fromJson, [
  paymentRequestItemJson(),
  paymentRequestItemJson({ size: null }),
]);
describeReader('PaymentRequestItem list', PaymentRequestItem.fromListJson, [
  [],
  [paymentRequestItemJson(), paymentRequestItemJson()],
]);

describe('PaymentRequestItem', () => {
  // Month index 3 is April. Comparing with a local Date guards against reading the day as UTC
  // midnight, which is how the Date constructor parses a plain ISO day.
  it('reads a plain ISO day as local midnight', () => {
    expect(PaymentRequestItem.fromJson(paymentRequestItemJson()).data?.payment_date).toEqual(
      new Date(2026, 3, 30),
    );
  });

  it.each([
    ['a requested date that is not ISO', { requested_date: '2026/04/20' }],
    ['no payment date', { payment_date: undefined }],
    ['a size sent as text', { size: '15000' }],
  ])('fails the whole list on a row with %s', (_, overrides) => {
    const list = [paymentRequestItemJson(), paymentRequestItemJson(overrides)];
    expect(PaymentRequestItem.fromListJson(list).success).toBe(false);
  });
});
