/*
 * Checks that badge counts are read from JSON as single records and as lists, with samples for the
 * shared reader checks.
 */
import { fakeBadgeCountJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { BadgeCount } from './badge_count';

describe('BadgeCount', () => {
  it('fails the whole list when one count is sent as text', () => {
    const list = [fakeBadgeCountJson(), fakeBadgeCountJson({ item_name: 'good', count: '3' })];
    // One count sent as text fails the list, including its valid first entry.
    expect(BadgeCount.fromListJson(list).success).toBe(false);
    expect(BadgeCount.fromListJson([fakeBadgeCountJson()]).data).toEqual([
      { item_name: 'message_matched', count: 2 },
    ]);
  });
});

describeReader('BadgeCount', BadgeCount.fromJson, [fakeBadgeCountJson()]);
describeReader('BadgeCount list', BadgeCount.fromListJson, [[fakeBadgeCountJson()], []]);
