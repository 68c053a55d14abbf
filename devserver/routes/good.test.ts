/*
 * Plays approaches, answers, skips and VIP matches through the routes as different members, then
 * checks the result from both sides: statuses, lists, rooms, tickets, badges and pushes. All tests
 * share one store. Before each, it is reset, both main members register a push token, and a
 * control undoes their seeded match so that they start as strangers.
 */
import { callRoute } from '../call_route';
import type { Route } from '../route';
import { matching } from '../matching';
import { Store, type Json } from '../store';
import { badgeList, routes as badgeRoutes } from './badge';
import { routes as blockRoutes } from './block_and_hidden';
import { routes as chatRoutes } from './chat_room';
import { pushRegistrations, routes as fcmRoutes } from './fcm';
import { controls, routes } from './good';

// Approaches between the seeded amateur man 10001 and woman 10002, as the app sends them.
const store = new Store();
beforeEach(() => store.reset());

/**
 * Routes of several modules are joined because one approach shows its effects in chat rooms,
 * badges and pushes, and the tests also hide members and register tokens.
 */
const table: Route[] = [...routes, ...chatRoutes, ...blockRoutes, ...fcmRoutes, ...badgeRoutes];
const call = (accountId: string, method: string, path: string, body: Json, query = {}) =>
  callRoute(store, table, method, path, body, accountId, query).json as Record<string, Json>;

/**
 * Leaving out the fee omits additional_fee from the body, while null is sent as null; the two are
 * different requests.
 */
const sendGood = (from: string, to: string, fee?: number | null) =>
  call(
    from,
    'POST',
    'good/send_good',
    fee === undefined ? { account_to: to } : { account_to: to, additional_fee: fee },
  );
/**
 * Sends the same member under both query names.
 */
const status = (viewer: string, member: string) =>
  call(viewer, 'GET', 'good/good_status', null, { account_id: member, target_account: member });
const tickets = (accountId: string) => call(accountId, 'GET', 'good/inventory', null).count;
const roomWith = (viewer: string, member: string) =>
  callRoute(store, table, 'GET', 'chat_room/active_chat_room_id_by_account_id', null, viewer, {
    target_account_id: member,
  });
/**
 * Reads the queue without emptying it, so messages pile up during a test. A member without a token
 * gives an empty list.
 */
const pushesTo = (accountId: string) => {
  const { tokens, queues } = pushRegistrations(store);
  return queues.get(tokens.get(accountId) ?? '') ?? [];
};
const badge = (accountId: string, name: string) =>
  badgeList(store, accountId).find((entry) => entry.item_name === name)?.count;

// Runs after the reset above, as hooks run in the order they are declared. Without the tokens,
// sendPush would queue nothing and the push checks would find no messages.
beforeEach(() => {
  for (const id of ['10001', '10002']) call(id, 'POST', 'fcm/save_token', { token: `token-${id}` });
  // The seed matched the two; here they have never met.
  controls[0]?.handle({ store, body: { a: '10001', b: '10002' }, query: new URLSearchParams() });
});

it('the seed matched every pair whose room it opened', () => {
  // Resets again to undo the unmatching done before each test, since this one looks at the seed
  // itself.
  store.reset();
  // An empty object here demands that an approach is present in each direction; null would not
  // match.
  expect(status('10001', '10002')).toMatchObject({ good_from_me: {}, good_to_me: {} });
  expect(roomWith('10001', '10002').json).toEqual({ chat_room_id: 'room-1' });
});

it('an approach and the answer "ありがとう" make a match that opens one room for the pair', () => {
  // Taken as a baseline, so the check below looks for one more and does not depend on how many the
  // seed holds.
  const goodToMe = badge('10002', 'good_to_me') ?? 0;
  expect(sendGood('10001', '10002')).toEqual({ code: 1, is_matched: false, chat_room_id: null });
  expect(status('10002', '10001')).toEqual({
    good_from_me: null,
    good_to_me: { additional_fee: 0, is_skipped: 0, account_from: '10001', account_to: '10002' },
  });
  // Compares the whole queue, so one approach must cause exactly one push.
  expect(pushesTo('10002').map((m) => m.data)).toEqual([{ data: { event_type: 'approach' } }]);
  expect(badge('10002', 'good_to_me')).toBe(goodToMe + 1);
  // A one-sided approach must not open a room yet.
  expect(roomWith('10001', '10002').json).toEqual({ chat_room_id: null });

  const answer = sendGood('10002', '10001');
  expect(answer).toMatchObject({ code: 1, is_matched: true, chat_room_id: expect.any(String) });
  const room = { chat_room_id: answer.chat_room_id };
  // Both members must be led to the same room, the one named in the answer.
  expect(roomWith('10001', '10002').json).toEqual(room);
  expect(roomWith('10002', '10001').json).toEqual(room);
  expect(pushesTo('10001').at(-1)?.data).toEqual({
    chat_room_id: answer.chat_room_id,
    data: { event_type: 'match', chat_room_id: answer.chat_room_id, chat_account_id: '10002' },
  });
  // Both lists keep the pair; the man's status now holds both approaches.
  expect(status('10001', '10002')).toMatchObject({ good_from_me: {}, good_to_me: {} });
  const list = call('10002', 'GET', 'good/good_list', null);
  expect(
    (list.good_list_to_me as { account: { account_id: string } }[])[0]?.account.account_id,
  ).toBe('10001');
});

