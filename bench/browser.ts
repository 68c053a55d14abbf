import { chromium, type Browser, type Page } from 'playwright-core';

import { loadFixture, type Member } from '../devserver/store';
import { median } from './harness';
import playwrightConfig from '../playwright.config';

// What the browser benchmarks share: a phone-sized page in a fresh context, slowed as a phone is
// (latency on every request, scripts included, and a slower CPU), and times taken when the text a
// member waits for is painted rather than when an element is in the page.

// The browser of the end-to-end tests, with the same flags.
const ARGS = playwrightConfig.use?.launchOptions?.args ?? [];

/** A mid-range phone runs script about four times slower than the machine. */
export const PHONE_CPU = 4;

export interface Conditions {
  /** Added to every request the page sends, scripts included. */
  readonly latencyMs: number;
  readonly cpu: number;
}

export const launch = (): Promise<Browser> =>
  chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ARGS });

export const signedInMember = (): Member =>
  loadFixture<Member[]>('members').find((m) => m.account_id === '10001')!;

// Given as source text: the bench's compiler would name the page's inner functions.
const PAINT_WATCH = `(() => {
  const wanted = WANTED;
  const painted = {};
  window.__painted = painted;
  const look = () => {
    let open = false;
    for (const [name, selector] of Object.entries(wanted)) {
      if (name in painted) continue;
      open = true;
      const element = document.querySelector(selector);
      if (element === null || element.textContent.trim() === '') continue;
      if (element.getBoundingClientRect().height === 0) continue;
      painted[name] = -1;
      // A frame's callbacks run before its paint; a task queued from one runs after it.
      requestAnimationFrame(() => setTimeout(() => { painted[name] = performance.now(); }, 0));
    }
    if (!open) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * A fresh context's page under `conditions`; each of `wanted` (a name and a selector) is timed,
 * from the navigation's start, when its element with its text is first painted.
 */
export async function phonePage(
  browser: Browser,
  conditions: Conditions,
  member: Member | null,
  wanted: Record<string, string> = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  if (member !== null) {
    await page.addInitScript((m) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
    }, member);
  }
  await page.addInitScript(PAINT_WATCH.replace('WANTED', JSON.stringify(wanted)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  return page;
}

/** The paint time of each wanted element, once all are painted. */
export async function paintTimes(page: Page, names: readonly string[]): Promise<number[]> {
  const handle = await page.waitForFunction(
    `(() => { const p = window.__painted; const all = ${JSON.stringify(names)}.map((n) => p[n]);
      return all.every((t) => t > 0) ? all : false; })()`,
    null,
    { polling: 100, timeout: 90_000 },
  );
  return (await handle.jsonValue()) as number[];
}

export interface FrameTimes {
  readonly fps: number;
  readonly p95Ms: number;
  readonly longTasks: number;
}

/**
 * Scrolls the element of `selector` by `step` pixels a frame, as a steady swipe would, until
 * `until` (a selector) is on screen or `frames` have passed, and times each frame.
 */
export async function scrollFrames(
  page: Page,
  selector: string,
  step: number,
  frames: number,
  until: string | null,
): Promise<FrameTimes> {
  return (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const until = ${JSON.stringify(until)};
    let longTasks = 0;
    const observer = new PerformanceObserver((entries) => { longTasks += entries.getEntries().length; });
    observer.observe({ type: 'longtask' });
    const deltas = [];
    let last = null;
    let first = null;
    const reached = () => {
      if (until === null) return false;
      const target = document.querySelector(until);
      if (target === null) return false;
      const box = target.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    };
    const frame = (now) => {
      if (last !== null) deltas.push(now - last);
      else first = now;
      last = now;
      if (deltas.length >= ${frames} || reached()) {
        observer.disconnect();
        const sorted = [...deltas].sort((a, b) => a - b);
        const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
        done({ fps: (deltas.length * 1000) / Math.max(1, now - first), p95Ms: p95, longTasks });
        return;
      }
      list.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as FrameTimes;
}

export const line = (text: string) => process.stdout.write(`${text}\n`);

/** `value` against its goal, said plainly. */
export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

/** A page of plain HTML under `conditions`: what the same content costs without the app. */
export async function plainPage(browser: Browser, conditions: Conditions, html: string) {
  const page = await phonePage(browser, conditions, null);
  await page.setContent(html, { waitUntil: 'load' });
  return page;
}

/** Frame times of `rounds` scrolls of each page, interleaved; each page is reset before each. */
export async function interleavedScrolls(
  rounds: number,
  subjects: readonly { reset: () => Promise<void>; scroll: () => Promise<FrameTimes> }[],
): Promise<FrameTimes[][]> {
  const runs: FrameTimes[][] = subjects.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    const order = subjects.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      await subjects[i]!.reset();
      runs[i]!.push(await subjects[i]!.scroll());
    }
  }
  return runs;
}

/** The medians of each figure of the runs. */
export const medianFrames = (runs: readonly FrameTimes[]): FrameTimes => ({
  fps: median(runs.map((run) => run.fps)),
  p95Ms: median(runs.map((run) => run.p95Ms)),
  longTasks: median(runs.map((run) => run.longTasks)),
});

export const describeFrames = (times: FrameTimes) =>
  `${times.fps.toFixed(1)} frames/s, p95 frame ${times.p95Ms.toFixed(0)} ms, ` +
  `${times.longTasks} long tasks`;
