import { debugLog } from '@/platform/debug_log';
import type { HttpAnswer } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import {
  ApiRequest,
  buildGetRequest,
  buildGetRequestWithNoSign,
  buildMultipartRequest,
  buildPostRequest,
  buildPostRequestWithNoSign,
  CONNECTION_FAILED_MESSAGE,
  correctClockFrom,
  GENERIC_ERROR_MESSAGE,
  transmit,
  type QueryMap,
} from './api_request';

/**
 * Why a call did not give its record:
 * - `refused`: the server answered, but not with success (a status other than 200, an envelope
 *   whose code is not accepted, or no credentials to sign with);
 * - `unreachable`: no answer (no connection, dropped, timed out);
 * - `unreadable`: an answer that is not the JSON its reader expects.
 */
type ApiFailureKind = 'refused' | 'unreachable' | 'unreadable';

export interface ApiFailure {
  readonly ok: false;
  readonly kind: ApiFailureKind;
  /** The text to show the member: the envelope's message or one of the generic texts. */
  readonly message: string;
  /** The envelope's code of a refused POST answered with 200. */
  readonly code: number | null;
  /** The HTTP status of an answer; none without one. */
  readonly status: number | null;
}

interface ApiSuccess<T> {
  readonly ok: true;
  readonly data: T;
  /** The envelope's code of a POST (1, or another accepted code); none for a GET. */
  readonly code: number | null;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/** What a record's reader gives: zod's `safeParse` result fits. */
type ReadResult<T> =
  | { readonly success: true; readonly data: T }
  | { readonly success: false; readonly error?: unknown };

export type Reader<T> = (json: unknown) => ReadResult<T>;

/** A POST answer read without a reader: the envelope's two common keys. */
export interface Envelope {
  readonly code: number | null;
  readonly message: string | null;
}

export interface CallOptions {
  /** Every call is signed but the sign-in calls and the legal documents. */
  readonly signed?: boolean;
}

export interface PostOptions extends CallOptions {
  /** Envelope codes that count as success besides 1 (10002 at sign-in: the account exists). */
  readonly accept?: readonly number[];
  /**
   * The answer is the record itself, read at any status, without the envelope's rules (the
   * Facebook sign-in).
   */
  readonly bare?: boolean;
}

type Outcome = { answer: HttpAnswer } | { failure: ApiFailure };

const failure = (
  kind: ApiFailureKind,
  message: string,
  status: number | null = null,
  code: number | null = null,
): ApiFailure => ({ ok: false, kind, message, code, status });

const unreachable = () => failure('unreachable', CONNECTION_FAILED_MESSAGE);
const unreadable = (status: number) => failure('unreadable', GENERIC_ERROR_MESSAGE, status);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string): { json: unknown } | null {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * Builds and sends one request. A signed call refused with 401 by a server whose clock is more
 * than a minute from the phone's is signed again once with the server's time.
 */
async function exchange(
  method: 'GET' | 'POST',
  path: string,
  build: () => Promise<ApiRequest>,
  body: string | FormData | undefined,
  signed: boolean,
): Promise<Outcome> {
  for (let attempt = 0; ; attempt += 1) {
    let request: ApiRequest;
    try {
      request = await build();
    } catch (error) {
      // Without credentials (signed out meanwhile) nothing is sent.
      debugLog.write(`failed to build ${method} ${path}. ${errorName(error)}`);
      return { failure: failure('refused', GENERIC_ERROR_MESSAGE) };
    }
    let answer: HttpAnswer;
    try {
      answer = await transmit({ method, uri: request.uri, headers: request.headers, body });
    } catch (error) {
      debugLog.write(`failed to call api. ${method} ${path} ${errorName(error)}`);
      return { failure: unreachable() };
    }
    debugLog.write(`${method} ${path} ${answer.status}`);
    if (signed && attempt === 0 && correctClockFrom(answer)) continue;
    return { answer };
  }
}

// A reader that throws instead of refusing is refused here, so that a call still never rejects.
function readWith<T>(path: string, reader: Reader<T>, json: unknown): ReadResult<T> {
  try {
    return reader(json);
  } catch (error) {
    debugLog.write(`${path}: the reader failed. ${errorName(error)}`);
    return { success: false };
  }
}

function readRecord<T>(path: string, answer: HttpAnswer, reader: Reader<T>): ApiResult<T> {
  const parsed = parse(answer.body);
  const read = parsed === null ? null : readWith(path, reader, parsed.json);
  if (read === null || !read.success) {
    debugLog.write(`${path}: unreadable answer`);
    return unreadable(answer.status);
  }
  return { ok: true, data: read.data, code: null };
}

function readEnvelope<T>(
  path: string,
  answer: HttpAnswer,
  reader: Reader<T> | undefined,
  accept: readonly number[],
): ApiResult<T> {
  const parsed = parse(answer.body);
  const envelope = parsed?.json;
  if (!isObject(envelope)) {
    debugLog.write(`${path}: the answer is not an envelope`);
    return unreadable(answer.status);
  }
  const code = envelope.code ?? null;
  const message = envelope.message ?? null;
  if (
    (code !== null && !(typeof code === 'number' && Number.isInteger(code))) ||
    (message !== null && typeof message !== 'string')
  ) {
    debugLog.write(`${path}: the envelope's code or message has the wrong type`);
    return unreadable(answer.status);
  }
  if (code === null || (code !== 1 && !accept.includes(code))) {
    // An envelope that is not a success never reads as one, even without a message.
    return failure('refused', message ?? GENERIC_ERROR_MESSAGE, answer.status, code);
  }
  if (reader === undefined) return { ok: true, data: { code, message } as T, code };
  const read = readWith(path, reader, envelope);
  if (!read.success) {
    debugLog.write(`${path}: unreadable answer`);
    return unreadable(answer.status);
  }
  return { ok: true, data: read.data, code };
}

// A bare answer that is not the record may still be an envelope whose message says why.
function readBare<T>(path: string, answer: HttpAnswer, reader: Reader<T>): ApiResult<T> {
  const read = readRecord(path, answer, reader);
  if (read.ok) return read;
  const envelope = parse(answer.body)?.json;
  if (isObject(envelope) && typeof envelope.message === 'string') {
    const code = Number.isInteger(envelope.code) ? (envelope.code as number) : null;
    return failure('refused', envelope.message, answer.status, code);
  }
  return answer.status === 200 ? read : refusedStatus(answer);
}

function refusedStatus(answer: HttpAnswer): ApiFailure {
  debugLog.write(`failed to call api. status code =${answer.status}`);
  return failure('refused', GENERIC_ERROR_MESSAGE, answer.status);
}

/**
 * The server, as pages and services call it. Every call resolves to a result and never rejects:
 * a page shows `message` of a failure and cannot be left busy by a lost connection.
 *
 *     const answer = await api.get('badge/count', null, BadgeCount.fromListJson);
 *     if (!answer.ok) return showToast(answer.message);
 */
export const api = {
  /** A GET whose answer (status 200) is read whole by `reader`. */
  async get<T>(
    path: string,
    query: QueryMap | null,
    reader: Reader<T>,
    { signed = true }: CallOptions = {},
  ): Promise<ApiResult<T>> {
    const sent = query === null ? null : { ...query };
    const outcome = await exchange(
      'GET',
      path,
      signed
        ? () => buildGetRequest(path, sent)
        : () => Promise.resolve(buildGetRequestWithNoSign(path, sent)),
      undefined,
      signed,
    );
    if ('failure' in outcome) return outcome.failure;
    if (outcome.answer.status !== 200) return refusedStatus(outcome.answer);
    return readRecord(path, outcome.answer, reader);
  },

  /**
   * A JSON POST of `body` (its keys in the order written), or of the empty text for none. Success
   * is status 200 with envelope code 1 (or an accepted code); `reader`, when given, reads the
   * whole envelope.
   */
  async post<T = Envelope>(
    path: string,
    body: Readonly<Record<string, unknown>> | null,
    reader?: Reader<T>,
    { signed = true, accept = [], bare = false }: PostOptions = {},
  ): Promise<ApiResult<T>> {
    const text = body === null ? '' : JSON.stringify(body);
    const outcome = await exchange(
      'POST',
      path,
      signed
        ? () => buildPostRequest(path, text)
        : () => Promise.resolve(buildPostRequestWithNoSign(path)),
      text,
      signed,
    );
    if ('failure' in outcome) return outcome.failure;
    if (bare && reader !== undefined) return readBare(path, outcome.answer, reader);
    if (outcome.answer.status !== 200) return refusedStatus(outcome.answer);
    return readEnvelope(path, outcome.answer, reader, accept);
  },

  /**
   * A signed multipart POST of the form, which brings its own content type. Success is status 200
   * with envelope code 1.
   */
  async upload(path: string, form: FormData): Promise<ApiResult<Envelope>> {
    const outcome = await exchange('POST', path, () => buildMultipartRequest(path), form, true);
    if ('failure' in outcome) return outcome.failure;
    if (outcome.answer.status !== 200) return refusedStatus(outcome.answer);
    return readEnvelope<Envelope>(path, outcome.answer, undefined, []);
  },
};

/** Reads any JSON at all, for calls whose answer the caller does not need. */
export const readAnything: Reader<unknown> = (json) => ({ success: true, data: json });
