import type { MultipartPart } from './multipart';
import type { Json, Store } from './store';

export interface RouteContext {
  readonly store: Store;
  /** The received query, in order, decoded. */
  readonly query: URLSearchParams;
  /** The decoded JSON body of a POST, or null. */
  readonly body: Json;
  /** The parts of a multipart upload, or null. */
  readonly parts: readonly MultipartPart[] | null;
  /** The signed-in member of a signed request; null for the unsigned calls. */
  readonly accountId: string | null;
  /** Origin of the double as the client reached it, for absolute image addresses. */
  readonly origin: string;
  /** Prints a line to the double's console. */
  log(line: string): void;
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON. */
  readonly json?: unknown;
  /** Sent as is (the bare text "null" of a GET without record, say). */
  readonly text?: string;
  /** Sent as they are (a picture). */
  readonly bytes?: Buffer;
  readonly contentType?: string;
  /** Sends the browser on to this address (with status 303 unless another is given). */
  readonly location?: string;
}

export interface Route {
  readonly method: 'GET' | 'POST';
  /** The path after "/api/", as the client writes it. */
  readonly path: string;
  /** Every path is signed but the sign-in calls and the legal documents. */
  readonly signed?: boolean;
  handle(context: RouteContext): Reply | Promise<Reply>;
}

/** An endpoint under "/__control/" for tests and the demo, never signed. */
export interface ControlRoute {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  handle(context: { store: Store; body: Json; query: URLSearchParams }): Reply | Promise<Reply>;
}

/**
 * A plain web page the double serves outside the API, standing in for an outside service's page
 * that the app sends the member to (the card service's order page).
 */
export interface WebPage {
  readonly method: 'GET' | 'POST';
  /** The whole path, from "/". */
  readonly path: string;
  handle(context: {
    store: Store;
    query: URLSearchParams;
    /** The fields of a posted HTML form. */
    form: URLSearchParams;
    origin: string;
  }): Reply;
}

export const json = (value: unknown, status = 200): Reply => ({ status, json: value });

/** The POST envelope; code 1 is success. */
export const envelope = (
  code: number,
  message?: string,
  extra: Record<string, unknown> = {},
): Reply => json({ code, ...(message === undefined ? {} : { message }), ...extra });

export const success = (extra: Record<string, unknown> = {}): Reply =>
  envelope(1, undefined, extra);

export const failure = (message: string, code = 0): Reply => envelope(code, message);

/** A GET whose answer holds no record. */
export const noRecord: Reply = { status: 200, text: 'null', contentType: 'application/json' };

export function bodyField(body: Json, key: string): Json | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body[key] : undefined;
}
