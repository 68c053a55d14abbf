import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The double's in-memory data, seeded from the fixture files and rebuilt on every reset.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Member {
  account_id: string;
  email: string | null;
  facebook_id: string | null;
  api_key: string;
  api_secret: string;
}

export const FIXTURES_DIR = join(__dirname, 'fixtures');

export function loadFixture<T = Json>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
}

export class Store {
  accounts = new Map<string, JsonObject>();
  members: Member[] = [];
  favorites = new Map<string, string[]>();
  /** Sign-in codes sent by e-mail and not used yet, by address. */
  signInCodes = new Map<string, string>();
  private slots = new Map<string, unknown>();
  private lastAccountNumber = 0;
  private lastCredential = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    const accounts = loadFixture<JsonObject[]>('accounts');
    this.accounts = new Map(accounts.map((account) => [String(account.account_id), account]));
    this.members = loadFixture<Member[]>('members');
    this.favorites = new Map(Object.entries(loadFixture<Record<string, string[]>>('favorites')));
    this.signInCodes.clear();
    this.slots.clear();
    this.lastAccountNumber = Math.max(
      ...[...this.accounts.keys()].map(Number).filter(Number.isFinite),
      10000,
    );
    this.lastCredential = 0;
  }

  /** State that belongs to one group of paths; created on first use after each reset. */
  slot<T>(name: string, create: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, create());
    return this.slots.get(name) as T;
  }

  memberByApiKey(apiKey: string): Member | undefined {
    return this.members.find((member) => member.api_key === apiKey);
  }

  memberBy(predicate: (member: Member) => boolean): Member | undefined {
    return this.members.find(predicate);
  }

  /** Issues a new pair of credentials for the member; the old ones stop working. */
  freshCredentials(member: Member): Member {
    this.lastCredential += 1;
    member.api_key = `key-${member.account_id}-${this.lastCredential}`;
    member.api_secret = `secret-${member.account_id}-${this.lastCredential}-${Math.random().toString(36).slice(2)}`;
    return member;
  }

  /** A new account whose profile is not registered yet. */
  createAccount(email: string | null, facebookId: string | null): Member {
    this.lastAccountNumber += 1;
    const accountId = String(this.lastAccountNumber);
    const template = this.accounts.get('10005') ?? {};
    const now = new Date().toISOString();
    this.accounts.set(accountId, {
      ...template,
      account_id: accountId,
      created_date: now,
      updated_date: now,
      last_access_date: now,
    });
    const member: Member = {
      account_id: accountId,
      email,
      facebook_id: facebookId,
      api_key: '',
      api_secret: '',
    };
    this.members.push(member);
    return this.freshCredentials(member);
  }
}
