import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { population } from '../devserver/population';
import { startDevServer, type DevServer } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';
import playwrightConfig from '../playwright.config';

import { median, report } from './harness';

// How long the recommendation tab takes, once its list is back on screen, to be scrolled to its
// last card, with 1,000 members loaded against 20, in the web build against the double. A windowed
// list draws what is on screen, so the two should cost about the same. The tab is created anew
// each time it is shown, so its answer is read again first: that part is not timed.
const WEB_BUILD = resolve(__dirname, '../dist/web');
const ARGS = playwrightConfig.use?.launchOptions?.args ?? [];
const LIMIT = 1.3;
// Each measure counts whole frames: more rounds than the others, so that the medians settle.
const ROUNDS = 21;

/** `count` amateur women with ids of their own, drawing on 20 pictures as 20 members would. */
function members(server: DevServer, count: number): unknown[] {
  const women = population().filter(
    (m) => m.account.gender === 'woman' && m.account.account_type === 'ama',
  );
  return Array.from({ length: count }, (_, i) => {
    const base = women[i % women.length]!.account;
    const picture = women[i % 20]!.account.account_id;
    return {
      ...base,
      account_id: `b${i}`,
      profile_image_list: [
        {
          url: `${server.url}/images/avatar-${String(picture)}.svg`,
          image_id: `i${i}`,
          is_checked: 1,
          display_order: 1,
        },
      ],
    };
  });
}

/** A signed-in member's home screen whose recommendation list holds `count` members. */
async function homeWith(browser: Browser, server: DevServer, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const member = loadFixture<Member[]>('members').find((m) => m.account_id === '10001')!;
  await page.addInitScript((m) => {
    window.localStorage.setItem('fairmate.pref.first_run', 'false');
    window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
    window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
    window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
  }, member);
  const list = JSON.stringify(members(server, count));
  await page.route('**/api/recommend/recommend_list?*', (route) => {
    const first = new URL(route.request().url()).searchParams.get('page') === '0';
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: first ? list : '[]',
    });
  });
  await page.goto(server.url);
  await page.getByTestId('accountCard.b0').waitFor();
  return page;
}

/**
 * From the moment the home tab (left on the search tab before) shows its first card again to its
 * last card drawn, scrolled to the end; the list is put back at its top after.
 */
async function openAndScroll(page: Page, count: number): Promise<number> {
  await page.getByTestId('home.tab.1').click();
  await page.getByTestId('communityTopTab').waitFor();
  // Given as source text: the bench's compiler would name the page's inner functions.
  const ms = (await page.evaluate(`new Promise((done) => {
    const list = () => document.querySelector('[data-testid="recommend.ama.list"]');
    const first = () => document.querySelector('[data-testid="accountCard.b0"]');
    const last = () => document.querySelector('[data-testid="accountCard.b${count - 1}"]');
    // Each step is looked at as soon as the page changes, not at the next frame; only the last
    // card's size is measured, once it is there.
    let start = null;
    const look = () => {
      if (first() === null) return;
      start ??= performance.now();
      const card = last();
      if (card !== null && card.getBoundingClientRect().height > 0) {
        observer.disconnect();
        done(performance.now() - start);
        return;
      }
      list().scrollTop = list().scrollHeight;
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    document.querySelector('[data-testid="home.tab.0"]').click();
    look();
  })`)) as number;
  await page.evaluate(`document.querySelector('[data-testid="recommend.ama.list"]').scrollTop = 0`);
  await page.getByTestId('accountCard.b0').waitFor();
  // The list settles at its top before the next round.
  await page.waitForTimeout(200);
  return ms;
}

export default async function recommendList(): Promise<void> {
  if (!existsSync(resolve(WEB_BUILD, 'index.html'))) {
    process.stdout.write('skipped: no web build (FAIRMATE_BUILD_MODE=local npm run export:web)\n');
    return;
  }
  const server = await startDevServer({ quiet: true, staticDir: WEB_BUILD });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
  });
  try {
    const many = await homeWith(browser, server, 1000);
    const few = await homeWith(browser, server, 20);
    // The code and the pictures warm up first.
    for (let i = 0; i < 3; i += 1) {
      await openAndScroll(many, 1000);
      await openAndScroll(few, 20);
    }
    // Each round times both, in turn order alternating; the ratio is the median of the rounds'
    // own ratios, so that a round slowed by the machine counts once.
    const manyRuns: number[] = [];
    const fewRuns: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const [a, b] =
        round % 2 === 0
          ? [await openAndScroll(many, 1000), await openAndScroll(few, 20)]
          : [await openAndScroll(few, 20), await openAndScroll(many, 1000)].reverse();
      manyRuns.push(a!);
      fewRuns.push(b!);
      ratios.push(a! / b!);
    }
    const comparison = report({
      name: 'recommendation tab with 1,000 members loaded / with 20 (list shown again and scrolled to its last card)',
      subjectMs: median(manyRuns),
      baselineMs: median(fewRuns),
      ratio: median(ratios),
      rounds: ROUNDS,
    });
    if (comparison.ratio > LIMIT) {
      process.stdout.write(`  above the ${LIMIT}x the list must stay within\n`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
