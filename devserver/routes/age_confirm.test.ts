/*
 * Walks the document check from photo to decision: upload, request for review, then the operator's
 * control. The steps depend on their order, since a request is refused until a photo is waiting.
 * The body of the request picks the check: null asks for the age check, an object with a full name
 * for the identity check. Statuses are mostly read back through the account route, as a client
 * would see them.
 */
import { callRoute } from '../call_route';
import type { Route } from '../route';
import { Store, type Json } from '../store';
import { routes as accountRoutes } from './account';
import { controls, documents, routes } from './age_confirm';

const store = new Store();
beforeEach(() => store.reset());

const call = (method: string, path: string, body: Json, accountId = '10005') =>
  callRoute(store, routes, method, path, body, accountId);

/**
 * Calls the handler directly because the photo travels in parts, which the call helper above
 * doesn't pass. Any non-empty bytes will do: the handler looks at the length, not at the image
 * itself.
 */
function upload(accountId = '10005', bytes = 'jpeg') {
  const route = routes.find((r) => r.path === 'age_confirm/upload_account_document') as Route;
  return route.handle({
    store,
    query: new URLSearchParams(),
    body: null,
    parts: [
      { name: 'file', filename: 'profile_image', contentType: null, data: Buffer.from(bytes) },
    ],
    accountId,
    origin: '',
    log: () => {},
  });
}

const account = (accountId = '10005') =>
  callRoute(store, accountRoutes, 'GET', 'account/account_info', null, accountId).json as Record<
    string,
    unknown
  >;

const decide = (body: Json) =>
  controls[0]?.handle({ store, body, query: new URLSearchParams() }) as { status?: number };

describe('identity documents', () => {
  it('the age check is under review once a photo and its request arrived, until the operator decides', () => {
    // Refused because no photo is waiting yet; the same request succeeds after the upload.
    expect(call('POST', 'age_confirm/request_age_confirm', null).json).toMatchObject({ code: 0 });
    expect(upload()).toMatchObject({ json: { code: 1 } });
    expect(call('POST', 'age_confirm/request_age_confirm', null).json).toEqual({ code: 1 });
    expect(account().age_confirm_status).toBe('PENDING');
    expect(documents(store).reviews).toEqual([{ accountId: '10005', kind: 'age', fullName: null }]);
    decide({ account_id: '10005', kind: 'age', result: 'CONFIRMED' });
    expect(account().age_confirm_status).toBe('CONFIRMED');
  });

  it('the identity check keeps the full name and reports its status to the my-page tab', () => {
    // With no status set, the answer is the text 'null', not a JSON null.
    expect(call('GET', 'age_confirm/age_confirm_status', null).json).toEqual({ status: 'null' });
    upload();
    call('POST', 'age_confirm/request_age_confirm', { full_name: '山田　太郎' });
    expect(documents(store).reviews.at(-1)).toEqual({
      accountId: '10005',
      kind: 'identity',
      fullName: '山田　太郎',
    });
    expect(call('GET', 'age_confirm/age_confirm_status', null).json).toEqual({ status: 'PENDING' });
    decide({ account_id: '10005', kind: 'identity', result: 'ACCEPTED' });
    expect(account().kyc_status).toBe('ACCEPTED');
  });

  it.each<[string, Json]>([
    ['an empty name', { full_name: '' }],
    ['a name that is no text', { full_name: 3 }],
  ])('a request with %s is refused and keeps the photo waiting', (_, body) => {
    upload();
    expect(call('POST', 'age_confirm/request_age_confirm', body).json).toMatchObject({ code: 0 });
    // The name is checked before the photo is taken off the waiting list, so a second request
    // works without a new upload.
    expect(call('POST', 'age_confirm/request_age_confirm', null).json).toEqual({ code: 1 });
  });

  // 'ACCEPTED' is a valid result for the identity check only, so pairing it with the age check is
  // refused.
  it.each<[string, Json]>([
    ['a result of the other check', { account_id: '10005', kind: 'age', result: 'ACCEPTED' }],
    ['no such account', { account_id: '99999', kind: 'age', result: 'CONFIRMED' }],
  ])('the operator control refuses %s', (_, body) => {
    expect(decide(body).status).toBe(400);
    // The refused decision must leave the status of account 10005 at its seed value, null.
    expect(account().age_confirm_status).toBeNull();
  });
});
