/*
 * Exercises the community pages as member 10001, with the account routes in the same table, so
 * that a join or leave shows up both in the membership answer and in the account record. `call`
 * sends a member's request, while `control` runs a control handler on the same store to read or
 * change what the member's routes work with. The store is reset before each test.
 */
import { callRoute } from '../call_route';
import type { ControlRoute, Reply } from '../route';
import { Store, type Json } from '../store';
import { routes as accountRoutes } from './account';
import { controls, routes } from './community';

const store = new Store();
beforeEach(() => store.reset());

/**
 * Returns the whole reply, because the banner test compares its text and not its JSON.
 */
const call = (method: string, path: string, body: Json, query: Record<string, string> = {}) =>
  callRoute(store, [...routes, ...accountRoutes], method, path, body, '10001', query);

function control(method: string, path: string, body: Json, query: Record<string, string> = {}) {
  // The `!` does nothing at run time: a method or path that matches no control fails on
  // `route.handle`.
  const route = controls.find((r: ControlRoute) => r.method === method && r.path === path)!;
  return route.handle({ store, body, query: new URLSearchParams(query) }) as Reply;
}

const isMember = (id: string) =>
  call('GET', 'community/is_community_member', null, { community_id: id }).json;
const ownCommunities = () =>
  (
    call('GET', 'account/account_info', null).json as {
      account_communities: { community_id: string }[];
    }
  ).account_communities.map((c) => c.community_id);

it('lists the groups with every community, its picture and how many belong to it', () => {
  const groups = call('GET', 'community/groups', null).json as {
    group: { group_id: string };
    communities: { community_id: string; image_url: string; user_count: number }[];
  }[];
  expect(groups.map((g) => g.group.group_id)).toEqual(['g1', 'g2', 'g3']);
  const c1 = groups[0]!.communities[0]!;
  expect(c1).toMatchObject({
    community_id: 'c1',
    image_url: 'http://127.0.0.1:8787/images/community-c1.png',
  });
  // 10001 already belongs to c1, so a count above one means that others are counted too.
  expect(c1.user_count).toBeGreaterThan(1);
});

it('pages through the members of a community, the seed members first', () => {
  const members = (page: string) =>
    (
      call('GET', 'community/community_members', null, { community_id: 'c1', page, count: '20' })
        .json as { account_id: string }[]
    ).map((a) => a.account_id);
  // Pages count from 0.
  expect(members('0')[0]).toBe('10001');
  expect(members('0')).toHaveLength(20);
  expect(members('1').filter((id) => members('0').includes(id))).toEqual([]);
  // A page past the end and an unknown community both give an empty list, not an error.
  expect(members('99')).toEqual([]);
  expect(
    call('GET', 'community/community_members', null, { community_id: 'nope', page: '0' }).json,
  ).toEqual([]);
});

it('a join and a leave change the membership, the member list and the account record', () => {
  // The steps build on each other: 10001 starts in c1 alone, then has c1 and c2, and ends with c2
  // only.
  expect(isMember('c2')).toEqual({ is_community_member: false });
  expect(call('POST', 'community/join', { community_id: 'c2' }).json).toEqual({ code: 1 });
  expect(isMember('c2')).toEqual({ is_community_member: true });
  expect(control('GET', 'community_members', null, { community_id: 'c2' }).json).toContain('10001');
  expect(ownCommunities()).toEqual(['c1', 'c2']);

  // A repeated join or leave is refused with code 0 and leaves the membership as it was.
  expect(call('POST', 'community/join', { community_id: 'c2' }).json).toMatchObject({ code: 0 });
  expect(call('POST', 'community/leave', { community_id: 'c1' }).json).toEqual({ code: 1 });
  expect(call('POST', 'community/leave', { community_id: 'c1' }).json).toMatchObject({ code: 0 });
  expect(ownCommunities()).toEqual(['c2']);
  expect(call('POST', 'community/join', { community_id: 'c99' }).json).toMatchObject({ code: 0 });
  // An unknown community gives null, where c2 gave false before the join, so the two cases stay
  // distinct.
  expect(isMember('c99')).toEqual({ is_community_member: null });
});

it('answers a banner or the text "null", and logs the clicks', () => {
  expect(
    call('GET', 'community_banner/active_banner', null, { community_id: 'c1' }).json,
  ).toMatchObject({
    banner_url: 'http://127.0.0.1:8787/images/banner-c1.svg',
    action_type: 'external_link',
  });
  // The body is compared as raw text, since having no banner is answered with the word null.
  expect(call('GET', 'community_banner/active_banner', null, { community_id: 'c2' }).text).toBe(
    'null',
  );
  // The control sets the top banner under the id "top", which the member's route reads without any
  // id.
  control('POST', 'community_banner', { community_id: 'top', banner: null });
  expect(call('GET', 'community_top_banner/active_banner', null).text).toBe('null');

  call('POST', 'community_banner/save_click_log', { community_id: 'c1' });
  call('POST', 'community_top_banner/save_click_log', { campaign_id: 'cp-1' });
  // Both click routes write to one log in call order, and `account_id` comes from the signed-in
  // member, not from the body.
  expect(control('GET', 'banner_clicks', null).json).toEqual([
    { account_id: '10001', community_id: 'c1' },
    { account_id: '10001', campaign_id: 'cp-1' },
  ]);
});
