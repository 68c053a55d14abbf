/*
 * Answers the app's recommendation request inside the browser with generated accounts, lays the
 * same accounts out as static HTML on a second page, and swipes both pages in one browser. Both
 * sides take their data from `members` and carry the same test ids, so one pair of selectors
 * drives either page. `recommendList` builds both pages once, runs one round whose figures are
 * dropped, then measures over the remaining rounds. The goals only shape the printed verdicts; a
 * missed one does not throw.
 */
import type { Browser, Page } from 'playwright-core';

import { population } from '../devserver/population';
import { startDevServer, type DevServer } from '../devserver/server';

import {
  describeFrames,
  interleavedScrolls,
  launch,
  line,
  medianFrames,
  paintTimes,
  phonePage,
  PHONE_CPU,
  plainPage,
  scrollFrames,
  signedInMember,
  verdict,
} from './browser';
import { ensureBuilt, webApp } from './bundles';

// The recommendation list scrolled from its top to its 200th member by a steady swipe, with the
// CPU slowed as a phone's is, against a plain HTML page of the same cards scrolled alike: the
// frames a member sees, and how long the slowest of them take.
const COUNT = 200;
const ROUNDS = 7;
const STEP_PX = 60;
/**
 * At 60 px a frame this allows 900 × 60 = 54,000 px, so the last card has to lie within that
 * distance of the top.
 */
const MAX_FRAMES = 900;
/**
 * `fps` is an absolute floor for the app, while `p95` is a multiple of the plain page's own p95.
 */
const GOALS = { fps: 45, p95: 2 };
const LIST = '[data-testid="recommend.ama.list"]';
/**
 * Ids count from b0, so the 200th card is b199.
 */
const LAST = `[data-testid="accountCard.b${COUNT - 1}"]`;

/** `count` amateur women with ids of their own, drawing on 20 pictures as 20 members would. */
function members(server: DevServer, count: number) {
  // At least one account must pass the filter: with none, `i % women.length` is NaN and the lookup
  // below throws.
  const women = population().filter(
    (m) => m.account.gender === 'woman' && m.account.account_type === 'ama',
  );
  return Array.from({ length: count }, (_, i) => {
    const base = women[i % women.length]!.account;
    // Cards 0, 20 and 40 share a picture. This index wraps at 20, not at the list's length, so it
    // relies on 20 matching accounts.
    const picture = women[i % 20]!.account.account_id;
    // The spread comes first so that the new id and picture list replace the base account's own.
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

/**
 * The route is registered before `goto`, so the app's first list request already meets it.
 */
async function appList(browser: Browser, server: DevServer): Promise<Page> {
  const page = await phonePage(browser, { latencyMs: 0, cpu: PHONE_CPU }, signedInMember(), {
    row: `${LIST} [data-testid="accountCard.b0"]`,
  });
  const list = JSON.stringify(members(server, COUNT));
  await page.route('**/api/recommend/recommend_list?*', (route) => {
    // Page 0 carries all 200 accounts whatever count was asked for; any later page, or a request
    // without `page`, gets an empty list, which leaves b199 as the last card.
    const first = new URL(route.request().url()).searchParams.get('page') === '0';
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: first ? list : '[]',
    });
  });
  await page.goto(server.url);
  await paintTimes(page, ['row']);
  return page;
}

/** The same cards as plain HTML: two square photos a row, rank and heart on them, text below. */
function plainCards(server: DevServer): string {
  // Half of a 390 px wide screen less 10 px gives squares of 185 px.
  const side = 390 / 2 - 10;
  const cards = members(server, COUNT).map(
    (
      m: Record<string, unknown> & { account_id: string; profile_image_list: { url: string }[] },
    ) => `<div class="share"><div class="card" data-testid="accountCard.${m.account_id}">
      <img src="${m.profile_image_list[0]!.url}"><span class="rank">★ ${String(m.rank ?? '-')}</span>
      <button class="heart">♡</button></div>
      <div class="text"><div class="score">${String(m.average_score ?? '')} /AVG.</div>
      <div class="areas">${String(m.prefecture ?? '')}</div></div></div>`,
  );
  const rows: string[] = [];
  // With an odd number of cards the last row holds one card and an empty string.
  for (let i = 0; i < cards.length; i += 2)
    rows.push(`<div class="row">${cards[i]}${cards[i + 1] ?? ''}</div>`);
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; font-family: sans-serif; }
    #list { height: 100vh; overflow-y: auto; }
    .row { display: flex; } .share { flex: 1; display: flex; flex-direction: column; align-items: center; }
    .card { position: relative; width: ${side}px; height: ${side}px; border-radius: 8px; overflow: hidden; background: #eee; }
    .card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    .rank { position: absolute; left: 6px; bottom: 4px; color: #fff; font-size: 18px; font-weight: bold; text-shadow: 1px 1px 3px #000; }
    .heart { position: absolute; right: 6px; bottom: 6px; width: 30px; height: 30px; border-radius: 15px; border: 0; background: #fff; }
    .text { width: ${side}px; padding: 4px 0 8px; } .score { font-size: 18px; } .areas { font-size: 16px; }
  </style><div id="list" data-testid="recommend.ama.list">${rows.join('')}</div>`;
}

export default async function recommendList(): Promise<void> {
  await ensureBuilt([webApp]);
  const server = await startDevServer({ quiet: true, staticDir: webApp.dir });
  const browser = await launch();
  try {
    const app = await appList(browser, server);
    const plain = await plainPage(browser, { latencyMs: 0, cpu: PHONE_CPU }, plainCards(server));
    const subject = (page: Page) => ({
      reset: async () => {
        // Every round has to start from the top, as the swipe before it left the list further
        // down.
        await page.evaluate(`document.querySelector('${LIST}').scrollTop = 0`);
        // The list settles at its top before the swipe.
        await page.waitForTimeout(500);
      },
      scroll: () => scrollFrames(page, LIST, STEP_PX, MAX_FRAMES, LAST),
    });
    // The code and the pictures warm up first.
    await interleavedScrolls(1, [subject(app), subject(plain)]);
    // Results come back in the order the subjects were passed: the app's runs, then the plain
    // page's.
    const [appRuns, plainRuns] = await interleavedScrolls(ROUNDS, [subject(app), subject(plain)]);
    const a = medianFrames(appRuns!);
    const b = medianFrames(plainRuns!);
    line(
      `medians of ${ROUNDS} interleaved rounds, CPU ${PHONE_CPU}x slower, ${STEP_PX} px a frame`,
    );
    line(`  recommendation list scrolled to its ${COUNT}th member: ${describeFrames(a)}`);
    line(`  plain HTML page of the same cards: ${describeFrames(b)}`);
    // If the plain page's p95 is 20 ms, the app's may reach 40 ms and still meet the goal.
    line(
      `  goal >= ${GOALS.fps} frames/s: ${verdict(a.fps >= GOALS.fps)}; p95 frame ` +
        `${(a.p95Ms / b.p95Ms).toFixed(2)}x the plain page's, goal <= ${GOALS.p95}x: ` +
        `${verdict(a.p95Ms <= GOALS.p95 * b.p95Ms)}`,
    );
  } finally {
    // Runs after a failed scroll too; the browser goes first, so its pages are gone before their
    // server closes.
    await browser.close();
    await server.close();
  }
}
