/*
 * Drives the favourite routes through callRoute against one store, which is reset before each
 * test. The expected lists build on the seed, where 10001 already favours 10002 and 10004, in that
 * order.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { routes as accountRoutes } from './account';
import { routes } from './favorite';

const store = new Store();
beforeEach(() => store.reset());

/**
 * Sends as member 10001 throughout; tests that need another viewer use callRoute directly.
 */
const call = (method: string, path: string, body: Json, query: Record<string, string> = {}) =>
  callRoute(store, [...routes, ...accountRoutes], method, path, body, '10001', query);

const favorites = () =>
  call('GET', 'favorite/favorite_list_from_me_only_account_id', null).json as string[];
const single = (id: string) =>
  call('GET', 'favorite/favorite_from_me_single', null, { target_account_id: id }).json;

it('a heart adds and removes the member from the list and the single answer', () => {
  expect(favorites()).toEqual(['10002', '10004']);
  expect(single('10003')).toEqual({ is_favorite: 0 });

  expect(
    call('POST', 'favorite/update_favorite', { target_account_id: '10003', active: 1 }).json,
  ).toEqual({ code: 1 });
  expect(single('10003')).toEqual({ is_favorite: 1 });
  // Repeats an earlier add on purpose: 10003 must still appear once in the list below.
  call('POST', 'favorite/update_favorite', { target_account_id: '10003', active: 1 });
  call('POST', 'favorite/update_favorite', { target_account_id: '10002', active: 0 });
  expect(favorites()).toEqual(['10004', '10003']);
});

// The flag must be the number 0 or 1, so even true is refused.
it.each<[string, Json]>([
  ['no member', { active: 1 }],
  ['an active flag that is not 0 or 1', { target_account_id: '10003', active: true }],
  ['a member who does not exist', { target_account_id: '99999', active: 1 }],
])('an update with %s is refused and changes nothing', (_, body) => {
  expect(call('POST', 'favorite/update_favorite', body).json).toMatchObject({ code: 0 });
  // A refusal has to leave the list as seeded, not just answer with code 0.
  expect(favorites()).toEqual(['10002', '10004']);
});

it('the lists either way hold the members as accounts, the newest favourite first', () => {
  const ids = (path: string, accountId: string) =>
    (callRoute(store, routes, 'GET', path, null, accountId).json as { account_id: string }[]).map(
      (account) => account.account_id,
    );
  call('POST', 'favorite/update_favorite', { target_account_id: '10003', active: 1 });
  // The stored order is 10002, 10004, 10003, and this route answers it reversed.
  expect(ids('favorite/favorite_list_from_me', '10001')).toEqual(['10003', '10004', '10002']);
  expect(ids('favorite/favorite_list_to_me', '10002')).toEqual(['10001']);
  // Rests on the seed, where 10002 favours 10001.
  expect(ids('favorite/favorite_list_to_me', '10001')).toEqual(['10002']);
});
