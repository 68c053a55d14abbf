import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { AccountInfo } from '@/model/account_info';
import { buildSettings } from '@/platform/build_settings';
import { clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import { http } from '@/platform/http';
import type { HttpAnswer } from '@/platform/types';

import { KeyService } from './key_service';

export const GENERIC_ERROR_MESSAGE = 'エラーが発生しました';
export const CONNECTION_FAILED_MESSAGE = '通信に失敗しました';

const EXPIRY_SECONDS = 2 * 60 * 60;
const LEGAL_DOCUMENTS_PATH = 'legal_document/documents';
const FACEBOOK_SIGN_IN_PATH = 'facebook/create_account_by_facebook';

/** Query maps keep their insertion order; a value of null or undefined is "none". */
export type QueryMap = Record<string, string | null | undefined>;

/** A request ready to send. */
export class ApiRequest {
  constructor(
    readonly uri: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}
}

/** The result of one call. */
export class ApiResponse {
  /** None on success; otherwise the text a screen shows. */
  message: string | null = null;
  /** The envelope's "code" of a POST answered with 200. */
  code: number | null = null;
  /** The raw answer of a call answered with 200. */
  response: HttpAnswer | null = null;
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

function expiresText(): string {
  return String(Math.floor(clock.now() / 1000) + EXPIRY_SECONDS);
}

function uriOf(path: string, query: QueryMap | null): string {
  const base = `${buildSettings.apiOrigin}/api/${path}`;
  if (query === null || Object.keys(query).length === 0) return base;
  return `${base}?${sentQuery(query)}`;
}

async function readCredentials(): Promise<{ apiKey: string; apiSecret: string }> {
  const credentials = await KeyService.readApiKey();
  if (credentials?.apiSecret == null || credentials.apiKey == null) {
    throw new Error('no credentials stored');
  }
  return { apiKey: credentials.apiKey, apiSecret: credentials.apiSecret };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ApiHandler {
  /** The API host of this build. */
  static get baseDomain(): string {
    return buildSettings.apiHost;
  }

  static generateSignature(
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

  static async buildPostRequest(path: string, body: string): Promise<ApiRequest> {
    const { apiKey, apiSecret } = await readCredentials();
    const expires = expiresText();
    return new ApiRequest(uriOf(path, null), {
      'content-type': 'application/json',
      'api-key': apiKey,
      'api-expires': expires,
      'api-signature': ApiHandler.generateSignature(
        'POST',
        `/api/${path}`,
        expires,
        body,
        apiSecret,
        null,
      ),
    });
  }

  /** Entries whose value is none are removed from the caller's map before anything is built. */
  static async buildGetRequest(path: string, query: QueryMap | null): Promise<ApiRequest> {
    if (query !== null) {
      const empty = Object.keys(query).filter(
        (key) => query[key] === null || query[key] === undefined,
      );
      for (const key of empty) delete query[key];
    }
    const { apiKey, apiSecret } = await readCredentials();
    const expires = expiresText();
    return new ApiRequest(uriOf(path, query), {
      'content-type': 'application/json',
      'api-key': apiKey,
      'api-expires': expires,
      'api-signature': ApiHandler.generateSignature(
        'GET',
        `/api/${path}`,
        expires,
        '',
        apiSecret,
        query,
      ),
    });
  }

  /** The caller builds the multipart body, which brings its own content type. */
  static async buildMultipartRequest(path: string): Promise<ApiRequest> {
    const { apiKey, apiSecret } = await readCredentials();
    const expires = expiresText();
    return new ApiRequest(uriOf(path, null), {
      'api-key': apiKey,
      'api-expires': expires,
      'api-signature': ApiHandler.generateSignature(
        'POST',
        `/api/${path}`,
        expires,
        '',
        apiSecret,
        null,
      ),
    });
  }

  static buildPostRequestWithNoSign(path: string): ApiRequest {
    return new ApiRequest(uriOf(path, null), { 'content-type': 'application/json' });
  }

  static buildGetRequestWithNoSign(query: QueryMap): ApiRequest {
    return new ApiRequest(uriOf(LEGAL_DOCUMENTS_PATH, query), {
      'content-type': 'application/json',
    });
  }

  static buildUri(): string {
    return uriOf(FACEBOOK_SIGN_IN_PATH, null);
  }

  /**
   * Sends a built POST. Any status but 200 gives the generic message; a lost connection or an
   * unreadable answer is raised to the caller.
   */
  static async sendPostRequest(request: ApiRequest, body: string): Promise<ApiResponse> {
    const result = new ApiResponse();
    const path = pathOf(request.uri);
    let answer: HttpAnswer;
    try {
      answer = await http.send({
        method: 'POST',
        uri: request.uri,
        headers: request.headers,
        body,
      });
    } catch (error) {
      debugLog.write(`failed to call api. POST ${path} ${describe(error)}`);
      throw error;
    }
    debugLog.write(`POST ${path} ${answer.status}`);
    if (answer.status !== 200) {
      debugLog.write(`failed to call api. status code =${answer.status}`);
      result.message = GENERIC_ERROR_MESSAGE;
      return result;
    }
    try {
      const envelope: unknown = JSON.parse(answer.body);
      if (!isObject(envelope)) throw new TypeError('answer is not an object');
      const code = envelope.code ?? null;
      if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
        throw new TypeError('"code" is not an integer');
      }
      result.code = code;
      result.response = answer;
      if (code === 1) return result;
      const message = envelope.message ?? null;
      if (message !== null && typeof message !== 'string') {
        throw new TypeError('"message" is not a text');
      }
      // An envelope that is not a success must never read as one, even without a message.
      result.message = message ?? GENERIC_ERROR_MESSAGE;
      return result;
    } catch (error) {
      debugLog.write(`failed to call api. POST ${path} ${describe(error)}`);
      throw error;
    }
  }

  /** JSON-encodes the body, signs it and sends it. */
  static async post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const text = JSON.stringify(body);
    return ApiHandler.sendPostRequest(await ApiHandler.buildPostRequest(path, text), text);
  }

  /** Signed GET. A failure to build (no credentials) is raised; a lost connection is not. */
  static async get(path: string, query: QueryMap | null = null): Promise<ApiResponse> {
    return sendGet(await ApiHandler.buildGetRequest(path, query));
  }

  static async getWithNoSign(query: QueryMap): Promise<ApiResponse> {
    return sendGet(ApiHandler.buildGetRequestWithNoSign(query));
  }

  /** The own account, or none when it cannot be fetched or read. */
  static async getAccountInfo(): Promise<AccountInfo | null> {
    try {
      const request = await ApiHandler.buildGetRequest('account/account_info', null);
      const answer = await http.send({ method: 'GET', uri: request.uri, headers: request.headers });
      debugLog.write(`GET account/account_info ${answer.status}`);
      if (answer.status !== 200) return null;
      const read = AccountInfo.fromJson(JSON.parse(answer.body));
      if (!read.success) {
        debugLog.write('account/account_info: unreadable account');
        return null;
      }
      return read.data;
    } catch (error) {
      debugLog.write(`failed to read own account. ${describe(error)}`);
      return null;
    }
  }

  /** Another member's account; any failure reaches the caller. */
  static async getSingleAccountInfo(accountId: string): Promise<AccountInfo> {
    const result = await ApiHandler.get('recommend/single_account', { account_id: accountId });
    if (result.response === null) throw new Error(result.message ?? GENERIC_ERROR_MESSAGE);
    const read = AccountInfo.fromJson(JSON.parse(result.response.body));
    if (!read.success) throw read.error;
    return read.data;
  }

  /** The ids of the members the user has made favourites; any failure reaches the caller. */
  static async getFavoriteToMeList(): Promise<Set<string>> {
    const result = await ApiHandler.get('favorite/favorite_list_from_me_only_account_id');
    if (result.response === null) throw new Error(result.message ?? GENERIC_ERROR_MESSAGE);
    const ids: unknown = JSON.parse(result.response.body);
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
      throw new TypeError('favourite list is not a list of account ids');
    }
    return new Set(ids);
  }
}

function pathOf(uri: string): string {
  const match = uri.match(/\/api\/([^?]*)/);
  return match?.[1] ?? '';
}

async function sendGet(request: ApiRequest): Promise<ApiResponse> {
  const result = new ApiResponse();
  const path = pathOf(request.uri);
  let answer: HttpAnswer;
  try {
    answer = await http.send({ method: 'GET', uri: request.uri, headers: request.headers });
  } catch (error) {
    debugLog.write(`failed to call api. GET ${path} ${describe(error)}`);
    result.message = CONNECTION_FAILED_MESSAGE;
    return result;
  }
  debugLog.write(`GET ${path} ${answer.status}`);
  if (answer.status === 200) {
    result.response = answer;
  } else {
    result.message = GENERIC_ERROR_MESSAGE;
  }
  return result;
}
