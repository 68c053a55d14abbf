/*
 * Exercises the notice routes and the push controls on one store, reset before each test. The
 * notice tests mark something as opened and then read the badge counts or the list again to see
 * the effect. The push tests save a token as a member, send through a control and poll with that
 * token. The expected ids and counts come from seeded notices, so changing those means changing
 * the numbers here.
 */
import { callRoute } from '../call_route';
import type { ControlRoute, Reply, Route } from '../route';
import { Store, type Json } from '../store';
import { controls as pushControls, routes as fcmRoutes } from './fcm';
import { hasOpenedNotice, noticeBadgeCounts, routes } from './notification';

// The double's notice and push paths, called as the server calls them.
const store = new Store();
beforeEach(() => store.reset());

const call = (table: Route[], method: string, path: string, body: Json, accountId = '10001') =>
  callRoute(store, table, method, path, body, accountId);

/**
 * The cast to `Reply` holds only for handlers that answer at once; one returning a promise would
 * have to be awaited. The error names a mistyped path instead of failing later on undefined.
 */
function control(method: string, path: string, body: Json, query = '') {
  const route = pushControls.find((r: ControlRoute) => r.method === method && r.path === path);
  if (!route) throw new Error(`no control ${method} ${path}`);
  return route.handle({ store, body, query: new URLSearchParams(query) }) as Reply;
}

/**
 * Keyed by name, so the tests do not depend on the order of the badges.
 */
const counts = (accountId = '10001') =>
  Object.fromEntries(noticeBadgeCounts(store, accountId).map((b) => [b.item_name, b.count]));

describe('notices', () => {
  it('count for the badges until their member opens them, each member apart', () => {
    expect(counts()).toEqual({ notification_all: 3, notification_you: 1 });
    const mark = call(routes, 'POST', 'notification/mark_as_opened', {
      id: 2,
      message_type: 'all',
    });
    expect(mark.json).toEqual({ code: 1 });
    expect(hasOpenedNotice(store, '10001', 2)).toBe(true);
    expect(counts()).toEqual({ notification_all: 2, notification_you: 1 });
    // Opening a notice meant for all is recorded per member: 10001 went from 3 to 2, while 10002
    // still has 3.
    expect(counts('10002')).toEqual({ notification_all: 3, notification_you: 1 });

    const list = call(routes, 'GET', 'notification/list', null).json as {
      id: number;
      is_opened: number;
    }[];
    // The list runs from the highest id down, and an opened notice keeps its place with only its
    // flag changed.
    expect(list.map((n) => [n.id, n.is_opened])).toEqual([
      [3, 0],
      [2, 1],
      [1, 0],
    ]);
  });

  // Notice 2 exists with the type `all`, so each row gets one thing wrong: the id, the message
  // type or the id's JSON type. The text '2' must not pass for the number.
  it.each<[string, Json]>([
    ['an unknown id', { id: 99, message_type: 'all' }],
    ['another message type', { id: 2, message_type: 'personal' }],
    ['an id sent as text', { id: '2', message_type: 'all' }],
  ])('refuse a mark with %s', (_, body) => {
    expect(call(routes, 'POST', 'notification/mark_as_opened', body).json).toMatchObject({
      code: 0,
    });
    expect(counts().notification_all).toBe(3);
  });

  it("replies are the member's own, without the member's id, and are marked by their member only", () => {
    const replies = call(routes, 'GET', 'inquiry_response/list', null).json as Record<
      string,
      Json
    >[];
    expect(replies.map((r) => r.inquiry_response_id)).toEqual(['ir-10001-1']);
    expect(replies[0]).not.toHaveProperty('account_id');

    // A reply of member 10002, marked here as 10001, so it has to be refused although its id is
    // well formed.
    const foreign = { inquiry_response_id: 'ir-10002-1' };
    expect(call(routes, 'POST', 'inquiry_response/mark_as_opened', foreign).json).toMatchObject({
      code: 0,
    });
    const own = { inquiry_response_id: 'ir-10001-1' };
    expect(call(routes, 'POST', 'inquiry_response/mark_as_opened', own).json).toEqual({ code: 1 });
    // The one personal notice counted at the start was this reply, so opening it brings the badge
    // from 1 to 0.
    expect(counts().notification_you).toBe(0);
  });

  it('give pictures of the double absolute addresses', () => {
    const list = call(routes, 'GET', 'notification/list', null).json as { image_file_url: Json }[];
    // Null and the empty string must come through unchanged, not joined to the server's address.
    expect(list.map((n) => n.image_file_url)).toEqual([
      null,
      'http://127.0.0.1:8787/images/notice-spring.png',
      '',
    ]);
  });
});

describe('push through the double', () => {
  it('queues a message for the token a member saved, fetched once by that token', () => {
    // Saved as member 10001, the default of `call`, which is why the push below can name the
    // account instead of the token.
    call(fcmRoutes, 'POST', 'fcm/save_token', { token: 'web-abc' });
    const sent = control('POST', 'push', {
      account_id: '10001',
      data: { data: { event_type: 'match' } },
      tapped: true,
    });
    expect(sent.json).toMatchObject({ ok: true });

    // A poll with another token gets nothing and must leave the message in the queue, as the next
    // poll shows.
    expect(control('GET', 'push/poll', null, 'token=other').json).toEqual({ messages: [] });
    expect(control('GET', 'push/poll', null, 'token=web-abc').json).toEqual({
      messages: [{ message_id: 'push-1', data: { data: { event_type: 'match' } }, tapped: true }],
    });
    // Fetching takes the message out, so the same token gets an empty list the second time.
    expect(control('GET', 'push/poll', null, 'token=web-abc').json).toEqual({ messages: [] });
  });

  // A target without a saved token gives 404, a malformed request 400. The last row names a token
  // directly, so only its `data` is wrong.
  it.each<[string, Json, number]>([
    ['a member without a token', { account_id: '10002', data: {} }, 404],
    ['no target', { data: {} }, 400],
    ['data that is not a map', { token: 't', data: 'match' }, 400],
  ])('refuses a push to %s', (_, body, status) => {
    expect(control('POST', 'push', body).status).toBe(status);
  });
});
