import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { buildSettings } from '@/platform/build_settings';
import { clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import { http } from '@/platform/http';
import type { HttpAnswer, HttpRequest } from '@/platform/types';

import { KeyService } from './key_service';

// How requests are built, signed and sent; `api` reads their answers.

export const GENERIC_ERROR_MESSAGE = 'エラーが発生しました';
export const CONNECTION_FAILED_MESSAGE = '通信に失敗しました';

const EXPIRY_SECONDS = 2 * 60 * 60;
export const LEGAL_DOCUMENTS_PATH = 'legal_document/documents';
export const FACEBOOK_SIGN_IN_PATH = 'facebook/create_account_by_facebook';

/** Query maps keep their insertion order; a value of null or undefined is "none". */
export type QueryMap = Record<string, string | null | undefined>;

/** A request ready to send. */
export class ApiRequest {
  constructor(
    readonly uri: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}
}

/** Building a signed request without stored credentials. */
class NoCredentialsError extends Error {
  override name = 'NoCredentialsError';
  constructor() {
    super('no credentials stored');
  }
}

class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor() {
    super('the request timed out');
  }
}

// Query-component encoding of the sent query: only A-Z a-z 0-9 - . _ ~ stay, a space is "+".
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Full-URI encoding of the signed query: & = + / and the other URI delimiters stay as they are.
function encodeFullUri(text: string): string {
  return encodeURI(text);
}

function sentQuery(query: QueryMap): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === null || value === undefined || value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}

function signedQuery(query: QueryMap | null): string {
  if (query === null) return '';
  return Object.entries(query)
    .map(([key, value], index) => `${index === 0 ? '?' : '&'}${key}=${encodeFullUri(value ?? '')}`)
    .join('');
}

export function generateSignature(
  method: string,
  signedPath: string,
  expires: string,
  body: string,
  secret: string,
  query: QueryMap | null,
): string {
  const target = `${method}${signedPath}${signedQuery(query)}${expires}${body}`;
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(target)));
}

// How far the server's clock is ahead of the phone's, learnt from a refused call: a phone whose
// clock is wrong would otherwise sign every call with an expiry the server rejects.
let serverClockOffsetMs = 0;
const CLOCK_TOLERANCE_MS = 60_000;

function expiresText(): string {
  return String(Math.floor((clock.now() + serverClockOffsetMs) / 1000) + EXPIRY_SECONDS);
}

/**
 * Takes the server's clock from the "Date" header of a signed call refused with 401. True when it
 * is more than a minute from the clock the phone signs with, so that the call is worth signing
 * again.
 */
export function correctClockFrom(answer: HttpAnswer): boolean {
  const header = answer.headers.date;
  if (answer.status !== 401 || header === undefined) return false;
  const serverTime = Date.parse(header);
  if (!Number.isFinite(serverTime)) return false;
  const phoneTime = clock.now();
  if (Math.abs(serverTime - (phoneTime + serverClockOffsetMs)) <= CLOCK_TOLERANCE_MS) return false;
  serverClockOffsetMs = serverTime - phoneTime;
  debugLog.write(`clock corrected by ${Math.round(serverClockOffsetMs / 1000)} s`);
  return true;
}

/** Test control: the phone's clock is trusted again. */
export function resetClockCorrection(): void {
  serverClockOffsetMs = 0;
}

/**
 * Sends one request with the build's time-out: a server that takes the connection and never
 * answers counts as a lost connection.
 */
export async function transmit(request: Omit<HttpRequest, 'signal'>): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, buildSettings.requestTimeoutMs);
  });
  try {
    return await Promise.race([http.send({ ...request, signal: controller.signal }), timeout]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

function uriOf(path: string, query: QueryMap | null): string {
  const base = `${buildSettings.apiOrigin}/api/${path}`;
  if (query === null || Object.keys(query).length === 0) return base;
  return `${base}?${sentQuery(query)}`;
}

async function readCredentials(): Promise<{ apiKey: string; apiSecret: string }> {
  const credentials = await KeyService.readApiKey();
  if (credentials?.apiSecret == null || credentials.apiKey == null) {
    throw new NoCredentialsError();
  }
  return { apiKey: credentials.apiKey, apiSecret: credentials.apiSecret };
}

async function signedHeaders(
  method: 'GET' | 'POST',
  path: string,
  body: string,
  query: QueryMap | null,
): Promise<Record<string, string>> {
  const { apiKey, apiSecret } = await readCredentials();
  const expires = expiresText();
  return {
    'api-key': apiKey,
    'api-expires': expires,
    'api-signature': generateSignature(method, `/api/${path}`, expires, body, apiSecret, query),
  };
}

export async function buildPostRequest(path: string, body: string): Promise<ApiRequest> {
  return new ApiRequest(uriOf(path, null), {
    'content-type': 'application/json',
    ...(await signedHeaders('POST', path, body, null)),
  });
}

/** Entries whose value is none are removed from the caller's map before anything is built. */
export async function buildGetRequest(path: string, query: QueryMap | null): Promise<ApiRequest> {
  if (query !== null) {
    const empty = Object.keys(query).filter(
      (key) => query[key] === null || query[key] === undefined,
    );
    for (const key of empty) delete query[key];
  }
  return new ApiRequest(uriOf(path, query), {
    'content-type': 'application/json',
    ...(await signedHeaders('GET', path, '', query)),
  });
}

/** The caller builds the multipart body, which brings its own content type. */
export async function buildMultipartRequest(path: string): Promise<ApiRequest> {
  return new ApiRequest(uriOf(path, null), await signedHeaders('POST', path, '', null));
}

export function buildPostRequestWithNoSign(path: string): ApiRequest {
  return new ApiRequest(uriOf(path, null), { 'content-type': 'application/json' });
}

/** The unsigned GET (only the legal documents); an entry whose value is none is a bare key. */
export function buildGetRequestWithNoSign(path: string, query: QueryMap | null): ApiRequest {
  return new ApiRequest(uriOf(path, query), { 'content-type': 'application/json' });
}
