/*
 * Signs sample requests with a helper and checks that `verify` accepts them intact and refuses
 * them once altered, expired or dated too far ahead.
 */
import { parseQuery, signatureOf, signedQueryText, verify, type SignedRequest } from './protocol';

const NOW = 1_700_000_000;

function signed(
  overrides: Partial<SignedRequest> = {},
  expires = String(NOW + 7200),
): SignedRequest {
  const base = {
    method: 'GET',
    path: '/api/recommend/list',
    rawQuery: 'q=a+b%26c&page=0',
    signedBody: '',
    ...overrides,
  };
  // Must join the parts in the order `verify` does; the default query enters as
  // `?q=a%20b&c&page=0`.
  const text = `${base.method}${base.path}${signedQueryText(parseQuery(base.rawQuery))}${expires}${base.signedBody}`;
  // `headers` follows the spread because `base` may carry `overrides.headers`, which would
  // otherwise replace the computed pair instead of merging into it.
  return {
    ...base,
    headers: {
      'api-expires': expires,
      'api-signature': signatureOf('s', text),
      ...overrides.headers,
    },
  };
}

describe('the double verifies requests as the server does', () => {
  it('re-encodes the received query values with full-URI encoding in the received order', () => {
    expect(signedQueryText(parseQuery('q=a+b%26c&page=0&empty'))).toBe('?q=a%20b&c&page=0&empty=');
    expect(verify(signed(), 's', NOW)).toEqual({ ok: true });
  });

  // The changed query and body are spread over an already signed request, so its signature still
  // covers the old text.
  it.each<[string, SignedRequest, number]>([
    ['another secret', signed(), NOW],
    ['a changed query', { ...signed(), rawQuery: 'q=a+b%26d&page=0' }, NOW],
    [
      'a changed body',
      { ...signed({ method: 'POST', signedBody: '{}' }), signedBody: '{"a":1}' },
      NOW,
    ],
    ['an expired request', signed(), NOW + 7201],
    ['an expiry more than 2h05 ahead', signed({}, String(NOW + 7501)), NOW],
    ['no expiry', signed({ headers: { 'api-expires': undefined } }), NOW],
  ])('refuses %s', (_, request, now) => {
    const secret = _ === 'another secret' ? 'other' : 's';
    expect(verify(request, secret, now).ok).toBe(false);
  });

  // The limit is inclusive: 7200 + 300 = 7500 seconds passes, 7501 is refused above.
  it('accepts an expiry exactly 2h05 ahead', () => {
    expect(verify(signed({}, String(NOW + 7500)), 's', NOW).ok).toBe(true);
  });
});
