/*
 * Sets, lists and answers a member's pick-up of the day through the real route handlers, and
 * checks what each answer leaves behind. A control POST creates the entries for 10001, ordinary
 * calls list and answer them, and a control GET reads the recorded answers back. The tests share
 * one store, which is reset before each of them. The routes for approaches share the table, so
 * that a positive answer can be looked up from the other member's side.
 */
import { callRoute } from '../call_route';
import type { Reply } from '../route';
import { Store, type Json } from '../store';
import { routes as goodRoutes } from './good';
import { controls, routes } from './pickup';

/**
 * No clock is passed in, so the day comes from the store's own; the listed date is therefore
 * matched by its pattern, not by a value.
 */
const store = new Store();
beforeEach(() => store.reset());

const table = [...routes, ...goodRoutes];
const call = (method: string, path: string, body: Json, accountId = '10001') =>
  callRoute(store, table, method, path, body, accountId).json as Json;
/**
 * The handler is found by method alone, which works while the controls hold one POST and one GET;
 * a second of either would need the path too.
 */
const control = (method: string, body: Json, query: Record<string, string> = {}) =>
  (
    controls
      .find((route) => route.method === method)
      ?.handle({ store, body, query: new URLSearchParams(query) }) as Reply
  ).json as { pickups: { pickup_id: string; target_account_id: string }[]; swipes: Json[] };

const day = () =>
  control('POST', { account_id: '10001', target_account_ids: ['10002', '10004', '20001'] });
/**
 * The spread sends the whole entry, but the route reads just the two ids and is_good from it.
 */
const swipe = (pickup: { pickup_id: string; target_account_id: string }, isGood: number) =>
  call('POST', 'pickup/swipe_pickup', { ...pickup, is_good: isGood });

it('the day set for a member is listed until each entry is answered, and every answer is kept', () => {
  expect(call('GET', 'pickup/get_pickup', null)).toEqual([]);
  const { pickups } = day();
  const listed = call('GET', 'pickup/get_pickup', null) as Record<string, Json>[];
  expect(listed.map((entry) => entry.target_account_id)).toEqual(['10002', '10004', '20001']);
  expect(listed[0]).toEqual({
    pickup_id: pickups[0]!.pickup_id,
    account_id: '10001',
    target_account_id: '10002',
    type: 'Daily',
    status: null,
    target_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\+09:00$/),
  });
  // The index modulo 2 answers 0, 1, 0, so both kinds of answer are kept and the order can be
  // checked below.
  pickups.forEach((entry, i) => expect(swipe(entry, i % 2)).toEqual({ code: 1 }));
  expect(call('GET', 'pickup/get_pickup', null)).toEqual([]);
  expect(
    control('GET', null, { account_id: '10001' }).swipes.map((s) => [
      (s as { target_account_id: string }).target_account_id,
      (s as { is_good: number }).is_good,
    ]),
  ).toEqual([
    ['10002', 0],
    ['10004', 1],
    ['20001', 0],
  ]);
});

it('an approach from the pick-up uses no ticket and reaches the member', () => {
  const { pickups } = day();
  const tickets = () => (call('GET', 'good/inventory', null) as { count: number }).count;
  const before = tickets();
  swipe(pickups[0]!, 1);
  expect(tickets()).toBe(before);
  // 10002 is the target of the first entry and asks here, so the approach shows as one made to
  // her.
  expect(
    callRoute(store, table, 'GET', 'good/good_status', null, '10002', {
      account_id: '10001',
      target_account: '10001',
    }).json,
  ).toMatchObject({ good_to_me: { account_from: '10001' } });
});

// The first case pairs a real pick-up id with another target: both must match. The second shows
// that true does not pass for 1.
it.each<[string, (p: { pickup_id: string; target_account_id: string }) => Json, string]>([
  [
    'another member’s entry',
    (p) => ({ ...p, target_account_id: '10003', is_good: 1 }),
    'このピックアップは見つかりません',
  ],
  ['an answer that is not 0 or 1', (p) => ({ ...p, is_good: true }), 'is_good must be 0 or 1'],
])('%s is refused', (_, body, message) => {
  const { pickups } = day();
  expect(call('POST', 'pickup/swipe_pickup', body(pickups[0]!))).toEqual({ code: 0, message });
});

it('an entry answered twice is refused the second time', () => {
  const { pickups } = day();
  swipe(pickups[0]!, 0);
  expect(swipe(pickups[0]!, 1)).toEqual({ code: 0, message: 'このピックアップには回答済みです' });
});
