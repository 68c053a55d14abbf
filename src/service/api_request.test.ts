/*
 * Pins the exact text of requests: address, headers, and the HMAC over method, path, query, expiry
 * and body. The expected signature is computed here from a target string written out by hand
 * instead of through `generateSignature`, so a change in the order or encoding of the signed parts
 * shows as a mismatch. Tests start from seeded credentials and a set clock, which makes the expiry
 * a known constant. The last two groups send through the fake HTTP layer and look at what went out
 * and what the debug log kept.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { setNow } from '@test/fakes/clock';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';

import { api, readAnything } from './api';
import {
  buildGetRequest,
  buildGetRequestWithNoSign,
  buildMultipartRequest,
  buildPostRequest,
  buildPostRequestWithNoSign,
  FACEBOOK_SIGN_IN_PATH,
  LEGAL_DOCUMENTS_PATH,
  type QueryMap,
} from './api_request';

const SECRET = 'secret-10001';
/**
 * The odd 900 ms checks that the expiry is rounded down to whole seconds: 1700000000.9 becomes
 * 1700000000, and two hours (7200 s) on top give `EXPIRES`. Rounding up would give 1700007201.
 */
const NOW_MS = 1_700_000_000_900;
const EXPIRES = '1700007200';

const hmacHex = (text: string) => bytesToHex(hmac(sha256, utf8ToBytes(SECRET), utf8ToBytes(text)));

beforeEach(() => {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'key-10001', api_secret: SECRET, account_id: '10001' });
  setNow(NOW_MS);
});

describe('signed GET', () => {
  // Each row holds the query, its sent form and its signed form. The two encodings differ on
  // purpose: for "a b&c" the address carries "a+b%26c" while the signature covers "a%20b&c", and
  // an empty value is a bare "q" in the address but "q=" in the signature.
  it.each<[string, QueryMap | null, string, string]>([
    ['page and count in order', { page: '0', count: '20' }, '?page=0&count=20', '?page=0&count=20'],
    ['a space and an ampersand', { q: 'a b&c' }, '?q=a+b%26c', '?q=a%20b&c'],
    ['Japanese text', { q: '東京' }, '?q=%E6%9D%B1%E4%BA%AC', '?q=%E6%9D%B1%E4%BA%AC'],
    ['an empty value', { q: '', page: '1' }, '?q&page=1', '?q=&page=1'],
    [
      'reserved characters',
      { q: "a+b=c/d!'()*~" },
      '?q=a%2Bb%3Dc%2Fd%21%27%28%29%2A~',
      "?q=a+b=c/d!'()*~",
    ],
    ['a percent sign', { q: '100%' }, '?q=100%25', '?q=100%25'],
    ['no query', null, '', ''],
  ])('with %s sends and signs the query in their own encodings', async (_, query, sent, signed) => {
    const request = await buildGetRequest('recommend/list', query);

    expect(request.uri).toBe(`https://api.test.fairmate/api/recommend/list${sent}`);
    // The signed parts are joined without separators, so the first row signs
    // "GET/api/recommend/list?page=0&count=201700007200". A GET adds an empty body at the end.
    expect(request.headers).toEqual({
      'content-type': 'application/json',
      'api-key': 'key-10001',
      'api-expires': EXPIRES,
      'api-signature': hmacHex(`GET/api/recommend/list${signed}${EXPIRES}`),
    });
  });

  // The builder deletes null and undefined entries from the map it was handed, before address and
  // signature are made, so both see only "b=x". A caller that reuses its map finds those keys
  // gone.
  it("drops entries without value from the caller's map as well", async () => {
    const query: QueryMap = { a: null, b: 'x', c: undefined };
    const request = await buildGetRequest('p', query);
    expect(query).toEqual({ b: 'x' });
    expect(request.uri).toBe('https://api.test.fairmate/api/p?b=x');
    expect(request.headers['api-signature']).toBe(hmacHex(`GET/api/p?b=x${EXPIRES}`));
  });

  // Both times end in the same 900 ms, so rounding down cannot shift the difference: 61,000 ms
  // later is exactly 61 s.
  it('computes the expiry anew for every request', async () => {
    const first = await buildGetRequest('p', null);
    setNow(NOW_MS + 61_000);
    const second = await buildGetRequest('p', null);
    expect(Number(second.headers['api-expires']) - Number(first.headers['api-expires'])).toBe(61);
  });
});

