import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import playwrightConfig from '../playwright.config';
import { loadFixture, type Member } from '../devserver/store';

import {
  androidApp,
  blankApp,
  ENTRY_BAR_BYTES,
  entryBytes,
  ensureBuilt,
  megabytes,
  scripts,
  webApp,
} from './bundles';
import { median } from './harness';

// How long a member waits for their first screen in the web build: a newcomer for the tutorial, a
// signed-in member for the home screen's bar. Two baselines run in the same rounds, interleaved
// with the app: a blank Expo app built by the same bundler (the least any Expo app costs), and the
// app itself with every API call answered at once (what is left is the app's own code). Also
// counts the API round trips on the way that had to wait for another (the longest chain of calls
// each sent only after the one before it was answered), and weighs the bundles.
const LATENCY_MS = 100;
const ROUNDS = 9;
const NEWCOMER_BAR = 2;
// The browser of the end-to-end tests, with the same flags.
const ARGS = playwrightConfig.use?.launchOptions?.args ?? [];

interface Call {
  readonly path: string;
  readonly start: number;
  end: number;
}

interface Load {
  readonly ms: number;
  readonly calls: readonly Call[];
  readonly scriptBytes: number;
}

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

/** Opens `url` in a fresh browser context and waits until `testID` is on the page. */
async function load(
  browser: Browser,
  url: string,
  testID: string,
  member: Member | null,
): Promise<Load> {
  const page = await newPage(browser);
  if (member !== null) {
    await page.addInitScript((m) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
    }, member);
  }
  const calls: Call[] = [];
  const open = new Map<object, Call>();
  // Each script's size, once its body is read, kept with the time its answer came.
  const scripts: { at: number; bytes: Promise<number> }[] = [];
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
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    const bytes = response.body().then(
      (body) => body.length,
      () => 0,
    );
    scripts.push({ at: performance.now(), bytes });
  });

  await page.goto(url);
  const shown = await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) === null ? false : performance.now()),
    testID,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  const at = performance.now();
  // Read before the page closes: a large script's body is still on its way when the screen shows.
  const sizes = await Promise.all(scripts.filter((script) => script.at <= at).map((s) => s.bytes));
  await page.context().close();
  return {
    ms,
    calls: calls.filter((call) => call.start <= at),
    scriptBytes: sizes.reduce((sum, size) => sum + size, 0),
  };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export default async function startup(): Promise<void> {
  await ensureBuilt([webApp, blankApp, androidApp]);
  const member = loadFixture<Member[]>('members').find((m) => m.account_id === '10001')!;
  const slow = await startDevServer({ quiet: true, staticDir: webApp.dir, latencyMs: LATENCY_MS });
  const fast = await startDevServer({ quiet: true, staticDir: webApp.dir });
  const blank = await startDevServer({ quiet: true, staticDir: blankApp.dir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
  });
  const roads = {
    blank: () => load(browser, `${blank.url}/`, 'blank', null),
    newcomer: (server: DevServer) => load(browser, `${server.url}/`, 'tutorial', null),
    home: (server: DevServer) => load(browser, `${server.url}/`, 'home.bar', member),
  };
  try {
    const runs = {
      blank: [] as Load[],
      newcomer: [] as Load[],
      newcomerFast: [] as Load[],
      home: [] as Load[],
      homeFast: [] as Load[],
    };
    const order: (keyof typeof runs)[] = ['blank', 'newcomer', 'newcomerFast', 'home', 'homeFast'];
    const road = (name: keyof typeof runs): Promise<Load> => {
      slow.reset();
      fast.reset();
      if (name === 'blank') return roads.blank();
      if (name === 'newcomer') return roads.newcomer(slow);
      if (name === 'newcomerFast') return roads.newcomer(fast);
      if (name === 'home') return roads.home(slow);
      return roads.home(fast);
    };
    // A first load of each warms the browser's own caches of the machine, not the page's.
    for (const name of order) await road(name);
    // Each round runs every road, starting one further along the list than the round before.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let i = 0; i < order.length; i += 1) {
        const name = order[(round + i) % order.length]!;
        runs[name].push(await road(name));
      }
    }
    const ms = (name: keyof typeof runs) => median(runs[name].map((run) => run.ms));
    const blankMs = ms('blank');
    const line = (text: string) => process.stdout.write(`${text}\n`);
    line(`medians of ${ROUNDS} interleaved rounds; API latency ${LATENCY_MS} ms unless 0 ms`);
    line(`  blank Expo app, first screen: ${blankMs.toFixed(0)} ms`);
    for (const [title, name, fastName] of [
      ["newcomer's first screen (tutorial)", 'newcomer', 'newcomerFast'],
      ['signed-in home bar', 'home', 'homeFast'],
    ] as const) {
      const subject = ms(name);
      const atZero = ms(fastName);
      const last = runs[name].at(-1)!;
      const depth = sequentialDepth(last.calls);
      line(
        `  ${title}: ${subject.toFixed(0)} ms = ${ratio(subject, blankMs)} the blank app, ` +
          `${ratio(subject, atZero)} the app at 0 ms latency (${atZero.toFixed(0)} ms, ` +
          `${ratio(atZero, blankMs)} the blank app)`,
      );
      line(
        `    ${last.calls.length} API calls, ${depth} sequential round trips ` +
          `(at least ${depth * LATENCY_MS} ms of latency); ${megabytes(last.scriptBytes)} of ` +
          `JavaScript loaded${last.calls.length > 0 ? `; calls: ${last.calls.map((call) => call.path).join(', ')}` : ''}`,
      );
    }
    const entry = entryBytes(webApp.dir);
    const blankEntry = entryBytes(blankApp.dir);
    const android = scripts(androidApp, 'android').reduce((sum, file) => sum + file.bytes, 0);
    line(
      `  web entry bundle: ${megabytes(entry)} (blank Expo app: ${megabytes(blankEntry)}); ` +
        `Android bundle: ${megabytes(android)}`,
    );
    const newcomerRatio = ms('newcomer') / blankMs;
    line(
      `  bars: newcomer's first screen within ${NEWCOMER_BAR}x the blank app ` +
        `${newcomerRatio <= NEWCOMER_BAR ? 'met' : 'MISSED'}; web entry bundle at most ` +
        `${megabytes(ENTRY_BAR_BYTES)} ${entry <= ENTRY_BAR_BYTES ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    await Promise.all([slow.close(), fast.close(), blank.close()]);
  }
}
