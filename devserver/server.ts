/*
 * Runs an HTTP server that answers API calls from route modules, with one in-memory store behind
 * them and, on request, a file that keeps the state. A request goes by its path to the API, the
 * control endpoints, a page or the static files, and all of these share the store. API calls are
 * logged, checked for their signature and may be given a planned fault before their route runs.
 * Routes, store and state file are set up before the server listens, and closing flushes the state
 * last.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from './loopback';
import { parseMultipart } from './multipart';
import { pictureFor } from './pictures';
import { accountById } from './population';
import { verify } from './protocol';
import type { ControlRoute, Reply, Route, WebPage } from './route';
import { openStateFile, type StateFile } from './state_file';
import { Store, type Json } from './store';

/**
 * A failure planned for one API path. The delay comes first, then a drop "before", then a replaced
 * answer; without those the route runs normally.
 */
export interface Fault {
  /** Answer with this status (and `body`, or an error envelope) instead of the path's answer. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer: before the path runs, or after it ran. */
  drop?: 'before' | 'after';
  /** Raw body text to send instead of the path's answer (malformed or wrong-typed JSON). */
  body?: string;
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
}

/**
 * One entry per API call, made on arrival and filled in as the call proceeds. The status stays 0
 * when a fault cuts the connection.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: Json;
  /** Whether a signed request verified; null for unsigned paths. */
  verified: boolean | null;
  status: number;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Directory of the exported web build to serve beside the API. */
  staticDir?: string;
  /** Print nothing but the sign-in codes and errors. */
  quiet?: boolean;
  /** Seconds since the epoch, for tests of the expiry rules. */
  now?: () => number;
  /** Every API call is answered this long after it arrived, as over a mobile network. */
  latencyMs?: number;
  /**
   * Keeps the state in this file across restarts. Without it the double holds its state in memory
   * only, as every test wants.
   */
  stateFile?: string;
  /** Starts from the seed even when the state file holds a saved state. */
  fresh?: boolean;
}

/**
 * The store and requests here are the live objects the handlers work on, not copies, so a caller
 * sees each change at once.
 */
export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly store: Store;
  readonly requests: LoggedRequest[];
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  close(): Promise<void>;
}

// The API is open to pages of any origin, as the server's is; the control endpoints are not. A
// page of another origin (Metro's) reads the Date of an answer to set a wrong phone clock right.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, api-key, api-expires, api-signature',
  'access-control-expose-headers': 'date',
  'access-control-max-age': '600',
};

