import type { Browser, Request } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import type { Member } from '../devserver/store';

import { launch, line, paintTimes, phonePage, PHONE_CPU, signedInMember, verdict } from './browser';
import {
  androidApp,
  blankAndroid,
  blankApp,
  ENTRY_BAR_BYTES,
  entryBytes,
  entryGzipBytes,
  ensureBuilt,
  megabytes,
  scripts,
  webApp,
} from './bundles';
import { median } from './harness';

// How long a member waits for their first screen in the web build, as a phone shows it: a
// newcomer for the tutorial's text, a signed-in member for the home bar and the first
// recommendation row, each timed when painted. Every load runs in a fresh context with the CPU
// slowed as a phone's is, with no latency and with latency on every request (scripts too), beside
// a blank Expo app of one text built by the same bundler, all interleaved. Also shows the chain of
// requests that each waited for the one before (API calls and the chunks after them), and weighs
// the bundles.
const LATENCY_MS = 100;
const ROUNDS = 7;
const GOALS = { newcomer: 1.5, firstRow: 2.5, firstRowSlow: 2.0, entryBytes: 1024 * 1024 };
const FIRST_ROW = '[data-testid="recommend.ama.list"] [data-testid^="accountCard."]';

interface Sent {
  readonly label: string;
  readonly isApi: boolean;
  /** Epoch milliseconds. */
  readonly start: number;
  end: number;
}

interface Load {
  /** Paint times from the navigation's start, in the order asked. */
  readonly ms: number[];
  readonly chain: readonly Sent[];
}

/**
 * The longest chain of requests in which each was sent after the one before it was answered,
 * ending at one the screen needed (`needed`).
 */
function longestChain(sent: readonly Sent[], needed: (request: Sent) => boolean): Sent[] {
  const best = new Map<Sent, Sent[]>();
  for (const request of [...sent].sort((a, b) => a.start - b.start)) {
    let longest: Sent[] = [];
    for (const other of sent) {
      const chain = best.get(other);
      if (chain !== undefined && other.end <= request.start && chain.length > longest.length) {
        longest = chain;
      }
    }
    best.set(request, [...longest, request]);
  }
  let longest: Sent[] = [];
  for (const chain of best.values()) {
    if (needed(chain.at(-1)!) && chain.length > longest.length) longest = chain;
  }
  return longest;
}

function labelOf(request: Request): { label: string; isApi: boolean } | null {
  const url = request.url();
  const api = /\/api\/([^?]*)/.exec(url)?.[1];
  if (api !== undefined) return request.method() === 'OPTIONS' ? null : { label: api, isApi: true };
  if (!/\.js(\?|$)/.test(url)) return null;
  return { label: `chunk ${url.split('/').pop()!.split('-')[0]!}`, isApi: false };
}

