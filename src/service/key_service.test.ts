/*
 * Exercises the credential and purchase record storage against fakes that stand in for secure
 * storage and preferences. Credentials live in secure storage and are cached after a read, while
 * the first-run flag and purchase records live in preferences. Tests therefore seed the fakes
 * before the first read, then check both what the service returns and what is left stored.
 */
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';

import { ApiKey, KeyService, purchaseRecordId, type PurchaseDetail } from './key_service';

/**
 * Overrides are spread last, so an explicit null replaces the default.
 */
const purchase = (overrides: Partial<PurchaseDetail> = {}): PurchaseDetail => ({
  transactionId: 'GPA.1',
  productId: 'approach_ticket_5',
  localVerificationData: '{"orderId":"GPA.1"}',
  ...overrides,
});

describe('first-run purge', () => {
  it('discards credentials restored from a backup but keeps the device id, once', async () => {
    fakeSecureStorage.seed({
      api_key: 'k',
      api_secret: 's',
      account_id: 'a',
      fcm_token: 't',
      device_id: 'd',
    });

    // The read itself triggers the purge: an absent flag counts as a first run, so the entries are
    // deleted before the credentials are fetched.
    expect(await KeyService.readApiKey()).toBeNull();
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({ device_id: 'd' });
    expect(fakePreferences.values.get('first_run')).toBe(false);

    await KeyService.saveApiKeyAsync('k2', 's2', 'a2');
    // Saving drops the cached "signed out" result, and the purge does not run again to delete the
    // new values.
    expect(await KeyService.readApiKey()).toEqual(new ApiKey('k2', 's2', 'a2'));
  });

  it('does nothing once the flag is false', async () => {
    fakePreferences.values.set('first_run', false);
    fakeSecureStorage.seed({ api_key: 'k', api_secret: 's', account_id: 'a' });
    expect(await KeyService.readApiKey()).toEqual(new ApiKey('k', 's', 'a'));
  });
});

describe('credentials', () => {
  // With the flag at false no purge runs; otherwise the first read would delete the seeded
  // entries.
  beforeEach(() => fakePreferences.values.set('first_run', false));

  it('reads a secret without key or account as a signed-in member with none for both', async () => {
    fakeSecureStorage.seed({ api_secret: 's' });
    expect(await KeyService.readApiKey()).toEqual(new ApiKey(null, 's', null));
  });

  it('reads no secret as signed out, whatever else is stored', async () => {
    fakeSecureStorage.seed({ api_key: 'k', account_id: 'a' });
    expect(await KeyService.readApiKey()).toBeNull();
    // The account id has a fallback: when no credentials are read, it is fetched from storage
    // directly.
    expect(await KeyService.readAccountId()).toBe('a');
  });

  it('writes the key, then the secret, then the account id, each finished before the next', async () => {
    await KeyService.saveApiKeyAsync('k', 's', 'a');
    // Start and end marks alternate only if each write is awaited; parallel writes would log their
    // starts together.
    expect(fakeSecureStorage.writeLog).toEqual([
      'start api_key',
      'end api_key',
      'start api_secret',
      'end api_secret',
      'start account_id',
      'end account_id',
    ]);
  });

  // Each row gives the failing key, what stays stored and what is then read. Losing the secret
  // leaves only the key, which reads as signed out; losing the account id still reads as signed
  // in, with null for the account.
  it.each([
    ['api_key', {}, null],
    ['api_secret', { api_key: 'k' }, null],
    ['account_id', { api_key: 'k', api_secret: 's' }, new ApiKey('k', 's', null)],
  ])('a failed write of %s stops there and keeps what was written', async (key, stored, read) => {
    fakeSecureStorage.failWritesOf(key);
    await expect(KeyService.saveApiKeyAsync('k', 's', 'a')).rejects.toThrow(`${key} not written`);
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual(stored);
    expect(await KeyService.readApiKey()).toEqual(read);
  });

  it('log-out deletes everything but the device id and keeps the preferences', async () => {
    fakeSecureStorage.seed({
      api_key: 'k',
      api_secret: 's',
      account_id: 'a',
      fcm_token: 't',
      device_id: 'd',
    });
    fakePreferences.values.set('search_condition_ama', '{}');
    await KeyService.deleteApiKey();
    expect([...fakeSecureStorage.entries.keys()]).toEqual(['device_id']);
    expect(fakePreferences.values.has('search_condition_ama')).toBe(true);
  });

  it.each([
    ['no stored token', null, false],
    ['the same token', 'tok', true],
    ['another token', 'other', false],
  ])('hasSameToken with %s', async (_, stored, expected) => {
    if (stored !== null) await KeyService.saveFcmToken(stored);
    expect(await KeyService.hasSameToken('tok')).toBe(expected);
  });

  it.each([
    [{ api_key: 'k', api_secret: 's', account_id: 'a' }, new ApiKey('k', 's', 'a')],
    [{ api_secret: 's' }, new ApiKey(null, 's', null)],
    [{ api_key: null, api_secret: 's', account_id: 'a' }, new ApiKey(null, 's', 'a')],
  ])('ApiKey.fromJson(%j)', (json, expected) => {
    expect(ApiKey.fromJson(json)).toEqual(expected);
  });

  // An array is also of type "object", so it needs its own refusal.
  it.each([[{ api_key: 1 }], [null], [['k']]])('ApiKey.fromJson refuses %j', (json) => {
    expect(() => ApiKey.fromJson(json)).toThrow();
  });
});

