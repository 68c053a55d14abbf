/*
 * Seeds the browser with a billing store that holds unfinished purchases of two accounts, then
 * starts the app as one member and later as the other. A purchase carries a hash of its buyer's
 * account id, and each start must grant the signed-in member's own purchase and leave the other's
 * alone. Credentials and the billing store sit in sessionStorage, which belongs to one tab; the
 * app's notes on purchases sit in localStorage, which both tabs share.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { receiptLedger } from '../devserver/routes/receipt';
import { loadFixture, type Member } from '../devserver/store';
import type { StandInState } from '../src/platform/store_billing_standin';
import { expect, test, type App } from './fixtures';

// Purchases the phone's store still holds unfinished, found again when the app starts.
const VALIDATE = 'receipt/validate_receipt_for_android';
const STORE_KEY = 'fairmate.store_billing';

const buyer = (accountId: string) => createHash('sha256').update(accountId).digest('hex');

/**
 * The number ends the purchase id: 1 gives GPA.3300-0000-0000-00001, the id looked for in
 * localStorage further down.
 */
const heldFor = (accountId: string, number: number, productId: string) => ({
  purchaseId: `GPA.3300-0000-0000-0000${number}`,
  productId,
  purchaseToken: `standin-e2e-${number}-${productId}`,
  state: 'purchased' as const,
  acknowledged: false,
  obfuscatedAccountId: buyer(accountId),
});

/** Opens a tab of the phone signed in as the member, over the store the phone holds. */
async function openAs(app: App, page: Page, accountId: string, store: StandInState) {
  const member = loadFixture<Member[]>('members').find((m) => m.account_id === accountId);
  if (!member) throw new Error(`no seeded member ${accountId}`);
  // The function runs inside the page and can't see this scope, so the member, state and key are
  // handed over as serialisable arguments.
  await page.addInitScript(
    ({ m, state, key }) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
      // The script runs again at each load. Writing only when the key is absent keeps what the app
      // has since changed in the store.
      if (window.sessionStorage.getItem(key) === null) {
        window.sessionStorage.setItem(key, JSON.stringify(state));
      }
    },
    { m: member, state: store, key: STORE_KEY },
  );
  await page.goto(app.devserver.url);
  await expect(page.getByTestId('home.bar')).toBeVisible();
}

const storeOf = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.sessionStorage.getItem(key) ?? 'null'), STORE_KEY);

test('a purchase left unfinished is granted to its buyer, not to the member signed in', async ({
  app,
  page,
  context,
}) => {
  const grants = () =>
    receiptLedger(app.devserver.store).grants.map((g) => `${g.accountId}:${g.productId}`);
  const phoneStore: StandInState = {
    held: [heldFor('10001', 1, 'hide'), heldFor('10002', 2, 'good_10')],
    consumed: [],
    lastNumber: 2,
  };

  await openAs(app, page, '10002', phoneStore);

  await expect.poll(grants).toEqual(['10002:good_10']);
  // One validation request in all: the other buyer's purchase was not even sent.
  expect(app.requests(VALIDATE).map((request) => request.body)).toEqual([
    expect.objectContaining({ item_code: 'good_10' }),
  ]);
  const left = await storeOf(page);
  expect(left.held).toEqual([expect.objectContaining({ productId: 'hide', acknowledged: false })]);
  // The note holds the buyer's hash as JSON, quotes included, hence the stringify.
  expect(
    await page.evaluate(() =>
      window.localStorage.getItem('fairmate.pref.owner:tran:GPA.3300-0000-0000-00001'),
    ),
  ).toBe(JSON.stringify(buyer('10001')));
  await page.close();

  // The buyer signs in again on the same phone.
  const again = await context.newPage();
  // A new tab starts with an empty sessionStorage, so the store left by the first tab is passed on
  // by hand.
  await openAs(app, again, '10001', left);

  await expect.poll(grants).toEqual(['10002:good_10', '10001:hide']);
  // Unlike good_10, which left the held list, hide stays there and becomes acknowledged.
  await expect
    .poll(async () => (await storeOf(again)).held)
    .toEqual([expect.objectContaining({ productId: 'hide', acknowledged: true })]);
  expect(
    await again.evaluate(() =>
      Object.keys(window.localStorage).filter(
        (key) => key.includes('tran:') && !key.includes('processed'),
      ),
    ),
  ).toEqual([]);
});