async function load(
  browser: Browser,
  url: string,
  latencyMs: number,
  member: Member | null,
  wanted: Record<string, string>,
): Promise<Load> {
  const page = await phonePage(browser, { latencyMs, cpu: PHONE_CPU }, member, wanted);
  const sent: Sent[] = [];
  page.on('requestfinished', (request) => {
    const label = labelOf(request);
    if (label === null) return;
    const timing = request.timing();
    sent.push({ ...label, start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  await page.goto(url);
  const ms = await paintTimes(page, Object.keys(wanted));
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  const last = origin + Math.max(...ms);
  await page.context().close();
  // The screen's own code, and for the home screen the recommendations it shows.
  const needed = (request: Sent) =>
    !request.isApi || (member !== null && request.label.startsWith('recommend/'));
  return {
    ms,
    chain: longestChain(
      sent.filter((request) => request.start <= last),
      needed,
    ),
  };
}

const times = (x: number) => `${x.toFixed(2)}x`;

export default async function startup(): Promise<void> {
  await ensureBuilt([webApp, blankApp, androidApp, blankAndroid]);
  const member = signedInMember();
  const app = await startDevServer({ quiet: true, staticDir: webApp.dir });
  const blank = await startDevServer({ quiet: true, staticDir: blankApp.dir });
  const browser = await launch();
  const home = { bar: '[data-testid="home.bar"]', row: FIRST_ROW };
  type Road = 'blank' | 'blankSlow' | 'newcomer' | 'home' | 'homeSlow';
  const roads: Record<Road, () => Promise<Load>> = {
    blank: () => load(browser, `${blank.url}/`, 0, null, { text: '[data-testid="blank"]' }),
    blankSlow: () =>
      load(browser, `${blank.url}/`, LATENCY_MS, null, { text: '[data-testid="blank"]' }),
    newcomer: () => load(browser, `${app.url}/`, 0, null, { text: '[data-testid="tutorial"]' }),
    home: () => load(browser, `${app.url}/`, 0, member, home),
    homeSlow: () => load(browser, `${app.url}/`, LATENCY_MS, member, home),
  };
  const order = Object.keys(roads) as Road[];
  const runs: Record<Road, Load[]> = {
    blank: [],
    blankSlow: [],
    newcomer: [],
    home: [],
    homeSlow: [],
  };
  try {
    const road = (name: Road) => {
      app.reset();
      return roads[name]();
    };
    // A first load of each warms the machine's own caches, not the page's.
    for (const name of order) await road(name);
    // Each round runs every road, starting one further along the list than the round before.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let i = 0; i < order.length; i += 1) {
        const name = order[(round + i) % order.length]!;
        runs[name].push(await road(name));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
  const ms = (name: Road, index = 0) => median(runs[name].map((run) => run.ms[index]!));
  const blankMs = ms('blank');
  const blankSlowMs = ms('blankSlow');
  line(
    `medians of ${ROUNDS} interleaved rounds, fresh context each, CPU ${PHONE_CPU}x slower; ` +
      `text timed when painted`,
  );
  line(
    `  blank Expo app, its text painted: ${blankMs.toFixed(0)} ms at 0 ms latency, ` +
      `${blankSlowMs.toFixed(0)} ms at +${LATENCY_MS} ms on every request`,
  );
  const figure = (title: string, subject: number, base: number, goal: number) =>
    line(
      `  ${title}: ${subject.toFixed(0)} ms = ${times(subject / base)} the blank app ` +
        `(${base.toFixed(0)} ms); goal <= ${goal}x: ${verdict(subject / base <= goal)}`,
    );
  figure("newcomer's tutorial text painted, 0 ms", ms('newcomer'), blankMs, GOALS.newcomer);
  figure(
    'signed-in first recommendation row painted, 0 ms',
    ms('home', 1),
    blankMs,
    GOALS.firstRow,
  );
  line(`    home bar painted at ${ms('home', 0).toFixed(0)} ms`);
  figure(
    `signed-in first recommendation row, +${LATENCY_MS} ms on every request`,
    ms('homeSlow', 1),
    blankSlowMs,
    GOALS.firstRowSlow,
  );
  line(`    home bar painted at ${ms('homeSlow', 0).toFixed(0)} ms`);
  for (const [title, name] of [
    ['tutorial', 'newcomer'],
    ['signed-in first row', 'homeSlow'],
  ] as const) {
    const chain = runs[name].at(-1)!.chain;
    const apiTrips = chain.filter((request) => request.isApi).length;
    const firstApi = chain.findIndex((request) => request.isApi);
    const chunksAfter =
      firstApi < 0 ? 0 : chain.slice(firstApi).filter((request) => !request.isApi).length;
    line(
      `  requests in turn before the ${title} (+${LATENCY_MS} ms run): ${apiTrips} API trips + ` +
        `${chunksAfter} chunks fetched after them; goal: 1 API trip after account_info, chunks ` +
        `alongside it${name === 'homeSlow' ? `: ${verdict(apiTrips <= 2 && chunksAfter === 0)}` : ''}`,
    );
    line(`    ${chain.map((request) => request.label).join(' -> ')}`);
  }
  const entry = entryBytes(webApp.dir);
  const gzip = entryGzipBytes(webApp.dir);
  const blankEntry = entryBytes(blankApp.dir);
  const weigh = (build: typeof webApp) =>
    scripts(build, 'android').reduce((sum, file) => sum + file.bytes, 0);
  const android = weigh(androidApp);
  const blankAndroidBytes = weigh(blankAndroid);
  const entryMet = verdict(entry <= GOALS.entryBytes);
  line(
    `  web entry scripts: ${megabytes(entry)} raw, ${megabytes(gzip)} gzip (blank Expo app: ` +
      `${megabytes(blankEntry)}); goal <= ${megabytes(GOALS.entryBytes)}: ${entryMet}; ` +
      `the bar npm test holds: ${megabytes(ENTRY_BAR_BYTES)}`,
  );
  const androidRatio = blankAndroidBytes > 0 ? times(android / blankAndroidBytes) : '?';
  line(
    `  Android Hermes bundle: ${megabytes(android)} (${androidRatio} the blank app's ` +
      `${megabytes(blankAndroidBytes)}); goal: reported per release, no growth without a page`,
  );
}
