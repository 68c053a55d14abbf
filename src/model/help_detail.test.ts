/*
 * Checks the readers for help categories, single articles and the combined contents answer. Most
 * cases concern the related ids, which arrive as text, a number or nothing and leave as a list of
 * strings or null. The contents answer is built from the same two record schemas.
 */
import { fakeHelpCategoryJson, fakeHelpDetailJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { HelpCategory } from './help_category';
import { HelpContents, HelpDetail } from './help_detail';

describe('HelpDetail', () => {
  // The value is turned into text and split at each comma without trimming, so "a, b" keeps the
  // blank in " b", and 123 becomes "123" and then ["123"].
  it.each<[string, unknown, string[] | null]>([
    ['three ids joined by commas', 'a,b,c', ['a', 'b', 'c']],
    ['ids with blanks, kept as they are', 'a, b', ['a', ' b']],
    ['a single number', 123, ['123']],
    ['null', null, null],
    ['a missing key', undefined, null],
  ])('reads related ids given as %s', (_, related, expected) => {
    const read = HelpDetail.fromJson(fakeHelpDetailJson({ related_detail_ids: related }));
    expect(read.data?.related_detail_ids).toEqual(expected);
  });

  // A ready-made list is refused because the union takes only text or a number. The display order
  // must be present even though the record leaves it out.
  it.each([
    ['related ids as a list', { related_detail_ids: ['a'] }],
    ['no display order', { display_order: undefined }],
    ['the major flag as a boolean', { is_major_question: true }],
  ])('fails on %s', (_, overrides) => {
    expect(HelpDetail.fromJson(fakeHelpDetailJson(overrides)).success).toBe(false);
  });

  it('reads the help contents answer', () => {
    const read = HelpContents.fromJson({
      categories: [fakeHelpCategoryJson()],
      details: [fakeHelpDetailJson(), fakeHelpDetailJson({ help_detail_id: 'hd-2', body: null })],
    });
    // The exact comparison shows that the category loses its display order inside the combined
    // answer too, since the nested schema brings its own transform.
    expect(read.data?.categories).toEqual([
      { category_id: 'hc-1', category_name: 'ポイントについて' },
    ]);
    expect(read.data?.details.map((d) => d.help_detail_id)).toEqual(['hd-1', 'hd-2']);
  });
});

describeReader('HelpCategory', HelpCategory.fromJson, [fakeHelpCategoryJson()]);
describeReader('HelpCategory list', HelpCategory.fromListJson, [[fakeHelpCategoryJson()]]);
describeReader('HelpDetail', HelpDetail.fromJson, [
  fakeHelpDetailJson(),
  fakeHelpDetailJson({ related_detail_ids: 5 }),
]);
describeReader('HelpDetail list', HelpDetail.fromListJson, [[fakeHelpDetailJson()]]);
describeReader('HelpContents', HelpContents.fromJson, [
  { categories: [fakeHelpCategoryJson()], details: [fakeHelpDetailJson()] },
]);
