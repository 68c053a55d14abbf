import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';

import { launch, line, paintTimes, phonePage, PHONE_CPU, signedInMember, verdict } from './browser';
import { ensureBuilt, webApp } from './bundles';
import { median } from './harness';

// A member's first profile opened in a session against a second one, from the tap on a
// recommendation card to the nickname painted, with the CPU slowed as a phone's is: the first
// open also waits for the page's code, the second shows what the page itself costs.
const ROUNDS = 7;
const GOAL = 1.5;
const CARDS = '[data-testid="recommend.ama.list"] [data-testid^="accountCard."]';

/** Taps the `index`th card of the list and times, in the page, until the nickname is painted. */
async function openProfile(page: Page, index: number): Promise<number> {
  const ms = (await page.evaluate(`new Promise((done, fail) => {
    setTimeout(() => fail(new Error('no profile shown')), 60000);
    const card = [...document.querySelectorAll(${JSON.stringify(CARDS)})].filter((node) =>
      /^accountCard\.[^.]+$/.test(node.dataset.testid))[${index}];
    const shown = () => {
      const name = document.querySelector('[data-testid="profile.nickname"]');
      return name !== null && name.textContent.trim() !== '' && name.getBoundingClientRect().height > 0;
    };
    const look = () => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    card.click();
  })`)) as number;
  await page.getByTestId('appBar.back').click();
  await page.getByTestId('profile').waitFor({ state: 'detached' });
  return ms;
}

export default async function profileOpen(): Promise<void> {
  await ensureBuilt([webApp]);
  const server = await startDevServer({ quiet: true, staticDir: webApp.dir });
  const browser = await launch();
  const first: number[] = [];
  const second: number[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      server.reset();
      const page = await phonePage(browser, { latencyMs: 0, cpu: PHONE_CPU }, signedInMember(), {
        row: CARDS,
      });
      await page.goto(server.url);
      await paintTimes(page, ['row']);
      // A member looks at the home screen a moment before tapping a card.
      await page.waitForTimeout(2000);
      const a = await openProfile(page, 0);
      // A member reads a profile for a while: what it loads after its first screen is in by then.
      await page.waitForTimeout(2000);
      const b = await openProfile(page, 1);
      await page.context().close();
      // The first round warms the machine's caches.
      if (round === 0) continue;
      first.push(a);
      second.push(b);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = median(first);
  const b = median(second);
  line(`medians of ${ROUNDS} rounds, fresh context each, CPU ${PHONE_CPU}x slower`);
  line(
    `  first profile open: ${a.toFixed(0)} ms / a second open: ${b.toFixed(0)} ms = ` +
      `${(a / b).toFixed(2)}x; goal <= ${GOAL}x: ${verdict(a / b <= GOAL)}`,
  );
}
