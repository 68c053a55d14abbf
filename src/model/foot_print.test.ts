/*
 * Checks the reading of profile visits: the accepted time formats, the required fields and the
 * order of a list.
 */
import { describeReader } from '@test/reader_properties';
import { footPrintJson } from '@test/fixtures/matching';

import { FootPrint } from './foot_print';

describeReader('FootPrint', FootPrint.fromJson, [footPrintJson()]);
describeReader('FootPrint list', FootPrint.fromListJson, [
  [],
  [footPrintJson(), footPrintJson({ has_good: true })],
]);

describe('FootPrint', () => {
  // Months count from 0 in the Date constructor, so 4 is May. Text without a zone is read as local
  // time; the "Z" row, 12:15 UTC against 21:15 local, holds only when the tests run nine hours
  // ahead of UTC.
  it.each([
    ['a "T" and no zone', '2026-05-01T21:15:00', new Date(2026, 4, 1, 21, 15)],
    ['a blank and no zone', '2026-05-01 21:15:00', new Date(2026, 4, 1, 21, 15)],
    ['a zone', '2026-05-01T12:15:00Z', new Date(2026, 4, 1, 21, 15)],
  ])('reads a time with %s', (_, time, when) => {
    expect(FootPrint.fromJson(footPrintJson({ time })).data?.time).toEqual(when);
  });

  it.each([
    ['a time with slashes', { time: '2026/05/01 21:15:00' }],
    ['no time', { time: undefined }],
    ['has_good sent as 1', { has_good: 1 }],
    ['no sent_good', { sent_good: undefined }],
    ['no visitor', { account: null }],
  ])('fails on %s', (_, overrides) => {
    expect(FootPrint.fromJson(footPrintJson(overrides)).success).toBe(false);
  });

  it('keeps the answer order', () => {
    // The later visit comes first on purpose: a reader that sorted by time would give [1, 2].
    const list = [footPrintJson({ time: '2026-05-02T10:00:00' }), footPrintJson()];
    expect(FootPrint.fromListJson(list).data?.map((f) => f.time.getDate())).toEqual([2, 1]);
  });
});
