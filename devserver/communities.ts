/*
 * Loads the community fixture once per process and derives from it, per store, the list of member
 * ids of each community. `memberships` seeds that list in a store slot, and `communitiesOf` reads
 * it back the other way, from a member to their communities.
 */
import { population } from './population';
import { loadFixture, type JsonObject, type Store } from './store';

// The communities of the double (fixtures/communities.json) and who belongs to each: the seed's
// members, then those who join, in the order they joined.

export interface CommunityRecord {
  community_id: string;
  name: string;
  image_url: string;
  description: string | null;
  community_group_id: string;
}

interface Fixture {
  groups: { group: JsonObject; communities: CommunityRecord[] }[];
  banners: Record<string, JsonObject>;
  top_banner: JsonObject | null;
}

/**
 * Shared by all stores in the process, so callers must treat the records as read-only.
 */
let fixture: Fixture | null = null;

export function communityFixture(): Fixture {
  fixture ??= loadFixture<Fixture>('communities');
  return fixture;
}

/**
 * Searches group by group and returns the first match, or null for an unknown id.
 */
export function communityById(communityId: string): CommunityRecord | null {
  for (const group of communityFixture().groups) {
    const found = group.communities.find((c) => c.community_id === communityId);
    if (found) return found;
  }
  return null;
}

/** The account ids of each community's members, by community id. */
export function memberships(store: Store): Record<string, string[]> {
  return store.slot<Record<string, string[]>>('community_members', () => {
    const members: Record<string, string[]> = {};
    for (const group of communityFixture().groups) {
      // Each community gets its list up front, so one without members still has an empty array.
      for (const community of group.communities) members[community.community_id] = [];
    }
    const add = (communityId: string, accountId: string) => {
      const list = members[communityId];
      // An id the fixture lacks has no list and is dropped; a member already listed keeps their
      // first place, so someone found in both sources below counts once.
      if (list && !list.includes(accountId)) list.push(accountId);
    };
    for (const account of store.accounts.values()) {
      const entries = Array.isArray(account.account_communities) ? account.account_communities : [];
      for (const entry of entries) {
        // The entries are loose JSON: `typeof null` is also 'object', and arrays are objects too,
        // hence the three checks.
        if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
          // Ids are compared as strings, so a numeric 10001 and '10001' are one member.
          add(String(entry.community_id), String(account.account_id));
        }
      }
    }
    for (const member of population()) {
      for (const id of member.communityIds) add(id, String(member.account.account_id));
    }
    return members;
  });
}

/** The communities the member belongs to, as an account record lists them. */
export function communitiesOf(store: Store, accountId: string): JsonObject[] {
  const all = memberships(store);
  // The result follows the fixture's order, not the order of joining, and leaves out
  // `community_group_id`.
  return communityFixture()
    .groups.flatMap((group) => group.communities)
    .filter((community) => all[community.community_id]?.includes(accountId))
    .map(({ community_id, name, description, image_url }) => ({
      community_id,
      name,
      description,
      image_url,
    }));
}