it('a first approach uses a ticket, an answer uses none, and without tickets none is sent', () => {
  // Compared with the count afterwards, so the test does not depend on the size of the seeded
  // stock.
  const before = tickets('10001');
  sendGood('10001', '10003');
  expect(tickets('10001')).toBe((before as number) - 1);
  // The seed's 20252 approached her: answering him is free.
  const herTickets = tickets('10002');
  expect(sendGood('10002', '20252')).toMatchObject({ is_matched: true });
  expect(tickets('10002')).toBe(herTickets);

  // Empties the stock directly in the matching state, which saves sending approaches until it runs
  // out.
  matching(store).tickets.set('10001', 0);
  expect(sendGood('10001', '10002')).toEqual({
    code: 0,
    message: 'アプローチチケットが不足しています',
  });
});

// Each row gives the case, sender, receiver, fee and exact message. An undefined fee makes it a
// plain approach.
it.each<[string, string, string, number | null | undefined, string]>([
  ['an unknown member', '10001', '99999', undefined, 'このユーザーは存在しません'],
  ['oneself', '10001', '10001', undefined, 'このユーザーは存在しません'],
  [
    'a member who hid the viewer',
    '10001',
    '10004',
    undefined,
    'このユーザーにはアプローチできません',
  ],
  [
    'a super approach by a woman',
    '10002',
    '10001',
    300,
    'スーパーアプローチはアマチュアの男性会員のみご利用いただけます',
  ],
  ['negative extra points', '10001', '10002', -5, '追加ポイントを正しく入力してください'],
])('an approach to %s is refused', (_, from, to, fee, message) => {
  // Only this row needs a setup step: 10004 hides the sender first, through the real route.
  if (to === '10004')
    call('10004', 'POST', 'block_and_hidden/hide_account', { target_account_id: from });
  expect(sendGood(from, to, fee)).toEqual({ code: 0, message });
});

it('a second plain approach is refused; a super approach adds its points to the first', () => {
  sendGood('10001', '10002');
  expect(sendGood('10001', '10002')).toEqual({ code: 0, message: 'すでにアプローチしています' });
  // The same pair is accepted again because points are added: the first approach held 0, so the
  // status below shows 0 + 500 = 500.
  expect(sendGood('10001', '10002', 500)).toMatchObject({ code: 1, is_matched: false });
  expect(status('10002', '10001').good_to_me).toMatchObject({ additional_fee: 500 });
  expect(pushesTo('10002').at(-1)?.data).toEqual({ data: { event_type: 'super_approach' } });
});

it('"ごめんなさい" marks the approach skipped and takes it out of the received list', () => {
  sendGood('10001', '10002');
  expect(call('10002', 'POST', 'good/sorry', { target_account_id: '10001' })).toEqual({ code: 1 });
  // The approach stays in the status, marked as skipped, although the received list no longer
  // shows it.
  expect(status('10002', '10001').good_to_me).toMatchObject({ is_skipped: 1 });
  const received = call('10002', 'GET', 'good/good_list', null).good_list_to_me as {
    account: { account_id: string };
  }[];
  expect(received.map((row) => row.account.account_id)).not.toContain('10001');
  // A skipped approach cannot be declined again; the second call finds none.
  expect(call('10002', 'POST', 'good/sorry', { target_account_id: '10001' })).toEqual({
    code: 0,
    message: 'アプローチが見つかりません',
  });
});

describe('VIP match', () => {
  // Changes the stored account directly; the reset before each test takes the VIP flag away again.
  const makeVip = () => {
    store.accounts.get('10001')!.is_vip = 1;
  };
  const canSend = () =>
    call('10001', 'GET', 'force_match/force_match_status', null, {
      account_id: '10002',
      target_account: '10002',
    }).can_send;
  const request = (target: string) =>
    call('10001', 'POST', 'force_match/match_request', { target_account_id: target });

  it('is open only to a VIP amateur man', () => {
    // Checks both the status and the request, since the refusal must hold even if the app ignores
    // can_send.
    expect(canSend()).toBe(false);
    expect(request('10002')).toEqual({
      code: 0,
      message: 'VIPマッチはVIP会員のみご利用いただけます',
    });
    makeVip();
    expect(canSend()).toBe(true);
  });

  it('matches at once, one member a day', () => {
    makeVip();
    const matched = request('10002');
    expect(matched).toMatchObject({ code: 1, chat_room_id: expect.any(String) });
    expect(roomWith('10002', '10001').json).toEqual({ chat_room_id: matched.chat_room_id });
    // Approaches now exist in both directions although neither member sent one.
    expect(status('10001', '10002')).toMatchObject({ good_from_me: {}, good_to_me: {} });
    expect(canSend()).toBe(false);
    // Aims at a different member, which shows that the daily limit belongs to the sender and not
    // to the pair.
    expect(request('10003')).toEqual({
      code: 0,
      message: 'VIPマッチは1日1人までです。明日またご利用ください',
    });
  });
});
