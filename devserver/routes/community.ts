/*
 * Answers the requests for community groups, members, membership and banners, taking fixed data
 * from the fixture and changeable state from the store. Joining and leaving edit the membership
 * arrays that the other handlers read, so a change shows at once in the user counts, the member
 * pages and the membership check. Community banners and the search tab's banner go through one
 * lookup, where an override set by a control wins over the fixture, and clicks on either kind land
 * in one log.
 */
import { communityById, communityFixture, memberships } from '../communities';
import {
  bodyField,
  failure,
  json,
  noRecord,
  success,
  type ControlRoute,
  type Reply,
  type Route,
} from '../route';
import type { Json, JsonObject, Store } from '../store';
import { absolute, accountAnswer } from './account';
import { pageOf } from '../paging';

// Communities: the groups of the search tab, each community's members page by page, joining and
// leaving, and the two kinds of banner with their click logs.

interface ClickLog {
  account_id: string;
  /** The community of a members page's banner, or the campaign of the search tab's banner. */
  community_id?: string;
  campaign_id?: string;
}

/**
 * Both click-log routes append to this one array, and the control returns it as it stands.
 */
const clicks = (store: Store) => store.slot<ClickLog[]>('banner_clicks', () => []);

// Tests take banners away or put them back; by default the fixture's are shown.
const bannerOverrides = (store: Store) =>
  store.slot<Record<string, JsonObject | null>>('banner_overrides', () => ({}));

/**
 * Reserved key that lets the search tab's banner share the override map with the banners keyed by
 * community id.
 */
const TOP = '__top__';

function bannerOf(store: Store, key: string): JsonObject | null {
  const overrides = bannerOverrides(store);
  // Tests for the key's presence, not its value, because a stored null means the banner was taken
  // away. With a plain fallback on null, the fixture's banner would come back.
  if (key in overrides) return overrides[key] ?? null;
  return key === TOP ? communityFixture().top_banner : (communityFixture().banners[key] ?? null);
}

/**
 * Builds a copy so that the fixture or override object keeps its own banner_url and is not tied to
 * the origin of one request.
 */
function withAbsoluteBanner(banner: JsonObject, origin: string): JsonObject {
  return { ...banner, banner_url: absolute(banner.banner_url, origin) };
}

/**
 * A value that is not text and an empty text both come out as null, so callers need just one check
 * for a missing field.
 */
const textField = (body: Json, key: string) => {
  const value = bodyField(body, key);
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * Every refusal returns before the array is touched, so a failed request leaves the membership as
 * it was.
 */
function joinOrLeave(store: Store, body: Json, accountId: string, join: boolean): Reply {
  const communityId = textField(body, 'community_id');
  if (communityId === null) return failure('community_id is required');
  if (communityById(communityId) === null) return failure('コミュニティが見つかりません');
  // The assertion relies on memberships having an array, even an empty one, for each community
  // that communityById finds. The push and splice below edit that array in place.
  const members = memberships(store)[communityId]!;
  const at = members.indexOf(accountId);
  if (join) {
    // Refusing a repeat keeps an account at most once in the array, which is why leaving needs to
    // remove just one entry.
    if (at >= 0) return failure('すでにこのコミュニティに参加しています');
    members.push(accountId);
  } else {
    if (at < 0) return failure('このコミュニティに参加していません');
    members.splice(at, 1);
  }
  return success();
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'community/groups',
    handle: ({ store, origin }) => {
      // The counts come from the live arrays, and user_count is written after the spread so that
      // it replaces any such field of the fixture. A community without an array counts 0.
      const members = memberships(store);
      return json(
        communityFixture().groups.map(({ group, communities }) => ({
          group,
          communities: communities.map((community) => ({
            ...community,
            image_url: absolute(community.image_url, origin),
            user_count: members[community.community_id]?.length ?? 0,
          })),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: 'community/community_members',
    handle: ({ store, query, origin }) => {
      // An unknown or absent community gives an empty page, not a failure. Ids without an account
      // are dropped after paging, so a page may come out shorter than the slice it was made from.
      const ids = memberships(store)[query.get('community_id') ?? ''] ?? [];
      return json(
        pageOf(ids, query)
          .map((id) => accountAnswer(store, id, origin))
          .filter((account) => account !== null),
      );
    },
  },
  {
    method: 'GET',
    path: 'community/is_community_member',
    handle: ({ store, query, accountId }) => {
      const ids = memberships(store)[query.get('community_id') ?? ''];
      // Three answers are possible: true or false for a community that has a member array, and
      // null for one that has none.
      return json({ is_community_member: ids ? ids.includes(accountId ?? '') : null });
    },
  },
  {
    method: 'POST',
    path: 'community/join',
    handle: ({ store, body, accountId }) => joinOrLeave(store, body, accountId ?? '', true),
  },
  {
    method: 'POST',
    path: 'community/leave',
    handle: ({ store, body, accountId }) => joinOrLeave(store, body, accountId ?? '', false),
  },
  {
    method: 'GET',
    path: 'community_banner/active_banner',
    handle: ({ store, query, origin }) => {
      const banner = bannerOf(store, query.get('community_id') ?? '');
      return banner ? json(withAbsoluteBanner(banner, origin)) : noRecord;
    },
  },
  {
    method: 'POST',
    path: 'community_banner/save_click_log',
    handle: ({ store, body, accountId }) => {
      const communityId = textField(body, 'community_id');
      if (communityId === null) return failure('community_id is required');
      // An entry carries either community_id or campaign_id, which is how the two kinds of click
      // are told apart in the shared log.
      clicks(store).push({ account_id: accountId ?? '', community_id: communityId });
      return success();
    },
  },
  {
    method: 'GET',
    path: 'community_top_banner/active_banner',
    handle: ({ store, origin }) => {
      const banner = bannerOf(store, TOP);
      return banner ? json(withAbsoluteBanner(banner, origin)) : noRecord;
    },
  },
  {
    method: 'POST',
    path: 'community_top_banner/save_click_log',
    handle: ({ store, body, accountId }) => {
      const campaignId = textField(body, 'campaign_id');
      if (campaignId === null) return failure('campaign_id is required');
      clicks(store).push({ account_id: accountId ?? '', campaign_id: campaignId });
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // The members of a community (?community_id=), in the order they joined.
    method: 'GET',
    path: 'community_members',
    // Unlike the members route, this answers null for an unknown community, so that it differs
    // from one with no members.
    handle: ({ store, query }) => json(memberships(store)[query.get('community_id') ?? ''] ?? null),
  },
  {
    // The banner clicks logged since the last reset.
    method: 'GET',
    path: 'banner_clicks',
    handle: ({ store }) => json(clicks(store)),
  },
  {
    // {community_id, banner}: a community's banner (community_id "top": the search tab's); a
    // banner of null takes it away.
    method: 'POST',
    path: 'community_banner',
    handle: ({ store, body }) => {
      const key = textField(body, 'community_id');
      const banner = bodyField(body, 'banner');
      if (key === null) return json({ message: 'community_id is required' }, 400);
      // Arrays need their own test because typeof calls them objects too. An undefined banner is
      // also refused, so removal takes an explicit null.
      if (banner !== null && (typeof banner !== 'object' || Array.isArray(banner))) {
        return json({ message: 'banner must be an object or null' }, 400);
      }
      // For example, community_id "top" with a null banner stores null under "__top__"; bannerOf
      // then returns null and the search tab's route answers noRecord.
      bannerOverrides(store)[key === 'top' ? TOP : key] = banner ?? null;
      return json({ ok: true });
    },
  },
];
