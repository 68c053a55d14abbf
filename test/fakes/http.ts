import { createHttp } from '../../src/platform/http';
import type { Http, HttpAnswer, HttpRequest } from '@/platform/types';

type Handler = (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>;

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const realHttp = createHttp(nodeFetch);

const sent: HttpRequest[] = [];
const unanswered: string[] = [];
let handler: Handler | null = null;
let realOrigin: string | null = null;

const describe = (request: HttpRequest) => `${request.method} ${request.uri}`;

// Answers a test holds back and has not let go of yet.
const held = new Set<(error: Error) => void>();

function holdable(answer: HttpAnswer | Promise<HttpAnswer>): Promise<HttpAnswer> {
  return new Promise<HttpAnswer>((resolve, reject) => {
    held.add(reject);
    Promise.resolve(answer)
      .then(resolve, reject)
      .finally(() => held.delete(reject));
  });
}

// A request nobody answers is a fault of the test: it is refused here and reported when the test
// ends (a refused request alone reads as a lost connection, which many tests expect).
export const http: Http = {
  async send(request) {
    // Tests look at what was sent; the abort signal of the time-out is not part of it.
    const { signal: _signal, ...shown } = request;
    sent.push(shown);
    if (handler) return holdable(handler(request));
    if (realOrigin !== null && new URL(request.uri).origin === realOrigin) {
      return realHttp.send(request);
    }
    unanswered.push(describe(request));
    throw new Error(`the fake HTTP layer has no answer for ${describe(request)}`);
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
  /** Sends requests to this origin over real HTTP until the next reset (the local API double). */
  passThroughTo(origin: string): void {
    realOrigin = new URL(origin).origin;
  },
  /**
   * Fails the requests whose answers the test still holds back, as a lost connection, once the
   * test is over: the request's time-out would otherwise keep the test process waiting.
   */
  dropHeldAnswers(): void {
    for (const reject of [...held]) reject(new TypeError('the test ended before the answer'));
    held.clear();
  },
  /** Throws naming every request that found no answer since the last reset. */
  checkAllAnswered(): void {
    if (unanswered.length === 0) return;
    const list = unanswered.map((request) => `  ${request}`).join('\n');
    unanswered.length = 0;
    throw new Error(
      `requests without an answer (give the test one with fakeHttp.respond or serveShell, ` +
        `or run the local API double with withLocalApiDouble()):\n${list}`,
    );
  },
  reset(): void {
    sent.length = 0;
    unanswered.length = 0;
    handler = null;
    realOrigin = null;
  },
};
