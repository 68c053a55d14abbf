import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { startDevServer, type DevServer, type LoggedRequest } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';

const WEB_BUILD = resolve(__dirname, '../dist/web');
/** The last page of each road, for whoever looks at a run. */
export const SCREENSHOTS_DIR = resolve(__dirname, '../.ci-results/screenshots');

/** A double of the test's own that keeps its state in a file, so that it can be restarted. */
export interface RestartableDouble {
  readonly app: App;
  /** Stops the double and starts it again on the same port, from the state it saved. */
  restart(): Promise<void>;
}

/** What a browser context let out where anyone could read it: console lines, addresses, headers. */
class Exposure {
  private readonly seen: string[] = [];

  watch(context: BrowserContext): void {
    context.on('console', (message) => this.seen.push(`console: ${message.text()}`));
    context.on('request', (request) => {
      this.seen.push(`address: ${request.url()}`);
      for (const [name, value] of Object.entries(request.headers())) {
        if (name !== 'api-signature') this.seen.push(`header ${name}: ${value}`);
      }
    });
  }

  /** Adds what the open pages keep in their local storage and show as text. */
  async collect(contexts: readonly BrowserContext[]): Promise<string[]> {
    for (const open of contexts.flatMap((context) => context.pages())) {
      if (open.isClosed()) continue;
      const kept = await open
        .evaluate(() => [JSON.stringify({ ...window.localStorage }), document.body.innerText])
        .catch(() => []);
      this.seen.push(...kept.map((text) => `page: ${text}`));
    }
    return this.seen;
  }
}

const exposures = new WeakMap<BrowserContext, Exposure>();

// Each worker runs its own API double serving the exported web build, which talks to the origin
// it was loaded from; every test starts from the double's seed.
export const test = base.extend<
  {
    app: App;
    otherApp: App;
    restartableDouble: RestartableDouble;
    lastPage: void;
    secretsStaySecret: void;
  },
  { devserver: DevServer }
>({
  devserver: [
    async ({}, use) => {
      const server = await startDevServer({ quiet: true, staticDir: WEB_BUILD });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, devserver }, use) => {
    devserver.reset();
    await use(new App(page, devserver));
  },
  // A second member on the same double, in a browser context of their own (a second phone).
  otherApp: async ({ browser, devserver }, use, testInfo) => {
    const { viewport, deviceScaleFactor, hasTouch, locale, timezoneId } = testInfo.project.use;
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor,
      hasTouch,
      locale,
      timezoneId,
    });
    const exposure = new Exposure();
    exposure.watch(context);
    exposures.set(context, exposure);
    await use(new App(await context.newPage(), devserver));
    await context.close();
  },
  restartableDouble: async ({ page }, use, testInfo) => {
    // Under the test's own output, never the state file of `npm start`.
    const options = {
      quiet: true,
      staticDir: WEB_BUILD,
      stateFile: testInfo.outputPath('state.json'),
    };
    let server = await startDevServer(options);
    await use({
      app: new App(page, () => server),
      restart: async () => {
        await server.close();
        server = await startDevServer({ ...options, port: server.port });
      },
    });
    await server.close();
  },
  // No member's API secret leaves the secure store: not to the console, an address, a header
  // other than the signature it makes, the local storage, the page's text or the double's log.
  secretsStaySecret: [
    async ({ page, devserver }, use) => {
      const exposure = new Exposure();
      exposure.watch(page.context());
      exposures.set(page.context(), exposure);
      await use();
      const contexts = page.context().browser()?.contexts() ?? [page.context()];
      const seen = [
        ...(await exposure.collect([page.context()])),
        ...(
          await Promise.all(
            contexts
              .filter((context) => context !== page.context())
              .map((context) => exposures.get(context)?.collect([context]) ?? []),
          )
        ).flat(),
        ...devserver.requests.map((request) => `double: ${JSON.stringify(request)}`),
      ];
      const secrets = [...devserver.store.members, ...loadFixture<Member[]>('members')]
        .map((member) => member.api_secret)
        .filter((secret) => secret.length >= 8);
      expect(seen.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    },
    { auto: true },
  ],
  lastPage: [
    async ({ page }, use, testInfo) => {
      await use();
      const name = [basename(testInfo.file, '.spec.ts'), ...testInfo.titlePath.slice(1)]
        .join('--')
        .replace(/[^A-Za-z0-9._-]+/g, '-')
        .slice(0, 150);
      mkdirSync(SCREENSHOTS_DIR, { recursive: true });
      // Every page the road left open: a second member's too.
      const pages = page
        .context()
        .browser()
        ?.contexts()
        .flatMap((context) => context.pages()) ?? [page];
      for (const [i, open] of pages.filter((p) => !p.isClosed()).entries()) {
        const file = join(SCREENSHOTS_DIR, `${name}${i === 0 ? '' : `-${i + 1}`}.png`);
        await open.screenshot({ path: file, timeout: 5_000 }).catch(() => undefined);
      }
    },
    { auto: true },
  ],
});

