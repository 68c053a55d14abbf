/*
 * Checks how badge counts come together from the seed, the notices not yet opened, the app's
 * resets and the test control. Counts live in the store per member and item, and resetting the
 * store brings the seed back. The notice badges are worked out on each read unless a count was set
 * for them, so a set value wins over the derived one. The last case checks the blocked and hidden
 * lists, which have routes of their own.
 */
import { callRoute } from '../call_route';
import type { Reply, Route } from '../route';
import { Store, type Json } from '../store';
import { badgeList, controls, routes } from './badge';
import { routes as blockRoutes } from './block_and_hidden';
import { routes as noticeRoutes } from './notification';

// The double's badge and block paths, called as the server calls them.
const store = new Store();
beforeEach(() => store.reset());

const call = (table: Route[], method: string, path: string, body: Json, accountId = '10001') =>
  callRoute(store, table, method, path, body, accountId);

/**
 * Finds the control by path, so the order of the controls table doesn't matter here.
 */
function setCounts(body: Json): Reply {
  const route = controls.find((r) => r.path === 'badge_counts');
  return route?.handle({ store, body, query: new URLSearchParams() }) as Reply;
}

/**
 * Turns the answered list into an object keyed by item name, so a test can look up one badge
 * whatever its position.
 */
const counts = (accountId = '10001') =>
  Object.fromEntries(
    (
      call(routes, 'GET', 'badge/count', null, accountId).json as {
        item_name: string;
        count: number;
      }[]
    ).map((badge) => [badge.item_name, badge.count]),
  );

describe('badge counts', () => {
  it('are the seed of each member, with the notice badges following what is unopened', () => {
    expect(counts()).toMatchObject({ good_to_me: 2, message_matched: 1, coupon: 1 });
    const notices = counts();
    expect(notices.notification).toBe(notices.notification_all! + notices.notification_you!);
    expect(counts('10002')).toMatchObject({ message_messaging: 2, recruitment: 1 });

    // Opening one notice for all lowers the derived total by exactly one, with no badge call in
    // between.
    call(noticeRoutes, 'POST', 'notification/mark_as_opened', { id: 2, message_type: 'all' });
    expect(counts().notification).toBe(notices.notification! - 1);
  });

  it("a reset sets the member's count of the item to 0 and no one else's", () => {
    expect(
      call(routes, 'POST', 'match/reset_badge_count', { item_name: 'good_to_me' }).json,
    ).toEqual({ code: 1 });
    expect(counts().good_to_me).toBe(0);
    // Member 10002 has a seed count of 3 for the same item, which shows the reset touched the
    // caller alone.
    expect(counts('10002').good_to_me).toBe(3);
    expect(call(routes, 'POST', 'match/reset_badge_count', {}).json).toMatchObject({ code: 0 });
  });

  it('the control sets counts, the notice badges included, until the next reset of the double', () => {
    expect(
      setCounts({ account_id: '10001', counts: { recruitment: 4, notification: 0 } }).status,
    ).toBe(200);
    // The 0 set for notification replaces the sum of unopened notices, while good_to_me, not named
    // in the call, keeps its seed 2.
    expect(counts()).toMatchObject({ recruitment: 4, notification: 0, good_to_me: 2 });
    store.reset();
    expect(counts().recruitment).toBe(0);
  });

  it.each<[string, Json]>([
    ['no account', { counts: { recruitment: 1 } }],
    ['counts that are no map', { account_id: '10001', counts: [1] }],
    ['a negative count', { account_id: '10001', counts: { recruitment: -1 } }],
    ['a count as text', { account_id: '10001', counts: { recruitment: '1' } }],
  ])('the control refuses %s', (_, body) => {
    expect(setCounts(body).status).toBe(400);
    // The control checks every count before setting any, so a refused call leaves recruitment at
    // 0.
    expect(badgeList(store, '10001').find((b) => b.item_name === 'recruitment')?.count).toBe(0);
  });
});

it('the blocked and hidden lists are accounts of the seed', () => {
  const ids = (path: string, accountId: string) =>
    (call(blockRoutes, 'GET', path, null, accountId).json as { account_id: string }[]).map(
      (a) => a.account_id,
    );
  expect(ids('block_and_hidden/blocked_account_list', '10002')).toEqual(['10003']);
  expect(ids('block_and_hidden/hidden_account_list', '10004')).toEqual(['10001']);
  // A member with no entries gets an empty list, not a failure.
  expect(ids('block_and_hidden/blocked_account_list', '10001')).toEqual([]);
});