describe('signed POST and multipart', () => {
  // The body comes last, directly after the expiry: "...1700007200{}". It must be the very text
  // that is sent, since encoding the same object differently would change the signature.
  it('signs method, path, expiry and the exact body text', async () => {
    const request = await buildPostRequest('round_request/send_request', '{}');
    expect(request.uri).toBe('https://api.test.fairmate/api/round_request/send_request');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['api-signature']).toBe(
      hmacHex(`POST/api/round_request/send_request${EXPIRES}{}`),
    );
  });

  // The content type of a multipart form names a boundary chosen when the form is encoded, so a
  // header fixed here would not match the body.
  it('signs a multipart upload without body and sets no content type of its own', async () => {
    const request = await buildMultipartRequest('profile/upload_image');
    expect(request.headers).toEqual({
      'api-key': 'key-10001',
      'api-expires': EXPIRES,
      'api-signature': hmacHex(`POST/api/profile/upload_image${EXPIRES}`),
    });
  });

  it.each([
    ['no credentials', {}],
    ['a secret without key', { api_secret: SECRET }],
  ])('fails to build with %s before anything is sent', async (_, stored) => {
    // `beforeEach` has already stored a full set of credentials, which has to go before the
    // incomplete one is seeded.
    fakeSecureStorage.reset();
    fakeSecureStorage.seed(stored);
    await expect(buildPostRequest('p', '{}')).rejects.toThrow();
    expect(fakeHttp.sent).toHaveLength(0);
  });
});

describe('unsigned requests', () => {
  it('carry only the content type', () => {
    expect(buildPostRequestWithNoSign('account/send_account_token').headers).toEqual({
      'content-type': 'application/json',
    });
    expect(buildPostRequestWithNoSign(FACEBOOK_SIGN_IN_PATH).uri).toBe(
      'https://api.test.fairmate/api/facebook/create_account_by_facebook',
    );
  });

  // Unlike the signed GET, this builder does not remove entries without a value; `sentQuery`
  // writes null as the key alone.
  it('send a legal-documents entry without value as the bare key', () => {
    const request = buildGetRequestWithNoSign(LEGAL_DOCUMENTS_PATH, {
      document_type: 'privacy_policy',
      x: null,
    });
    expect(request.uri).toBe(
      'https://api.test.fairmate/api/legal_document/documents?document_type=privacy_policy&x',
    );
  });
});

describe('sending a POST', () => {
  it('sends the body as UTF-8 JSON with the signed headers', async () => {
    fakeHttp.answer(200, { code: 1 });
    await api.post('chat/send_message', { message: 'こんにちは' });
    expect(fakeHttp.sent[0]).toMatchObject({
      method: 'POST',
      uri: 'https://api.test.fairmate/api/chat/send_message',
      body: '{"message":"こんにちは"}',
    });
  });
});

describe('debug log', () => {
  // Covers an answer with code 2 and a status 500. "tok" is a query value, so logging the address
  // together with its query fails here too.
  it('never writes credentials, signatures or bodies', async () => {
    fakeHttp.answer(200, { code: 2, message: 'secret answer' });
    await api.post('p', { password: 'hunter2' });
    fakeHttp.answer(500, 'server body');
    await api.get('p', { token: 'tok' }, readAnything);
    const log = debugLines.join('\n');
    // The check is for substrings: any logged word containing "tok", such as "token", fails it,
    // which matters when the paths used above are changed.
    for (const secret of [SECRET, 'key-10001', 'hunter2', 'secret answer', 'server body', 'tok']) {
      expect(log).not.toContain(secret);
    }
  });
});