export { expect };

// The app's own time-out of a request when its build sets none.
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The time-out of a request in the web build under test, as its build settings wrote it into the
 * bundle (`npm run export:web` and `npm test` build with a short one, `npm start` with the app's).
 */
export function requestTimeoutMs(): number {
  const scripts = join(WEB_BUILD, '_expo/static/js/web');
  for (const file of readdirSync(scripts)) {
    const found = readFileSync(join(scripts, file), 'utf8').match(/requestTimeoutMs\\?":\\?"(\d+)/);
    if (found) return Number(found[1]);
  }
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

export class App {
  private readonly current: () => DevServer;

  /** `devserver` is the double or, for one that restarts, how to reach the running one. */
  constructor(
    readonly page: Page,
    devserver: DevServer | (() => DevServer),
  ) {
    this.current = typeof devserver === 'function' ? devserver : () => devserver;
  }

  get devserver(): DevServer {
    return this.current();
  }

  /** Opens the app with empty storage, as on a phone where it was just installed. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.devserver.url + path);
  }

  /** Opens the app as a seeded member who signed in earlier. */
  async openSignedIn(accountId: string, path = '/'): Promise<void> {
    const member = loadFixture<Member[]>('members').find((m) => m.account_id === accountId);
    if (!member) throw new Error(`no seeded member ${accountId}`);
    await this.page.addInitScript((m) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
    }, member);
    await this.open(path);
  }

  /**
   * Signs the address in at the double as the code page does, and opens the app with the
   * credentials it issued, as a tab that signed in earlier.
   */
  async openSignedInAs(email: string, path = '/'): Promise<void> {
    const post = async (apiPath: string, body: object) => {
      const answer = await this.page.request.post(`${this.devserver.url}/api/${apiPath}`, {
        data: body,
      });
      return (await answer.json()) as Record<string, string>;
    };
    await post('account/send_account_token', { email });
    const token = this.mailedCode(email);
    const credentials = await post('account/verify_token', { email, token });
    if (!credentials.api_secret) throw new Error(`${email} was not signed in`);
    // Stored once, on a page of the app's origin that is not the app, so that a reload shows what
    // the app itself kept.
    await this.page.goto(`${this.devserver.url}/images/blank.png`);
    await this.page.evaluate((c) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.sessionStorage.setItem('fairmate.secure.api_key', c.api_key!);
      window.sessionStorage.setItem('fairmate.secure.api_secret', c.api_secret!);
      window.sessionStorage.setItem('fairmate.secure.account_id', c.account_id!);
    }, credentials);
    await this.open(path);
  }

  /** The code the double mailed to the address last; it keeps codes by the address in small letters. */
  mailedCode(email: string): string | undefined {
    return this.devserver.store.signInCodes.get(email.trim().toLowerCase())?.code;
  }

  requests(path: string): LoggedRequest[] {
    return this.devserver.requests.filter((request) => request.path === path);
  }
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small photo as the file input hands it over: a PNG of `width` by `height` in two colours, so
 * that a crop of it is a picture too.
 */
export function samplePhoto(name = 'photo.png', width = 120, height = 90) {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const teal = x < width / 2;
      row.set(teal ? [0x1b, 0x7c, 0x80] : [0xdc, 0xb4, 0x3d], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** A second member in a browser context of their own (a second phone), signed in earlier. */
export async function secondMember(browser: Browser, app: App, accountId: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    hasTouch: true,
  });
  const page = await context.newPage();
  const member = loadFixture<Member[]>('members').find((m) => m.account_id === accountId)!;
  await page.addInitScript((m) => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
    window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
    window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
  }, member);
  await page.goto(app.devserver.url);
  return page;
}
