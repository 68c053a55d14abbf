/*
 * Checks closing an account through the double's route handlers, with one store shared by all
 * cases and reset before each. The control first sets what the closing pages will read; the routes
 * then answer from that same store. A closing that succeeds is judged by what it leaves in the
 * store, a refused one by the member still being there.
 */
import { callRoute } from '../call_route';
import { Store, type Json } from '../store';
import { closing, controls, routes } from './account_close';
import { routes as goodRoutes } from './good';

const store = new Store();
beforeEach(() => store.reset());

/**
 * The approaches' own routes join the table because "good/inventory" is served there, not by the
 * closing routes.
 */
const call = (method: string, path: string, body: Json, accountId = '10001') =>
  callRoute(store, [...routes, ...goodRoutes], method, path, body, accountId);

const setClosing = (body: Json) =>
  controls[0]?.handle({ store, body, query: new URLSearchParams() });

const request = {
  reason_category: 'too_high',
  improve_point: '',
  additional_function: '',
  other_comment: 'ありがとう',
};

describe('account closing', () => {
  it('reads the approaches left and the coming-round flag the control set', () => {
    expect(call('GET', 'good/inventory', null).json).toEqual({ count: 10 });
    expect(call('GET', 'round_request/has_future_round', null).json).toEqual({ has_round: 0 });
    setClosing({ account_id: '10001', has_round: 1, inventory: 3 });
    expect(call('GET', 'good/inventory', null).json).toEqual({ count: 3 });
    expect(call('GET', 'round_request/has_future_round', null).json).toEqual({ has_round: 1 });
    // The flag is kept per account id, so another member still reads the default 0.
    expect(call('GET', 'round_request/has_future_round', null, '10002').json).toEqual({
      has_round: 0,
    });
  });

  it('closes the account: its credentials stop working and the request is kept', () => {
    expect(call('POST', 'account_close_request/close_account', request).json).toEqual({ code: 1 });
    // Members and accounts are separate collections, and the closing must remove the id from both.
    expect(store.memberByApiKey('key-10001')).toBeUndefined();
    expect(store.accounts.has('10001')).toBe(false);
    expect(closing(store).requests).toEqual([{ accountId: '10001', ...request }]);
  });

  it.each<[string, Json, () => void]>([
    [
      'with a round still to be played',
      request,
      () => setClosing({ account_id: '10001', has_round: 1 }),
    ],
    ['with a comment that is no text', { ...request, other_comment: null }, () => {}],
  ])('is refused %s, and the member stays', (_, body, arrange) => {
    // Runs after the reset in beforeEach, so the flag it sets is still there for the call.
    arrange();
    expect(call('POST', 'account_close_request/close_account', body).json).toMatchObject({
      code: 0,
    });
    expect(store.memberByApiKey('key-10001')).toBeDefined();
  });
});
