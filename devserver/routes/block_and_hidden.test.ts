/*
 * Checks blocking and hiding through the route table, with 10001 as the member who asks, against
 * one store that is reset before each test. A test posts a target and then reads a list back, so
 * the write and the read are covered together.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { routes } from './block_and_hidden';

const store = new Store();
beforeEach(() => store.reset());

const call = (method: string, path: string, body: Json) =>
  callRoute(store, routes, method, path, body, '10001').json as Json;
const ids = (path: string) =>
  (call('GET', path, null) as { account_id: string }[]).map((account) => account.account_id);

it.each([
  ['block_account', 'block_and_hidden/blocked_account_list'],
  ['hide_account', 'block_and_hidden/hidden_account_list'],
])('%s adds the member to the list it belongs to, once', (path, list) => {
  expect(call('POST', `block_and_hidden/${path}`, { target_account_id: '10003' })).toEqual({
    code: 1,
  });
  // The lists are Sets, so this repeated post leaves 10003 in there one time.
  call('POST', `block_and_hidden/${path}`, { target_account_id: '10003' });
  expect(ids(list)).toEqual(['10003']);
});

it.each<[string, Json]>([
  ['no member', {}],
  ['oneself', { target_account_id: '10001' }],
  ['an unknown member', { target_account_id: '99999' }],
])('blocking %s is refused', (_, body) => {
  expect(call('POST', 'block_and_hidden/block_account', body)).toMatchObject({ code: 0 });
  expect(ids('block_and_hidden/blocked_account_list')).toEqual([]);
});