describe('purchase records', () => {
  // Both saves start together but are queued, so the second looks only after the first has
  // written, finds the key taken and leaves the record alone.
  it('keeps the first record of a transaction, also when saved twice at once', async () => {
    await Promise.all([
      KeyService.savePurchaseDetail(purchase()),
      KeyService.savePurchaseDetail(purchase({ localVerificationData: 'second' })),
    ]);
    // The receipt is a JSON text inside a JSON text, hence the doubly escaped quotes.
    expect(await KeyService.loadSavedDetails()).toEqual([
      '{"transaction_id":"GPA.1","receipt":"{\\"orderId\\":\\"GPA.1\\"}","item_code":"approach_ticket_5"}',
    ]);
  });

  it('lists pending records but never the processed marks, and deletes by id', async () => {
    await KeyService.savePurchaseDetail(purchase());
    await KeyService.saveProcessedUnConsumableTranId(purchase({ transactionId: 'GPA.2' }));
    // The processed key contains "tran:" too, but does not start with it, so listing by prefix
    // passes it over.
    expect(await KeyService.loadSavedDetails()).toHaveLength(1);

    await KeyService.deletePurchaseDetailByString('GPA.1');
    expect(await KeyService.loadSavedDetails()).toEqual([]);
  });

  it('matches processed marks by the whole transaction id', async () => {
    await KeyService.saveProcessedUnConsumableTranId(purchase({ transactionId: '123' }));
    // "12" is the beginning of "123", so a prefix match would wrongly report it as processed.
    expect(await KeyService.hasProcessedUnConsumableTranId('12')).toBe(false);
    expect(await KeyService.hasProcessedUnConsumableTranId('123')).toBe(true);
  });

  it('keeps purchases without transaction id apart, each under a digest of its receipt', async () => {
    const first = purchase({ transactionId: null, localVerificationData: 'play-token-a' });
    const second = purchase({ transactionId: null, localVerificationData: 'play-token-b' });
    await KeyService.savePurchaseDetail(first);
    await KeyService.savePurchaseDetail(second);
    await KeyService.saveProcessedUnConsumableTranId(first);

    expect(await KeyService.loadSavedDetails()).toEqual([
      '{"transaction_id":null,"receipt":"play-token-a","item_code":"approach_ticket_5"}',
      '{"transaction_id":null,"receipt":"play-token-b","item_code":"approach_ticket_5"}',
    ]);
    // The receipt may appear in the stored value but not in a key.
    expect(
      [...fakePreferences.values.keys()].filter((key) => key.includes('play-token-a')),
    ).toEqual([]);
    expect(await KeyService.hasProcessedUnConsumableTranId(purchaseRecordId(first))).toBe(true);

    // The record id is derived again from the same purchase, so an equal receipt leads back to the
    // same key and the other record stays.
    await KeyService.deletePurchaseDetail(first);
    expect(await KeyService.loadSavedDetail(purchaseRecordId(first))).toBeNull();
    expect(await KeyService.loadSavedDetail(purchaseRecordId(second))).not.toBeNull();
  });

  it('writes nulls for what a purchase lacks', async () => {
    await KeyService.savePurchaseDetail(
      purchase({ transactionId: null, productId: null, localVerificationData: null }),
    );
    // With neither transaction id nor receipt the id is null, which becomes the text "null" in the
    // key.
    expect(fakePreferences.values.get('tran:null')).toBe(
      '{"transaction_id":null,"receipt":null,"item_code":null}',
    );
  });

  it('fails to list when a record is not a text', async () => {
    fakePreferences.values.set('tran:x', 5);
    // The listing does not catch a failing read, so one bad record rejects the whole call instead
    // of being skipped.
    await expect(KeyService.loadSavedDetails()).rejects.toThrow();
  });
});
