import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { KeyService } from './key_service';

/**
 * The buyer as the store keeps it with a purchase: a digest of the account id, never the id
 * itself (the store takes at most 64 characters, which a SHA-256 hex digest fills).
 */
export function obfuscatedAccountId(accountId: string): string {
  return bytesToHex(sha256(utf8ToBytes(accountId)));
}

/** The obfuscated id of the member signed in now; none while nobody is. */
export async function signedInBuyer(): Promise<string | null> {
  const credentials = await KeyService.readApiKey();
  const accountId = credentials?.accountId ?? null;
  return accountId === null || accountId === '' ? null : obfuscatedAccountId(accountId);
}
