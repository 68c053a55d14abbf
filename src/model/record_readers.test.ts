/*
 * Checks the reader that pairs records with their source JSON, using a schema whose date makes the
 * record differ from what was sent. Both halves of a pair must come from the same list position.
 */
import { z } from 'zod';

import { recordReaders } from './record_readers';

// A record with a date, which a page cannot hand on as it is.
const Dated = recordReaders(
  z.object({ id: z.number(), at: z.string().transform((text) => new Date(text)) }),
);

describe('a list read with its sources', () => {
  it('keeps beside each record the JSON object it was read from, in order', () => {
    const json = [
      { id: 1, at: '2024-05-03T00:00:00Z', extra: { kept: [true, null] } },
      { id: 2, at: '2024-05-04T00:00:00Z' },
    ];
    const read = Dated.fromListJsonWithSource(json);
    expect(read.success && read.data.map((row) => row.json)).toEqual(json);
    expect(read.success && read.data[1]?.record.at).toEqual(new Date('2024-05-04T00:00:00Z'));
  });

  it.each([
    [
      'an element that does not read',
      [
        { id: 1, at: 'x' },
        { id: 'two', at: 'x' },
      ],
    ],
    ['no list', { id: 1, at: 'x' }],
  ])('fails whole for %s', (_, json) => {
    // Only the id "two" fails the first case: the text "x" becomes an Invalid Date without failing
    // the read.
    expect(Dated.fromListJsonWithSource(json).success).toBe(false);
  });
});
