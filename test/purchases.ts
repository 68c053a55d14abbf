import { KeyService } from '@/service/key_service';
import {
  PurchaseManager,
  purchaseManagerSettled,
  resetPurchaseManager,
  type ValidationOutcome,
} from '@/service/purchase_manager';
import { obfuscatedAccountId } from '@/service/purchase_owner';

import type { HttpAnswer, HttpRequest } from '@/platform/types';

import { fakeAccountJson } from './fixtures/account';
import { debugLines } from './fakes/debug_log';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeSecureStorage } from './fakes/secure_storage';
import { fakeStoreBilling, storeBilling } from './fakes/store_billing';

// Shared by the tests of the store purchase service: the seeded members of the API double, the
// stand-in store, and what the service left in the preferences.

export const store = () => fakeStoreBilling.store;

/** A seeded member of the double, signed in on the phone before the app starts. */
export function signedInAtStart(accountId = '10001'): void {
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({
    api_key: `key-${accountId}`,
    api_secret: `secret-${accountId}`,
    account_id: accountId,
  });
}

/** The member signs out and another signs in, as the sign-in pages store credentials. */
export async function switchMember(accountId: string): Promise<void> {
  await KeyService.deleteApiKey();
  await KeyService.saveApiKeyAsync(`key-${accountId}`, `secret-${accountId}`, accountId);
}

export const buyerOf = (accountId: string) => obfuscatedAccountId(accountId);

/** Waits until the store has delivered everything and the service has handled it. */
export async function settle(): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await purchaseManagerSettled();
  } while (store().inFlight() > 0);
}

/** The splash's start: the stream, a restore and the products. */
export async function start(): Promise<void> {
  await PurchaseManager.init();
  await PurchaseManager.getProductDetails();
  await settle();
}

/** A purchase flow the store starts, and all that follows from it. */
export async function buy(productId: string): Promise<void> {
  expect(await PurchaseManager.purchase(productId)).toBe(true);
  await settle();
}

/** What the splash and the home screen start when the app opens. */
export async function openApp(): Promise<void> {
  await Promise.all([
    PurchaseManager.init(),
    PurchaseManager.getProductDetails(),
    PurchaseManager.resendReceiptToServer(),
  ]);
  await settle();
}

/** The app dies: its listeners are gone and updates on their way are lost. */
export function killApp(): void {
  store().restart();
  resetPurchaseManager();
}

export const kindOf = (productId: string) =>
  PurchaseManager._consumableIds.includes(productId) ? 'consumable' : 'nonConsumable';

/** A purchase the store made while the app was not listening, for that member. */
export async function boughtUnheard(productId: string, accountId = '10001') {
  await storeBilling.buy(productId, kindOf(productId), buyerOf(accountId));
  await settle();
  const held = store()
    .state()
    .held.find((purchase) => purchase.productId === productId);
  if (!held) throw new Error('nothing bought');
  return held;
}

export const pendingKeys = () =>
  [...fakePreferences.values.keys()].filter((key) => key.startsWith('tran:'));

/** Every receipt kept, with the buyer kept beside it. */
export const keptReceipts = () =>
  pendingKeys().map((key) => ({
    text: fakePreferences.values.get(key),
    owner: fakePreferences.values.get(`owner:${key}`) ?? null,
  }));

/** The slots of one page, recording what they were told. */
export function recordSlots() {
  const calls: string[] = [];
  const outcomes: ValidationOutcome[] = [];
  const release = PurchaseManager.claimSlots({
    pendingCancelCallback: () => calls.push('pendingCancel'),
    purchaseCallback: (outcome) => {
      calls.push('purchase');
      outcomes.push(outcome);
    },
    unsettledCallback: (status) => calls.push(`unsettled:${status}`),
  });
  return { calls, outcomes, release };
}

/** No purchase token the store ever issued appears in a line of the debug log. */
export function expectNoTokenLogged(): void {
  const { held, consumed } = store().state();
  const tokens = [...held, ...consumed].map((purchase) => purchase.purchaseToken);
  expect(debugLines.filter((line) => tokens.some((token) => line.includes(token)))).toEqual([]);
}

const VALIDATE_URI = '/api/receipt/validate_receipt_for_android';

/** The receipts the fake HTTP layer was sent, and their bodies. */
export const validations = () =>
  fakeHttp.sent.filter((request) => request.uri.endsWith(VALIDATE_URI));
export const sentBodies = () => validations().map((request) => JSON.parse(String(request.body)));

export function envelope(body: unknown, status = 200): HttpAnswer {
  return { status, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** The server's answer to each validation, by the request; other paths get an account. */
export function server(answer: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>): void {
  fakeHttp.respond((request) =>
    request.uri.endsWith(VALIDATE_URI) ? answer(request) : envelope(fakeAccountJson()),
  );
}

export const accepts = () => server(() => envelope({ code: 1 }));
