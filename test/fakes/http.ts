import { createHttp } from '../../src/platform/http';
import type { Http, HttpAnswer, HttpRequest } from '@/platform/types';

type Handler = (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>;

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const realHttp = createHttp(nodeFetch);

const sent: HttpRequest[] = [];
let handler: Handler | null = null;

// Without a handler requests go out over real HTTP, which the round-trip tests against the local
// API double rely on.
export const http: Http = {
  async send(request) {
    // Tests look at what was sent; the abort signal of the time-out is not part of it.
    const { signal: _signal, ...shown } = request;
    sent.push(shown);
    return handler ? handler(request) : realHttp.send(request);
  },
};

export const fakeHttp = {
  sent,
  /** Answers every request with the handler's answer (or its rejection). */
  respond(next: Handler): void {
    handler = next;
  },
  /** Answers with a fixed status and JSON body. */
  answer(status: number, body: unknown, headers: Record<string, string> = {}): void {
    handler = () => ({
      status,
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  },
  fail(error: Error = new TypeError('Network request failed')): void {
    handler = () => Promise.reject(error);
  },
  reset(): void {
    sent.length = 0;
    handler = null;
  },
};
