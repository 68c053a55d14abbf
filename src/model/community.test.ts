/*
 * Checks the readers for communities, their sets and the two kinds of banner. The cases cover
 * which fields survive a read, which wrong types fail it although the value is later dropped, and
 * how the communities of several sets are joined into one list.
 */
import { describeReader } from '@test/reader_properties';
import {
  communityBannerJson,
  communityGroupJson,
  communityJson,
  communitySetJson,
  communityTopBannerJson,
} from '@test/fixtures/community';

import {
  Community,
  CommunityBanner,
  CommunityGroup,
  CommunitySet,
  CommunityTopBanner,
} from './community';

describeReader('Community', Community.fromJson, [communityJson(), {}]);
describeReader('CommunityGroup', CommunityGroup.fromJson, [communityGroupJson()]);
describeReader('CommunitySet', CommunitySet.fromJson, [
  communitySetJson(),
  communitySetJson({ communities: [] }),
]);
describeReader('CommunitySet list', CommunitySet.fromListJson, [[], [communitySetJson()]]);
describeReader('CommunityTopBanner', CommunityTopBanner.fromJson, [communityTopBannerJson(), {}]);
describeReader('CommunityBanner', CommunityBanner.fromJson, [communityBannerJson(), {}]);

describe('Community', () => {
  it('keeps the id, name and picture', () => {
    // A missing user_count is accepted, and the description and other read fields do not reach the
    // result.
    expect(Community.fromJson(communityJson({ user_count: undefined })).data).toEqual({
      community_id: 'c1',
      name: '週末ゴルフ',
      image_url: '/images/community-c1.png',
    });
  });

  it('fails on a member count sent as text', () => {
    // Types are checked before the transform drops user_count, so a wrong one fails even though
    // the count is never kept.
    expect(Community.fromJson(communityJson({ user_count: '12' })).success).toBe(false);
  });

  it('is made from an account community entry', () => {
    const entry = { community_id: 'c2', name: '早朝', description: null, image_url: '/c2.png' };
    // The null description must not be copied: toEqual ignores undefined keys but not null ones.
    expect(Community.fromAccountCommunity(entry)).toEqual({
      community_id: 'c2',
      name: '早朝',
      image_url: '/c2.png',
    });
  });
});

describe('CommunitySet', () => {
  it('lists the communities of all sets in answer order', () => {
    // ids('a', 2) makes the communities a1 and a2.
    const ids = (prefix: string, n: number) =>
      Array.from({ length: n }, (_, i) => communityJson({ community_id: `${prefix}${i + 1}` }));
    const read = CommunitySet.fromListJson([
      communitySetJson({ communities: ids('a', 2) }),
      communitySetJson({ communities: [] }),
      communitySetJson({ communities: ids('b', 3) }),
    ]);
    // The empty set adds nothing, so 2 + 0 + 3 communities give five ids. A failed read falls back
    // to an empty list and fails the comparison below.
    const all = CommunitySet.allCommunities(read.data ?? []);
    expect(all.map((c) => c.community_id)).toEqual(['a1', 'a2', 'b1', 'b2', 'b3']);
  });

  it.each([
    ['without a group', communitySetJson({ group: undefined })],
    ['without communities', communitySetJson({ communities: undefined })],
    [
      'with a display order sent as text',
      communitySetJson({ group: communityGroupJson({ display_order: '1' }) }),
    ],
  ])('fails the whole answer on a set %s', (_, set) => {
    // The set placed first is readable, so the second alone fails the answer, even for a group
    // field that is never kept.
    expect(CommunitySet.fromListJson([communitySetJson(), set]).success).toBe(false);
  });
});

describe('banners', () => {
  it('read a notification banner without a link', () => {
    const read = CommunityTopBanner.fromJson(
      communityTopBannerJson({ action_type: 'notification', link_url: undefined }),
    );
    expect(read.data?.action_type).toBe('notification');
    // A failed read would give undefined here too; the action_type check above rules that out.
    expect(read.data?.link_url).toBeUndefined();
  });

  it('keep no community id on the member page banner', () => {
    expect(CommunityBanner.fromJson(communityBannerJson()).data).not.toHaveProperty('community_id');
  });
});
