/*
 * Buys plans and tickets in the browser page and checks each result on two sides: what the page
 * shows, and what the double's store holds, read directly through app.devserver.store. `control`
 * puts the double into a wanted state over HTTP, `nextOutcome` arranges how the page's store
 * answers a purchase, and `grants` counts what member 10001 has been granted. The exact counts
 * expected here rest on a ledger that holds nothing for him when a test begins.
 */
import type { Page } from '@playwright/test';

import { ticketsOf } from '../devserver/matching';
import { grantCounts, receiptLedger } from '../devserver/routes/receipt';
import { expect, test, type App } from './fixtures';

// たろう (10001), an amateur man, buys in the web build's stand-in store; the double grants what
// each receipt it accepts buys.

async function control(app: App, path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${app.devserver.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at a refused control call, which would otherwise surface later as a puzzling page state.
  expect(answer.status).toBe(200);
}

/**
 * The callback runs inside the browser and cannot see variables of this file, so the outcome is
 * handed over as an argument. The global belongs to the loaded app: open the app first.
 */
const nextOutcome = (page: Page, outcome: string) =>
  page.evaluate(
    (o) =>
      (
        globalThis as unknown as { __fairmateStore: { nextOutcome(o: string): void } }
      ).__fairmateStore.nextOutcome(o),
    outcome,
  );

/**
 * Reads the ledger anew on each call, so it can be polled. A member without grants gives {}
 * instead of undefined.
 */
const grants = (app: App) => grantCounts(receiptLedger(app.devserver.store))['10001'] ?? {};

test('without a plan he meets the paywall, buys a message plan and the room lets him write', async ({
  app,
  page,
}) => {
  // Set before signing in, so that the app already finds him without a plan when it starts.
  await control(app, 'purchased_item/without_plan', { account_id: '10001' });
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.4').click();
  await page.getByTestId('messageTab.matching').getByTestId('accountCard.10002').click();
  await expect(page.getByTestId('subscriptionPopup.waiting')).toContainText('はなこさんが');
  await page.getByTestId('subscriptionPopup.plan').click();
  await expect(page.getByTestId('subscription.plan.basic_plan_12.price')).toHaveText('¥27800');

  // A cancelled and a failed purchase leave the page as it was.
  await nextOutcome(page, 'cancelled');
  await page.getByTestId('subscription.plan.basic_plan_12').click();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  await nextOutcome(page, 'failed');
  await page.getByTestId('subscription.plan.basic_plan_12').click();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  expect(grants(app)).toEqual({});

  // No outcome is set this time and the purchase is expected to succeed: a set outcome covers one
  // purchase.
  await page.getByTestId('subscription.plan.basic_plan_12').click();
  await expect(page.getByTestId('subscription')).toHaveCount(0);
  await expect(page.getByTestId('howToUse')).toBeVisible();
  // Clicks for i = 1, 2 and 3; the fourth click, after the loop, ends the guide and uncovers the
  // chat.
  for (let i = 1; i < 4; i += 1) await page.getByTestId('howToUse.next').click();
  await page.getByTestId('howToUse.next').click();
  await expect(page.getByTestId('chat.input')).toBeVisible();
  await page.getByTestId('chat.input').fill('プランに入りました');
  await page.getByTestId('chat.sendButton').click();
  await expect(page.getByText('プランに入りました')).toBeVisible();
  expect(grants(app)).toEqual({ basic_plan_12: 1 });
});

test('tickets bought on the item page go to his approach balance; a pending one waits', async ({
  app,
  page,
}) => {
  // The starting balance is read, not assumed, so the checks are on differences: 30 more after
  // good_30, then 40 more after good_10.
  const before = ticketsOf(app.devserver.store, '10001');
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.banner.0').click();
  await expect(page.getByTestId('itemPurchase.row.good_30.button')).toHaveText('¥3,300');

  await page.getByTestId('itemPurchase.row.good_30.button').click();
  await expect.poll(() => ticketsOf(app.devserver.store, '10001')).toBe(before + 30);
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);

  // Waiting for payment: the overlay ends and the page says so; paying grants the tickets.
  await nextOutcome(page, 'pending');
  await page.getByTestId('itemPurchase.row.good_10.button').click();
  await expect(page.getByText('お支払いの完了をお待ちしています', { exact: false })).toBeVisible();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  // A pending purchase must not grant anything yet, so the balance still shows just the first 30.
  expect(ticketsOf(app.devserver.store, '10001')).toBe(before + 30);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __fairmateStore: { completePending(): boolean } }
    ).__fairmateStore.completePending(),
  );
  await expect.poll(() => ticketsOf(app.devserver.store, '10001')).toBe(before + 40);

  // The page closing and the tabs changing leave the balance as the double holds it.
  await page.goBack();
  await page.getByTestId('home.tab.0').click();
  await page.getByTestId('home.tab.5').click();
  expect(grants(app)).toEqual({ good_30: 1, good_10: 1 });
});

test('the VIP page sells a VIP plan, and a row of the item page leads to it', async ({
  app,
  page,
}) => {
  await app.openSignedIn('10001');
  await page.getByTestId('home.tab.5').click();
  await page.getByTestId('myPage.banner.0').click();
  await page.getByTestId('itemPurchase.row.vip_03.button').click();
  await expect(page.getByTestId('vip.plan.vip_03.price')).toHaveText('¥26,400');
  await page.getByTestId('vip.plan.vip_03').click();
  // Compares the whole object, so a grant of anything besides vip_03 fails too.
  await expect.poll(() => grants(app)).toEqual({ vip_03: 1 });
  await page.goBack();
  await expect(page.getByTestId('myPageTab')).toBeVisible();
  // Going back led past the item page to My Page, so the item page is opened afresh here and must
  // show the new plan.
  await page.getByTestId('myPage.banner.0').click();
  await expect(page.getByTestId('itemPurchase.row.vip_03.button')).toHaveText('購入済');
  await expect(page.getByTestId('itemPurchase.row.vip_01')).toHaveCount(0);
});
