/*
 * Reads members' profiles through the routes and checks prices, introductions, free days, similar
 * members and footprints against the seeded members. The store runs on a clock the tests can move,
 * which fixes the dates and lets one visit be later than another. The approach routes share the
 * table because the footprint list reports approaches too.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { routes as goodRoutes } from './good';
import { routes } from './profile';

/**
 * In seconds, as the store's clock counts. A test that moves it does not set it back, so later
 * tests start from the moved time.
 */
let now = Date.parse('2026-05-01T10:00:00+09:00') / 1000;
const store = new Store(() => now);
beforeEach(() => store.reset());

const call = (accountId: string, method: string, path: string, body: Json, query = {}) =>
  callRoute(store, [...routes, ...goodRoutes], method, path, body, accountId, query).json;
/**
 * Both ids name the same member, so the price does not depend on which one the route prefers.
 */
const price = (id: string) =>
  (
    call('10001', 'GET', 'recommend/round_price', null, { account_id: id, target_account: id }) as {
      price: number;
    }
  ).price;

it.each([
  ['a pro: the price she set', '10004', 20000],
  ['an amateur woman: by her rank (4)', '10002', 30000],
  ['an amateur man: none', '10001', 0],
])('the price of a round with %s', (_, id, expected) => {
  expect(price(id)).toBe(expected);
});

it('a member without a written self-introduction has made-up lines, the same every time', () => {
  const read = (id: string) =>
    call('10001', 'GET', 'self_introduction/introduction', null, { account_id: id });
  expect(read('10002')).toEqual({ self_introduction: expect.stringContaining('ゴルフ歴3年') });
  // Two reads are compared because the lines are picked by a hash of the id, not at random.
  expect(read('20010')).toEqual(read('20010'));
  expect(read('20010')).toEqual({ self_introduction: expect.any(String) });
  // An id without a member gets null; made-up lines would otherwise come out for any id.
  expect(read('99999')).toEqual({ self_introduction: null });
});

it('free days are listed for the days asked, each as a day in Japan', () => {
  const list = call('10001', 'GET', 'schedule/list', null, {
    account_id: '20001',
    days: '60',
    from: '20260501',
  }) as { date: string; status: string; account_id: string }[];
  // Without this an empty list would pass the loop below unchecked.
  expect(list.length).toBeGreaterThan(0);
  for (const entry of list) {
    expect(entry).toEqual({
      date: expect.stringMatching(/T00:00:00\+09:00$/),
      status: 'ok',
      account_id: '20001',
    });
    // Sixty days from 1 May end on 29 June: 31 in May and 29 in June. ISO dates sort as text, so
    // plain string comparison is enough.
    expect(entry.date >= '2026-05-01' && entry.date < '2026-06-30').toBe(true);
  }
  expect(
    call('10001', 'GET', 'schedule/list', null, {
      account_id: '20001',
      days: '60',
      from: '2026-05-01',
    }),
  ).toMatchObject({ message: expect.any(String) });
});

it('similar players are of the member kind, share an area, and leave out the viewer', () => {
  const similar = call('10001', 'GET', 'similarity/get-list', null, { account_id: '10002' }) as {
    account_id: string;
    gender: string;
    account_type: string;
    play_area_list: string[];
  }[];
  expect(similar.length).toBeGreaterThan(0);
  for (const member of similar) {
    expect(member).toMatchObject({ gender: 'woman', account_type: 'ama' });
    // These are the areas 10002 is expected to play in; sharing one of them is enough.
    expect(member.play_area_list.some((code) => ['13', '14'].includes(code))).toBe(true);
    expect(['10001', '10002']).not.toContain(member.account_id);
  }
});

it('a visit leaves the latest footprint, with the approaches either way', () => {
  call('10001', 'POST', 'footprint/new_footprint', { target_account_id: '10002' });
  // Footprints are kept in whole seconds. Without this step both visits would have the same time
  // and the newest-first order could not be told.
  now += 60;
  call('10004', 'POST', 'footprint/new_footprint', { target_account_id: '10002' });
  call('10004', 'POST', 'good/send_good', { account_to: '10002' });
  const list = call('10002', 'GET', 'footprint/footprint_list', null) as {
    account: { account_id: string };
    has_good: boolean;
    sent_good: boolean;
  }[];
  expect(list.map((row) => [row.account.account_id, row.has_good, row.sent_good])).toEqual([
    // The seed matched 10001 with her; 10004 has just approached her.
    ['10004', true, false],
    ['10001', true, true],
  ]);
});