/** A page served on loopback (Metro's, say) may read the control answers; no other page may. */
function controlCorsHeaders(origin: string | undefined): Record<string, string> {
  // Both answers carry "vary", because they depend on the origin and a cache must not reuse one
  // for another page.
  if (origin === undefined || !isLoopbackOrigin(origin)) return { vary: 'origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

type Routes = {
  api: Map<string, Route>;
  control: Map<string, ControlRoute>;
  pages: Map<string, WebPage>;
};

// Every module in routes/ adds the paths of one feature; nothing lists them by hand.
function loadRoutes(): Routes {
  const api = new Map<string, Route>();
  const control = new Map<string, ControlRoute>();
  const pages = new Map<string, WebPage>();
  const dir = join(__dirname, 'routes');
  // Sorted, so the load order does not hang on the order in which the file system lists names.
  for (const file of readdirSync(dir).sort()) {
    // Test files must be skipped: they call describe and beforeEach while loading, which exist
    // only under the test runner.
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || file.endsWith('.d.ts')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(join(dir, file)) as {
      routes?: Route[];
      controls?: ControlRoute[];
      pages?: WebPage[];
    };
    for (const route of module.routes ?? []) {
      const key = `${route.method} ${route.path}`;
      // Two modules claiming one API path stop the start, instead of the later one silently
      // replacing the first.
      if (api.has(key)) throw new Error(`${key} is defined twice (${file})`);
      api.set(key, route);
    }
    for (const route of module.controls ?? []) control.set(`${route.method} ${route.path}`, route);
    for (const page of module.pages ?? []) pages.set(`${page.method} ${page.path}`, page);
  }
  return { api, control, pages };
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined as bytes and decoded by the callers afterwards, since a chunk may end in the middle
    // of a UTF-8 character.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function headerMap(request: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function sendReply(
  response: ServerResponse,
  reply: Reply,
  cors: Record<string, string> = CORS_HEADERS,
): number {
  const status = reply.status ?? 200;
  // The first of bytes, text and json that is set makes the body. An empty text is sent as it is,
  // a json of null goes out as "null", and a reply with none of them has an empty body.
  const text =
    reply.bytes ?? reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  // A redirect without a status of its own is sent as 303, which makes the browser fetch the new
  // address with GET, even after a posted form.
  response.writeHead(reply.location === undefined ? status : (reply.status ?? 303), {
    ...cors,
    'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    ...(reply.location === undefined ? {} : { location: reply.location }),
  });
  response.end(text);
  return status;
}

// Members' faces, communities and banners are drawn for what they are; anything else gets a tile.
function pictureOrPlaceholder(store: Store, name: string): string {
  // Null stands for an unknown account as well as for a gender that is not text.
  const genderOf = (accountId: string) => {
    const gender = accountById(store, accountId)?.gender;
    return typeof gender === 'string' ? gender : null;
  };
  return pictureFor(name, genderOf) ?? placeholderImage(name);
}

/**
 * The same name gives the same tile each time. "ab" hashes to 97 * 31 + 98 = 3105, which gives hue
 * 225. The label is the end of the name without its extension, so "photo12.png" reads "oto12".
 */
function placeholderImage(name: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and not negative, so the hue lands in 0 to
  // 359.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // The operator's picture reads as the service's initial.
  const label = name.startsWith('fairmate') ? 'F' : name.replace(/\.[a-z]+$/, '').slice(-5);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},45%,70%)"/>` +
    `<text x="200" y="220" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the port is bound and rejects when binding fails, so a caller may send requests as
 * soon as it has the result.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const routes = loadRoutes();
  // Seconds, not milliseconds: the store's code expiry and the signature check both use this
  // clock.
  const now = options.now ?? (() => Date.now() / 1000);
  const store = new Store(now);
  const requests: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  const print = (line: string) => {
    if (!options.quiet) process.stdout.write(`[devserver] ${line}\n`);
  };
  // Stays null without a path, and the later calls to changed and flush then do nothing.
  const stateFile: StateFile | null =
    options.stateFile === undefined
      ? null
      : openStateFile(options.stateFile, store, {
          fresh: options.fresh,
          print,
        });

  // Counts a limited fault down and removes it at zero, but still returns it for the current
  // request: with times 2 it applies to two requests and is gone for the third. Faults are found
  // by path alone, whatever the method.
  function takeFault(path: string): Fault | undefined {
    const fault = faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    return fault;
  }

  // The order matters: the call is logged, delayed, matched to a route and checked for its
  // signature before a fault is taken. A call refused with 404 or 401 therefore does not use up a
  // fault.
  async function handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    const path = url.pathname.slice('/api/'.length);
    const method = request.method ?? 'GET';
    const rawBody = await readBody(request);
    const headers = headerMap(request);
    const contentType = headers['content-type'] ?? '';
    const isMultipart = /^multipart\/form-data/i.test(contentType);
    // A multipart request is signed with an empty body text. Its bytes go to parseMultipart
    // undecoded, since decoding them as UTF-8 would damage binary parts.
    const bodyText = isMultipart ? '' : rawBody.toString('utf8');
    let body: Json = null;
    if (!isMultipart && bodyText !== '') {
      try {
        body = JSON.parse(bodyText) as Json;
      } catch {
        // Malformed JSON is treated like a missing body and left to the route, while the signature
        // is still checked against the text that arrived.
        body = null;
      }
    }
    // The query exactly as sent, for the signature; searchParams holds the decoded values, which
    // need not encode back to the same text.
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const entry: LoggedRequest = {
      method,
      path,
      query: [...url.searchParams.entries()],
      body,
      verified: null,
      status: 0,
    };
    // Logged before anything can refuse or drop the call; the later lines fill in this same
    // object.
    requests.push(entry);
    if (options.latencyMs) await sleep(options.latencyMs);

    const route = routes.api.get(`${method} ${path}`);
    if (!route) {
      entry.status = sendReply(response, {
        status: 404,
        json: { message: `no such path: ${path}` },
      });
      return;
    }
    let accountId: string | null = null;
    // A route is signed unless it says false, so one that leaves the field out is protected.
    if (route.signed !== false) {
      const member = store.memberByApiKey(headers['api-key'] ?? '');
      const verdict = member
        ? verify(
            { method, path: url.pathname, rawQuery, headers, signedBody: bodyText },
            member.api_secret,
            now(),
          )
        : { ok: false as const, reason: 'unknown api-key' };
      entry.verified = verdict.ok;
      if (!verdict.ok) {
        print(`401 ${method} ${path}: ${verdict.reason}`);
        entry.status = sendReply(response, { status: 401, json: { message: 'unauthorized' } });
        return;
      }
      accountId = member?.account_id ?? null;
    }

    const fault = takeFault(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop === 'before') {
      // The route has not run yet, so the store is as it was before the call.
      request.socket.destroy();
      return;
    }
    // A status replaces the answer without running the route, even beside a drop "after". A body
    // alone does so only when no drop is set, and then goes out with 200.
    if (fault?.status !== undefined || (fault?.body !== undefined && fault.drop === undefined)) {
      entry.status = sendReply(response, {
        status: fault.status ?? 200,
        text: fault.body ?? JSON.stringify({ message: 'fault' }),
      });
      return;
    }

    // The host the client itself used, so that addresses built from the origin lead back here
    // under the same name.
    const host = headers.host ?? `127.0.0.1:${port}`;
    const reply = await route.handle({
      store,
      query: url.searchParams,
      body,
      parts: isMultipart ? parseMultipart(contentType, rawBody) : null,
      accountId,
      origin: `http://${host}`,
      // Writes regardless of the quiet option, which is how sign-in codes still get printed in
      // quiet mode.
      log: (line) => process.stdout.write(`[devserver] ${line}\n`),
    });
    // The route has run and its changes stay; the client just does not hear of it, as when an
    // answer is lost on the way.
    if (fault?.drop === 'after') {
      request.socket.destroy();
      return;
    }
    entry.status = sendReply(response, reply);
    print(`${entry.status} ${method} ${path}`);
  }

  async function handleControl(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    const path = url.pathname.slice('/__control/'.length);
    const method = request.method ?? 'GET';
    const origin = request.headers.origin;
    const cors = controlCorsHeaders(origin);
    const send = (reply: Reply) => sendReply(response, reply, cors);
    // Each check covers what the others miss: the address keeps out other machines, the Host a
    // foreign name that points at loopback, and the Origin a page from elsewhere in a browser on
    // this machine. Tools that send no Origin pass the last one.
    if (
      !isLoopbackAddress(request.socket.remoteAddress) ||
      !isLoopbackHost(request.headers.host) ||
      (origin !== undefined && !isLoopbackOrigin(origin))
    ) {
      send({ status: 403, json: { message: 'the control endpoints serve this machine only' } });
      return;
    }
    const text = (await readBody(request)).toString('utf8');
    // Unlike in the API, malformed JSON throws here and is answered with 500 by the request
    // handler.
    const body = (text === '' ? null : JSON.parse(text)) as Json;
    // These built-in controls come first, so a route module cannot replace them.
    switch (`${method} ${path}`) {
      case 'POST reset':
        reset();
        send({ json: { ok: true } });
        return;
      case 'GET requests':
        send({ json: requests });
        return;
      case 'POST faults': {
        // The path is split off as the key and the rest is the fault; it replaces a fault already
        // set for that path.
        const { path: faultPath, ...fault } = body as unknown as Fault & { path: string };
        faults.set(faultPath, fault);
        send({ json: { ok: true } });
        return;
      }
      case 'POST faults/clear':
        faults.clear();
        send({ json: { ok: true } });
        return;
      case 'GET sign_in_codes':
        send({
          json: Object.fromEntries(
            [...store.signInCodes].map(([email, sent]) => [email, sent.code]),
          ),
        });
        return;
    }
    const route = routes.control.get(`${method} ${path}`);
    if (!route) {
      send({ status: 404, json: { message: `no such control: ${path}` } });
      return;
    }
    send(await route.handle({ store, body, query: url.searchParams }));
  }

  // Reads the body as a URL-encoded form, which is empty for a plain GET. No CORS headers are
  // sent, so scripts of other origins cannot read a page.
  async function handlePage(
    page: WebPage,
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    const text = (await readBody(request)).toString('utf8');
    const host = request.headers.host ?? `127.0.0.1:${port}`;
    const reply = page.handle({
      store,
      query: url.searchParams,
      form: new URLSearchParams(text),
      origin: `http://${host}`,
    });
    sendReply(response, reply, {});
    print(`${reply.status ?? 200} ${request.method} ${url.pathname}`);
  }

  function handleStatic(response: ServerResponse, url: URL): void {
    // Pictures are drawn on request and come before the check for a web build, so they work
    // without one.
    if (url.pathname.startsWith('/images/')) {
      sendReply(response, {
        text: pictureOrPlaceholder(store, url.pathname.slice('/images/'.length)),
        contentType: 'image/svg+xml',
      });
      return;
    }
    const root = options.staticDir;
    if (!root) {
      sendReply(response, { status: 404, json: { message: 'no web build is served' } });
      return;
    }
    // Decoded before it is normalized, so that encoded dots are resolved too, then made relative:
    // "/a/../js/app.js" becomes "js/app.js".
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = join(root, relative);
    // The separator is part of the comparison so that a sibling folder does not pass: for the root
    // "build", "build-old/x" is refused.
    if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
      sendReply(response, { status: 403, json: { message: 'forbidden' } });
      return;
    }
    // Any address that is not a file of the build is the app itself.
    if (!safeIsFile(file)) file = join(root, 'index.html');
    // The type is taken from the file finally chosen, so an address that fell back to index.html
    // is sent as HTML. With "no-cache" a browser asks again before it reuses a file, so a new
    // build shows up.
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  }

  const server: Server = createServer((request, response) => {
    // The request holds only a path and query; the base is there to make it parse and is not used
    // further.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const control = url.pathname.startsWith('/__control/');
    // Answered before the signature and access checks, because a preflight carries neither key nor
    // signature.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, control ? controlCorsHeaders(request.headers.origin) : CORS_HEADERS);
      response.end();
      return;
    }
    // Pages are looked up by the whole pathname, with its leading slash, unlike API and control
    // paths, which lose their prefix first.
    const page = routes.pages.get(`${request.method} ${url.pathname}`);
    const work = url.pathname.startsWith('/api/')
      ? handleApi(request, response, url)
      : control
        ? handleControl(request, response, url)
        : page !== undefined
          ? handlePage(page, request, response, url)
          : Promise.resolve(handleStatic(response, url));
    work
      .catch((error: unknown) => {
        process.stderr.write(`[devserver] ${url.pathname}: ${String(error)}\n`);
        // Once headers are out the status can no longer change, so the answer is just ended.
        if (!response.headersSent)
          sendReply(response, { status: 500, json: { message: 'devserver error' } });
        else response.end();
      })
      // Any call may have changed the state.
      .finally(() => stateFile?.changed());
  });

  function reset(): void {
    store.reset();
    // Emptied in place, because callers hold this very array through DevServer.
    requests.length = 0;
    faults.clear();
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an "error" event, not thrown, so it has to be turned
    // into a rejection.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the real number exists only after binding. The handlers above use it when a
  // request names no host, and they run only once the server listens.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    store,
    requests,
    // Stored as a copy, since takeFault counts "times" down on the stored object and would
    // otherwise change the caller's.
    setFault: (path, fault) => faults.set(path, { ...fault }),
    clearFaults: () => faults.clear(),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, close would wait for clients that keep their connection open.
        server.closeAllConnections();
        server.close(() => {
          // Flushed after the last connection has ended and before the promise resolves, so a
          // server started next on the same file finds the final state.
          stateFile?.flush();
          resolve();
        });
      }),
  };
}

/**
 * A missing path makes statSync throw, which counts as no file, and so does a directory; the
 * caller then serves index.html for both.
 */
function safeIsFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
