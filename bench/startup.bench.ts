import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';

import { report } from './harness';

// How long a signed-in member waits for the home screen's bar in the web build, against the
// first paint of an empty page in the same browser, with every API call answered after a fixed
// latency. Also counts the API round trips on the way and how many of them had to wait for
// another (the longest chain of calls each sent only after the one before it was answered).
const LATENCY_MS = 100;
const RUNS = 5;
const WEB_BUILD = resolve(__dirname, '../dist/web');
// The launch flags of playwright.config.ts.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const EMPTY_PAGE = '<!doctype html><html><body><p>.</p></body></html>';

interface Call {
  readonly path: string;
  readonly start: number;
  end: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The longest chain of calls in which each was sent after the one before it was answered. */
function sequentialDepth(calls: readonly Call[]): number {
  const depth = new Map<Call, number>();
  for (const call of [...calls].sort((a, b) => a.start - b.start)) {
    const before = calls.filter((other) => other.end <= call.start && depth.has(other));
    depth.set(call, 1 + Math.max(0, ...before.map((other) => depth.get(other)!)));
  }
  return Math.max(0, ...depth.values());
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  return context.newPage();
}

async function emptyPageFirstPaint(browser: Browser, server: DevServer): Promise<number> {
  const page = await newPage(browser);
  await page.route(`${server.url}/__bench/empty`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: EMPTY_PAGE }),
  );
  await page.goto(`${server.url}/__bench/empty`);
  const paint = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-paint')[0];
    return entry === undefined ? false : entry.startTime;
  });
  const ms = (await paint.jsonValue()) as number;
  await page.context().close();
  return ms;
}

async function homeBarShown(
  browser: Browser,
  server: DevServer,
  member: Member,
): Promise<{ ms: number; calls: Call[] }> {
  server.reset();
  const page = await newPage(browser);
  await page.addInitScript((m) => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
    window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
    window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
  }, member);
  const calls: Call[] = [];
  const open = new Map<object, Call>();
  page.on('request', (request) => {
    const path = /\/api\/([^?]*)/.exec(request.url())?.[1];
    if (path === undefined || request.method() === 'OPTIONS') return;
    const call = { path, start: performance.now(), end: Number.POSITIVE_INFINITY };
    open.set(request, call);
    calls.push(call);
  });
  const settle = (request: object) => {
    const call = open.get(request);
    if (call !== undefined) call.end = performance.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  await page.goto(`${server.url}/`);
  const shown = await page.waitForFunction(
    () => (document.querySelector('[data-testid="home.bar"]') === null ? false : performance.now()),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  const barAt = performance.now();
  await page.context().close();
  return { ms, calls: calls.filter((call) => call.start <= barAt) };
}

export default async function startup(): Promise<void> {
  if (!existsSync(resolve(WEB_BUILD, 'index.html'))) {
    process.stdout.write('skipped: no web build (FAIRMATE_BUILD_MODE=local npm run export:web)\n');
    return;
  }
  const member = loadFixture<Member[]>('members').find((m) => m.account_id === '10001')!;
  const server = await startDevServer({ quiet: true, staticDir: WEB_BUILD, latencyMs: LATENCY_MS });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
  });
  try {
    // A first load warms the browser's own caches of the machine, not the page's.
    await homeBarShown(browser, server, member);
    const home: number[] = [];
    const empty: number[] = [];
    let calls: Call[] = [];
    let logged: string[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await homeBarShown(browser, server, member);
      home.push(run.ms);
      calls = run.calls;
      logged = server.requests.map((request) => request.path);
      empty.push(await emptyPageFirstPaint(browser, server));
    }
    const subjectMs = median(home);
    const baselineMs = median(empty);
    report({
      name: `start-up to the home bar (API latency ${LATENCY_MS} ms) / first paint of an empty page`,
      subjectMs,
      baselineMs,
      ratio: subjectMs / baselineMs,
    });
    const depth = sequentialDepth(calls);
    process.stdout.write(
      `  ${calls.length} API calls before the bar (${logged.length} in the double's log of the ` +
        `run); ${depth} sequential round trips (each call sent only after the one before it ` +
        `was answered): at least ${depth * LATENCY_MS} ms of the wait is latency\n`,
    );
    process.stdout.write(`  calls: ${calls.map((call) => call.path).join(', ')}\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}
