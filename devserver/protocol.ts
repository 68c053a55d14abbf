import { createHmac, timingSafeEqual } from 'node:crypto';

// The service's signing rules, written from the server's side: the received query is decoded and
// each value re-encoded with full-URI encoding, in the received order, before signatures are compared.

const MAX_EXPIRY_AHEAD_SECONDS = 2 * 60 * 60 + 5 * 60;

export type QueryEntry = readonly [key: string, value: string];

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The query of a received URL, in order, keys and values decoded; a bare key has the empty value. */
export function parseQuery(rawQuery: string): QueryEntry[] {
  if (rawQuery === '') return [];
  return rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0
        ? ([decodeComponent(part), ''] as const)
        : ([decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))] as const);
    });
}

export function signedQueryText(entries: readonly QueryEntry[]): string {
  return entries
    .map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${encodeURI(value)}`)
    .join('');
}

export function signatureOf(secret: string, text: string): string {
  return createHmac('sha256', Buffer.from(secret, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('hex');
}

export type Verdict = { ok: true } | { ok: false; reason: string };

export interface SignedRequest {
  readonly method: string;
  /** The path as received, beginning "/api/". */
  readonly path: string;
  readonly rawQuery: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  /** The body text of a JSON POST; the empty text for GET and multipart. */
  readonly signedBody: string;
}

export function verify(request: SignedRequest, secret: string, nowSeconds: number): Verdict {
  const expiresText = request.headers['api-expires'] ?? '';
  if (!/^\d+$/.test(expiresText)) return { ok: false, reason: 'api-expires missing' };
  const expires = Number(expiresText);
  if (expires < nowSeconds) return { ok: false, reason: 'request expired' };
  if (expires > nowSeconds + MAX_EXPIRY_AHEAD_SECONDS)
    return { ok: false, reason: 'expiry too far ahead' };
  let query: QueryEntry[];
  try {
    query = parseQuery(request.rawQuery);
  } catch {
    return { ok: false, reason: 'query not decodable' };
  }
  const text = `${request.method}${request.path}${signedQueryText(query)}${expiresText}${request.signedBody}`;
  const expected = Buffer.from(signatureOf(secret, text), 'utf8');
  const received = Buffer.from(request.headers['api-signature'] ?? '', 'utf8');
  if (expected.length !== received.length || !timingSafeEqual(expected, received)) {
    return { ok: false, reason: 'signature mismatch' };
  }
  return { ok: true };
}
