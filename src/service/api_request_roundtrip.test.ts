/*
 * Checks that the signature a receiver works out from the request as it arrives agrees with the
 * one the client sent. Most tests call through `api` and then look at the last request the double
 * recorded and its `verified` mark. Others build a request and send it with a plain fetch, because
 * they need to alter its headers, its age or its body. Faults are set per path, so they touch only
 * the call under test.
 */
import { setNow } from '@test/fakes/clock';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { withLocalApiDouble } from '@test/local_api_double';

import { loadOwnAccount } from './account_api';
import { api, readAnything } from './api';
import { buildGetRequest, buildMultipartRequest } from './api_request';

// The client against the local API double over real HTTP: the double verifies every signature.
const double = withLocalApiDouble();

beforeEach(() => {
  fakePreferences.values.set('first_run', false);
  // These must be credentials the double accepts; with another secret the same call is refused, as
  // a test below shows.
  fakeSecureStorage.seed({ api_key: 'key-10001', api_secret: 'secret-10001', account_id: '10001' });
});

/**
 * Looks the request up when called, after the test has sent something. It gives undefined when
 * nothing has arrived, hence the `?.` at its uses.
 */
const lastRequest = () => double().requests.at(-1);
/**
 * The cast only adds types; these globals have to exist at run time.
 */
const node = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeFormData: typeof FormData;
  __NodeBlob: typeof Blob;
};

describe('signed calls verify at the double', () => {
  it('reads the own account', async () => {
    const account = await loadOwnAccount();
    // A failed call makes the left side false, so the comparison fails with a plain mismatch
    // instead of an error on missing data.
    expect(account.ok && account.data.account_id).toBe('10001');
    expect(lastRequest()?.verified).toBe(true);
  });

  // These values are encoded differently for sending and signing. "a b&c=d" travels as
  // "a+b%26c%3Dd" but is signed as "a%20b&c=d", so the receiver has to decode the query and encode
  // it again before it can compare.
  it.each([
    ['Japanese text', '東京 大阪'],
    ['an ampersand and equals signs', 'a b&c=d'],
    ['plus, slash and percent', '1+1/2 100%'],
    ['the empty text', ''],
  ])('with a query value holding %s', async (_, value) => {
    const result = await api.get(
      'recommend/single_account',
      { account_id: value, page: '0' },
      readAnything,
    );
    // Order counts, since the signature covers the entries in insertion order. The empty text
    // travels as a bare "account_id" and must still be read as an empty value.
    expect(lastRequest()).toMatchObject({
      verified: true,
      query: [
        ['account_id', value],
        ['page', '0'],
      ],
    });
    expect(result).toMatchObject({ ok: true, data: null });
  });

  it('sends a JSON POST the double reads', async () => {
    const result = await api.post('fcm/save_token', { token: 'トークン' });
    expect(result).toMatchObject({ ok: true, code: 1 });
    expect(lastRequest()).toMatchObject({ verified: true, body: { token: 'トークン' } });
  });

  it('uploads a multipart form signed over an empty body', async () => {
    const request = await buildMultipartRequest('account/upload_profile_image');
    const form = new node.__NodeFormData();
    form.append('file', new node.__NodeBlob([new Uint8Array([1, 2, 3])]), 'profile_image');
    // The built headers hold no content type, so fetch adds its own with the boundary of this
    // form. The file bytes are not covered by the signature.
    const answer = await node.__nodeFetch(request.uri, {
      method: 'POST',
      headers: request.headers,
      body: form,
    });
    expect(answer.status).toBe(200);
    expect(lastRequest()?.verified).toBe(true);
  });
});

describe('the double refuses', () => {
  it('a tampered signature', async () => {
    const request = await buildGetRequest('account/account_info', null);
    const signature = request.headers['api-signature'] ?? '';
    // Swaps the first hex digit for a different one ("0" becomes "1", anything else "0"), so the
    // signature stays well formed and differs in every case.
    const tampered = {
      ...request.headers,
      'api-signature': signature.replace(/^./, (c) => (c === '0' ? '1' : '0')),
    };
    const answer = await node.__nodeFetch(request.uri, { headers: tampered });
    expect(answer.status).toBe(401);
  });

  it('a request built more than two hours ago', async () => {
    // The expiry is two hours after the set clock, which puts it about 5 s in the past. The margin
    // keeps rounding to whole seconds from deciding the outcome. With a plain fetch the 401 stays
    // as it is, without a corrected clock and a second signature.
    setNow(Date.now() - 2 * 60 * 60 * 1000 - 5000);
    const request = await buildGetRequest('account/account_info', null);
    const answer = await node.__nodeFetch(request.uri, { headers: request.headers });
    expect(answer.status).toBe(401);
    expect(lastRequest()).toMatchObject({ status: 401, verified: false });
  });

  it('credentials it did not issue', async () => {
    fakeSecureStorage.seed({ api_secret: 'guess' });
    await expect(loadOwnAccount()).resolves.toMatchObject({ ok: false, kind: 'refused' });
  });
});

describe('faults', () => {
  it('a dropped connection gives the connection message, on a GET and on a POST', async () => {
    double().setFault('account/account_info', { drop: 'before' });
    // The message is written out instead of taken from the constant, so a change to the text shown
    // to members is noticed.
    expect(await api.get('account/account_info', null, readAnything)).toMatchObject({
      ok: false,
      kind: 'unreachable',
      message: '通信に失敗しました',
    });
    double().setFault('fcm/save_token', { drop: 'before' });
    expect(await api.post('fcm/save_token', { token: 't' })).toMatchObject({
      ok: false,
      kind: 'unreachable',
    });
  });

  it('a wrong-typed envelope is unreadable', async () => {
    // The body is valid JSON, but its code is the text "1" and not the number 1. It must not pass
    // as a success.
    double().setFault('fcm/save_token', { body: '{"code":"1"}' });
    expect(await api.post('fcm/save_token', { token: 't' })).toMatchObject({
      ok: false,
      kind: 'unreadable',
    });
  });
});
