import { ReceiptRecord } from '@/model/receipt_record';
import { debugLog } from '@/platform/debug_log';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';

/** The credentials the server issues at sign-in. */
export class ApiKey {
  constructor(
    readonly apiKey: string | null,
    readonly apiSecret: string | null,
    readonly accountId: string | null,
  ) {}

  /** Reads "api_key", "api_secret" and "account_id"; each a text or absent. */
  static fromJson(json: unknown): ApiKey {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('credentials are not an object');
    }
    const record = json as Record<string, unknown>;
    const text = (key: string): string | null => {
      const value = record[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      return value;
    };
    return new ApiKey(text('api_key'), text('api_secret'), text('account_id'));
  }
}

/** What the store purchase service hands over of one purchase. */
export interface PurchaseDetail {
  readonly transactionId: string | null;
  readonly productId: string | null;
  /** What the server validates (the store's purchase token), sent to the server as "receipt". */
  readonly localVerificationData: string | null;
}

const API_KEY = 'api_key';
const API_SECRET = 'api_secret';
const ACCOUNT_ID = 'account_id';
const FCM_TOKEN = 'fcm_token';
const DEVICE_ID = 'device_id';
const FIRST_RUN = 'first_run';
const SEEN_HOW_TO_USE_CHAT = 'seen_how_to_use_chat';
const TRAN_PREFIX = 'tran:';
const PROCESSED_PREFIX = 'processed:tran:';
// Beside a pending record: the obfuscated account id of its buyer. The record's own text is what
// the server is sent, so the owner is kept apart from it.
const OWNER_PREFIX = 'owner:tran:';

function recordOf(purchase: PurchaseDetail): ReceiptRecord {
  return {
    transaction_id: purchase.transactionId,
    receipt: purchase.localVerificationData,
    item_code: purchase.productId,
  };
}

function purchaseRecordText(purchase: PurchaseDetail): string {
  return ReceiptRecord.toText(recordOf(purchase));
}

/** The id a purchase's records are kept under ("tran:" + id, "processed:tran:" + id). */
export function purchaseRecordId(purchase: PurchaseDetail): string {
  return String(ReceiptRecord.idOf(recordOf(purchase)));
}

// Purchase records are read and written one operation at a time, so that two saves of one
// transaction can never both find the key free.
let recordQueue: Promise<unknown> = Promise.resolve();

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const next = recordQueue.then(operation, operation);
  recordQueue = next.catch(() => undefined);
  return next;
}

function setIfAbsent(key: string, text: string): Promise<void> {
  return serially(async () => {
    if ((await preferences.getString(key)) === null) await preferences.setString(key, text);
  });
}

function removeIfPresent(key: string): Promise<void> {
  return serially(async () => {
    if ((await preferences.getString(key)) !== null) await preferences.remove(key);
  });
}

type CredentialsListener = () => void;

const credentialsListeners = new Set<CredentialsListener>();

// What is kept for one member in memory must not outlive a change of the stored credentials.
function credentialsChanged(): void {
  for (const listener of [...credentialsListeners]) {
    try {
      listener();
    } catch (error) {
      debugLog.write(
        `credentials listener failed. ${error instanceof Error ? error.name : typeof error}`,
      );
    }
  }
}

// The credentials are read from secure storage once and then kept in memory until they are saved
// or deleted; a read that fails is not kept, so the next call tries the storage again.
let credentialsRead: Promise<ApiKey | null> | null = null;
let firstRunChecked = false;

function forgetCredentials(): void {
  credentialsRead = null;
}

async function readStoredCredentials(): Promise<ApiKey | null> {
  await KeyService.deleteApiKeyIfFirstTime();
  const [apiKey, secret, accountId] = await Promise.all([
    secureStorage.read(API_KEY),
    secureStorage.read(API_SECRET),
    secureStorage.read(ACCOUNT_ID),
  ]);
  if (secret === null) return null;
  return new ApiKey(apiKey, secret, accountId);
}

export class KeyService {
  /** Told after credentials were saved or deleted; gives back its remover. */
  static addCredentialsListener(listener: CredentialsListener): () => void {
    credentialsListeners.add(listener);
    return () => {
      credentialsListeners.delete(listener);
    };
  }

  static readApiKey(): Promise<ApiKey | null> {
    if (credentialsRead === null) {
      const read = readStoredCredentials();
      credentialsRead = read;
      read.catch(() => {
        if (credentialsRead === read) credentialsRead = null;
      });
    }
    return credentialsRead;
  }

  static async readAccountId(): Promise<string | null> {
    const stored = await KeyService.readApiKey();
    if (stored !== null) return stored.accountId;
    return secureStorage.read(ACCOUNT_ID);
  }

