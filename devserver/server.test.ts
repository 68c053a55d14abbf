/*
 * Starts real servers and calls them over HTTP, to check what depends on sockets, headers and
 * files: state kept across a restart, who may reach the control endpoints, and the CORS headers. A
 * restart test runs two servers one after the other on one state file, while the control tests
 * share a single server. Signing in takes the same calls as a client, except that the code is read
 * straight from the store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isLoopbackAddress } from './loopback';
import { signatureOf, signedQueryText } from './protocol';
import { startDevServer, type DevServer } from './server';

// The double as `npm start` runs it, over real HTTP on loopback. No connection is kept open
// between calls, so none reaches a double that has since stopped.
const once = { connection: 'close' };

const post = (server: DevServer, path: string, body: unknown) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { ...once, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((answer) => answer.json() as Promise<Record<string, string>>);

/**
 * The signed text is method, path, query text and expiry joined without separators. It has to
 * equal what the server's check builds from the request, or the answer is 401; the parameter list
 * is empty because the address has no query.
 */
function signedGet(server: DevServer, path: string, key: string, secret: string) {
  // In seconds, ten minutes ahead of the real clock, which these servers use as well.
  const expires = String(Math.floor(Date.now() / 1000) + 600);
  const text = `GET/api/${path}${signedQueryText([])}${expires}`;
  return fetch(`${server.url}/api/${path}`, {
    headers: {
      ...once,
      'api-key': key,
      'api-expires': expires,
      'api-signature': signatureOf(secret, text),
    },
  });
}

async function signIn(server: DevServer, email: string) {
  await post(server, 'account/send_account_token', { email });
  // The store keeps codes under the lower-cased address, so the email passed here must be in lower
  // case.
  const token = server.store.signInCodes.get(email)!.code;
  return post(server, 'account/verify_token', { email, token });
}

describe('a restart of the double', () => {
  let dir: string;
  beforeEach(() => {
    // A new directory for each test, so the state saved by one case cannot reach the next.
    dir = mkdtempSync(join(tmpdir(), 'double-restart-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port.
  const start = (port = 0, fresh = false) =>
    startDevServer({ quiet: true, port, stateFile: join(dir, 'state.json'), fresh });

  // The key and secret issued before the restart are used after it: 200 shows that the account was
  // restored, 401 that the seed does not know the key.
  it.each([
    ['keeps a signed-in member signed in', false, 200],
    ['with --fresh, starts from the seed', true, 401],
  ])('%s', async (_, fresh, status) => {
    const first = await start();
    const credentials = await signIn(first, 'newcomer@example.jp');
    // Code 1 means a new account, so the seed cannot be what makes the later call succeed.
    expect(credentials.code).toBe(1);
    // Closing flushes the state file before it resolves, and it frees the port that the second
    // server takes over.
    await first.close();

    const second = await start(first.port, fresh);
    try {
      const answer = await signedGet(
        second,
        'account/account_info',
        credentials.api_key!,
        credentials.api_secret!,
      );
      expect(answer.status).toBe(status);
    } finally {
      // Runs even when the expectation fails, so that no server stays open and holds the port.
      await second.close();
    }
  });
});

describe('the control endpoints', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  const control = (origin?: string) =>
    fetch(`${server.url}/__control/sign_in_codes`, {
      headers: origin === undefined ? {} : { origin },
    });

  // The last column is the expected CORS header, null when it must be absent. An accepted origin
  // is echoed by name, not answered with "*".
  it.each([
    ['a tool on this machine', undefined, 200, null],
    ['a page Metro serves on loopback', 'http://localhost:8081', 200, 'http://localhost:8081'],
    ['a page the double serves', 'http://127.0.0.1:8787', 200, 'http://127.0.0.1:8787'],
    ['a page from elsewhere', 'https://example.com', 403, null],
    ['a page whose name only starts like loopback', 'http://127.0.0.1.example.com', 403, null],
    ['a sandboxed page', 'null', 403, null],
  ])('answer %s', async (_, origin, status, allowed) => {
    const answer = await control(origin);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // Through node:http, which sends the Host it is given (fetch sets its own).
  const controlAt = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/__control/sign_in_codes',
          headers: { host },
        },
        (answer) => {
          // The body is of no interest but has to be drained, or the response would not end.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      // Turns a failed connection into a rejected promise instead of an unhandled "error" event.
      request.on('error', reject);
      request.end();
    });

  it.each([
    ['the address with its port', '127.0.0.1:PORT', 200],
    ['localhost', 'localhost', 200],
    ['IPv6 loopback', '[::1]:8787', 200],
    ['a foreign name pointed at loopback', 'rebound.example.com:8787', 403],
    ['a name that only starts like loopback', '127.0.0.1.example.com', 403],
    ['a name hidden behind a user part', 'example.com@127.0.0.1', 403],
  ])('answer a request for %s (Host %p): %i', async (_, host, status) => {
    // The port is known only once the server runs, so the table holds PORT in its place.
    expect(await controlAt(host.replace('PORT', String(server.port)))).toBe(status);
  });

  it('keep the open CORS of the API to the API', async () => {
    const preflight = (path: string) =>
      fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin: 'https://example.com', 'access-control-request-method': 'POST' },
      }).then((answer) => answer.headers.get('access-control-allow-origin'));
    // A preflight gets its 204 for either path; the missing header is what makes a browser hold
    // back the real call.
    expect(await preflight('/__control/reset')).toBeNull();
    expect(await preflight('/api/account/send_account_token')).toBe('*');
  });

  it('leave a page of another origin the Date of a refused API call', async () => {
    const answer = await fetch(`${server.url}/api/account/account_info`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(401);
    // Node adds the Date header itself. A browser lets a script of another origin read it only
    // when it is named in the expose header, which is why both are checked.
    expect(Number.isFinite(Date.parse(answer.headers.get('date') ?? ''))).toBe(true);
    expect(answer.headers.get('access-control-expose-headers')).toBe('date');
  });

  // All of 127.x.x.x counts, and an IPv4 address written in IPv6 form is judged by its IPv4 part.
  // A socket that is already disconnected has an undefined address, which must not pass.
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['0.0.0.0', false],
    [undefined, false],
  ])('take %s for loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
