import { AccountInfo } from '@/model/account_info';
import { buildSettings } from '@/platform/build_settings';
import { debugLog } from '@/platform/debug_log';
import type { HttpAnswer } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { api, type ApiResult, type Reader } from './api';
import {
  ApiRequest,
  buildGetRequest,
  buildGetRequestWithNoSign,
  buildMultipartRequest,
  buildPostRequest,
  buildPostRequestWithNoSign,
  CONNECTION_FAILED_MESSAGE,
  FACEBOOK_SIGN_IN_PATH,
  GENERIC_ERROR_MESSAGE,
  generateSignature,
  LEGAL_DOCUMENTS_PATH,
  pathOf,
  transmit,
  type QueryMap,
} from './api_request';

export { ApiRequest, CONNECTION_FAILED_MESSAGE, GENERIC_ERROR_MESSAGE, type QueryMap };

/** The result of one call through the request-level operations below. */
export class ApiResponse {
  /** None on success; otherwise the text a screen shows. */
  message: string | null = null;
  /** The envelope's "code" of a POST answered with 200. */
  code: number | null = null;
  /** The raw answer of a call answered with 200. */
  response: HttpAnswer | null = null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readAccountIds: Reader<Set<string>> = (json) =>
  Array.isArray(json) && json.every((id): id is string => typeof id === 'string')
    ? { success: true, data: new Set(json) }
    : { success: false };

/**
 * The gateway's request-level face: builders, signing and the two senders. Pages and services
 * call the server through `api` (./api), which reads answers into records and never throws.
 */
export class ApiHandler {
  /** The API host of this build. */
  static get baseDomain(): string {
    return buildSettings.apiHost;
  }

  static generateSignature = generateSignature;
  static buildPostRequest = buildPostRequest;
  static buildGetRequest = buildGetRequest;
  static buildMultipartRequest = buildMultipartRequest;
  static buildPostRequestWithNoSign = buildPostRequestWithNoSign;

  static buildGetRequestWithNoSign(query: QueryMap): ApiRequest {
    return buildGetRequestWithNoSign(LEGAL_DOCUMENTS_PATH, query);
  }

  static buildUri(): string {
    return buildPostRequestWithNoSign(FACEBOOK_SIGN_IN_PATH).uri;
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
      answer = await transmit({ method: 'POST', uri: request.uri, headers: request.headers, body });
    } catch (error) {
      debugLog.write(`failed to call api. POST ${path} ${errorName(error)}`);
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
      debugLog.write(`failed to call api. POST ${path} ${errorName(error)}`);
      throw error;
    }
  }

  /** JSON-encodes the body, signs it and sends it, with the rules of `sendPostRequest`. */
  static async post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const text = JSON.stringify(body);
    return ApiHandler.sendPostRequest(await buildPostRequest(path, text), text);
  }

  /** Signed GET. A failure to build (no credentials) is raised; a lost connection is not. */
  static async get(path: string, query: QueryMap | null = null): Promise<ApiResponse> {
    return sendGet(await buildGetRequest(path, query));
  }

  static async getWithNoSign(query: QueryMap): Promise<ApiResponse> {
    return sendGet(ApiHandler.buildGetRequestWithNoSign(query));
  }

  /** The own account, or none when it cannot be fetched or read. */
  static async getAccountInfo(): Promise<AccountInfo | null> {
    const answer = await ApiHandler.readAccountInfo();
    return answer.ok ? answer.data : null;
  }

  /** The own account, or why it could not be had (a refusal with 401 tells signed-out credentials). */
  static readAccountInfo(): Promise<ApiResult<AccountInfo>> {
    return api.get('account/account_info', null, AccountInfo.fromJson);
  }

  /** Another member's account. */
  static getSingleAccountInfo(accountId: string): Promise<ApiResult<AccountInfo>> {
    return api.get('recommend/single_account', { account_id: accountId }, AccountInfo.fromJson);
  }

  /** The ids of the members the user has made favourites. */
  static getFavoriteToMeList(): Promise<ApiResult<Set<string>>> {
    return api.get('favorite/favorite_list_from_me_only_account_id', null, readAccountIds);
  }
}

async function sendGet(request: ApiRequest): Promise<ApiResponse> {
  const result = new ApiResponse();
  const path = pathOf(request.uri);
  let answer: HttpAnswer;
  try {
    answer = await transmit({ method: 'GET', uri: request.uri, headers: request.headers });
  } catch (error) {
    debugLog.write(`failed to call api. GET ${path} ${errorName(error)}`);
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