  static async saveApiKeyAsync(
    apiKey: string,
    apiSecret: string,
    accountId: string,
  ): Promise<void> {
    forgetCredentials();
    try {
      // In order, each finished before the next: the secret (which means signed in) is never stored
      // before its key.
      await secureStorage.write(API_KEY, apiKey);
      await secureStorage.write(API_SECRET, apiSecret);
      await secureStorage.write(ACCOUNT_ID, accountId);
    } finally {
      forgetCredentials();
      credentialsChanged();
    }
  }

  static async deleteApiKey(): Promise<void> {
    await KeyService.deleteAllWithoutDeviceId();
  }

  /** Credentials restored from an earlier installation are discarded once, at the first read. */
  static async deleteApiKeyIfFirstTime(): Promise<void> {
    if (firstRunChecked) return;
    const firstRun = await preferences.getBool(FIRST_RUN);
    if (firstRun !== false) {
      await KeyService.deleteAllWithoutDeviceId();
      await preferences.setBool(FIRST_RUN, false);
    }
    firstRunChecked = true;
  }

  private static async deleteAllWithoutDeviceId(): Promise<void> {
    forgetCredentials();
    try {
      const entries = await secureStorage.readAll();
      await Promise.all(
        Object.keys(entries)
          .filter((key) => key !== DEVICE_ID)
          .map((key) => secureStorage.delete(key)),
      );
    } finally {
      forgetCredentials();
      credentialsChanged();
    }
  }

  /** Whether the chat room's first guide was given on this phone (for any account). */
  static async hasSeenHowToUseChat(): Promise<boolean> {
    return (await preferences.getBool(SEEN_HOW_TO_USE_CHAT)) !== null;
  }

  static async setSeenHowToUseChat(): Promise<void> {
    await preferences.setBool(SEEN_HOW_TO_USE_CHAT, true);
  }

  static async saveFcmToken(token: string): Promise<void> {
    await secureStorage.write(FCM_TOKEN, token);
  }

  static async hasSameToken(token: string): Promise<boolean> {
    return (await secureStorage.read(FCM_TOKEN)) === token;
  }

  static async removeFirebaseToken(): Promise<void> {
    if ((await secureStorage.read(FCM_TOKEN)) !== null) await secureStorage.delete(FCM_TOKEN);
  }

  static async savePurchaseDetail(purchase: PurchaseDetail): Promise<void> {
    debugLog.write(`saved purchase detail. ${purchase.transactionId}`);
    await setIfAbsent(TRAN_PREFIX + purchaseRecordId(purchase), purchaseRecordText(purchase));
  }

  static async deletePurchaseDetail(purchase: PurchaseDetail): Promise<void> {
    debugLog.write(`deleted purchase detail. ${purchase.transactionId}`);
    await removeIfPresent(TRAN_PREFIX + purchaseRecordId(purchase));
  }

  /** Takes the id the record is kept under (`purchaseRecordId`). */
  static async deletePurchaseDetailByString(transactionId: string): Promise<void> {
    debugLog.write(`deleted purchase detail by string. ${transactionId}`);
    await removeIfPresent(TRAN_PREFIX + transactionId);
  }

  /** The stored record kept under the id, or none once it has been removed. */
  static async loadSavedDetail(recordId: string): Promise<string | null> {
    return serially(() => preferences.getString(TRAN_PREFIX + recordId));
  }

  /** The records of purchases whose receipts the server has not accepted yet. */
  static async loadSavedDetails(): Promise<string[]> {
    const keys = (await preferences.keys()).filter((key) => key.startsWith(TRAN_PREFIX));
    const details: string[] = [];
    for (const key of keys) {
      const text = await preferences.getString(key);
      if (text !== null) details.push(text);
    }
    return details;
  }

  /** Keeps the buyer of a purchase beside its record; the first owner kept stays. */
  static async savePurchaseOwner(recordId: string, owner: string): Promise<void> {
    await setIfAbsent(OWNER_PREFIX + recordId, owner);
  }

  /** The obfuscated account id of the buyer of the record kept under the id, or none. */
  static async loadPurchaseOwner(recordId: string): Promise<string | null> {
    return serially(() => preferences.getString(OWNER_PREFIX + recordId));
  }

  static async deletePurchaseOwner(recordId: string): Promise<void> {
    await removeIfPresent(OWNER_PREFIX + recordId);
  }

  static async saveProcessedUnConsumableTranId(purchase: PurchaseDetail): Promise<void> {
    await setIfAbsent(PROCESSED_PREFIX + purchaseRecordId(purchase), purchaseRecordText(purchase));
  }

  static async hasProcessedUnConsumableTranId(transactionId: string): Promise<boolean> {
    return (await preferences.keys()).includes(PROCESSED_PREFIX + transactionId);
  }
}

/** Test control: forgets what was read from the storage, as a new run of the app would. */
export function resetKeyServiceMemory(): void {
  credentialsRead = null;
  firstRunChecked = false;
}
