import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeState, encodeState, StateCodecError } from './state_codec';

// The double's in-memory data, seeded from the fixture files and rebuilt on every reset. Every
// field of the store and every slot is state: a snapshot holds all of them, so that state added
// later is saved across restarts without further ado.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Member {
  account_id: string;
  email: string | null;
  facebook_id: string | null;
  api_key: string;
  api_secret: string;
}

/** A sign-in code sent by e-mail and not used yet. */
export interface SignInCode {
  code: string;
  /** Seconds since the epoch. */
  sent_at: number;
  wrong_tries: number;
}

/** Every field of a store as JSON, slots included; see `Store.snapshot`. */
export type StoreSnapshot = { [field: string]: Json };

export const FIXTURES_DIR = join(__dirname, 'fixtures');

export function loadFixture<T = Json>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
}

export class Store {
  accounts = new Map<string, JsonObject>();
  members: Member[] = [];
  favorites = new Map<string, string[]>();
  /** By address. */
  signInCodes = new Map<string, SignInCode>();
  private slots = new Map<string, unknown>();
  private lastAccountNumber = 0;

  /** @param now seconds since the epoch; the server's clock. */
  constructor(readonly now: () => number = () => Date.now() / 1000) {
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
  }

  /** The data fields: everything but the clock. */
  private fields(): [string, unknown][] {
    return Object.entries(this).filter(([name]) => name !== 'now');
  }

  /**
   * The whole state as JSON; Maps and Sets are kept. Throws, naming the place, when a field or slot
   * holds what JSON cannot give back as it was (a Date, a class instance), unless `leaveOut` is
   * given: a slot that cannot be kept is then handed to it and left out.
   */
  snapshot(leaveOut?: (error: StateCodecError) => void): StoreSnapshot {
    const snapshot: StoreSnapshot = {};
    for (const [name, value] of this.fields()) {
      if (value !== this.slots) {
        snapshot[name] = encodeState(value, name);
        continue;
      }
      const slots: StoreSnapshot = {};
      for (const [slot, state] of this.slots) {
        try {
          slots[slot] = encodeState(state, `slot "${slot}"`);
        } catch (error) {
          if (!(error instanceof StateCodecError) || leaveOut === undefined) throw error;
          leaveOut(error);
        }
      }
      snapshot[name] = slots;
    }
    return snapshot;
  }

  /**
   * Takes over a snapshot's state, starting from the seed for what it lacks. A snapshot whose
   * fields do not fit this store is refused whole and leaves the store at its seed.
   */
  restore(snapshot: StoreSnapshot): void {
    this.reset();
    const restored: [string, unknown][] = [];
    for (const [name, current] of this.fields()) {
      if (!(name in snapshot)) continue;
      const saved = snapshot[name]!;
      const value =
        current === this.slots
          ? new Map(
              Object.entries(objectOf(saved, name)).map(([slot, v]) => [slot, decodeState(v)]),
            )
          : decodeState(saved);
      if (kindOf(value) !== kindOf(current)) {
        throw new Error(`saved ${name} is ${kindOf(value)}, not ${kindOf(current)}`);
      }
      restored.push([name, value]);
    }
    for (const [name, value] of restored) Object.assign(this, { [name]: value });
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
    member.api_key = `key-${member.account_id}-${randomBytes(9).toString('base64url')}`;
    member.api_secret = `secret-${member.account_id}-${randomBytes(24).toString('base64url')}`;
    return member;
  }

  /** A new account whose profile is not registered yet. */
  createAccount(email: string | null, facebookId: string | null): Member {
    this.lastAccountNumber += 1;
    const accountId = String(this.lastAccountNumber);
    const template = this.accounts.get('10005') ?? {};
    const now = new Date(this.now() * 1000).toISOString();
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

function kindOf(value: unknown): string {
  if (value instanceof Map) return 'a Map';
  if (value instanceof Set) return 'a Set';
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

function objectOf(value: Json, name: string): { [key: string]: Json } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`saved ${name} is not an object`);
  }
  return value;
}
