/*
 * Drives openStateFile against a real file in a temporary directory, with Jest's fake clock in
 * place of real waiting. A restart is played by opening the same path with a second Store, so what
 * that store shows came either through the file or from the seed. The directory, the path and the
 * list of printed lines are shared by the tests and made anew before each one.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openStateFile, SAVE_DELAY_MS, seedDigest } from './state_file';
import { Store } from './store';

// The state file of `npm start`: changes reach it shortly after they happen, a restart reads them
// back, and a file that does not fit is set aside rather than trusted.

let dir: string;
let path: string;
let printed: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'double-state-'));
  path = join(dir, 'state.json');
  printed = [];
  // Installed before a test opens the file, so the setTimeout in changed() only moves with
  // advanceTimersByTime.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

const open = (store: Store, fresh = false) =>
  openStateFile(path, store, { fresh, print: (line) => printed.push(line) });

/** A store with one change a restart should keep, and its state file. */
function changedStore() {
  const store = new Store();
  const file = open(store);
  const member = store.createAccount('new@example.jp', null);
  store.slot('feature', () => ({ rooms: new Map([['1', ['10001', '10002']]]) }));
  // The store does not tell the file about changes, so this call has to; it starts the timer and
  // writes nothing yet.
  file.changed();
  return { store, file, member };
}

describe('the state file', () => {
  it('is written shortly after a change, once for changes that come together', () => {
    const { file } = changedStore();
    // Finds the timer already pending and returns, so the delay still counts from the first call.
    file.changed();
    expect(existsSync(path)).toBe(false);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(existsSync(path)).toBe(true);

    // An unchanged state is not written again.
    writeFileSync(path, 'touched');
    // The state is compared with the last written text held in memory, not with the disk, so the
    // marker survives.
    file.changed();
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(readFileSync(path, 'utf8')).toBe('touched');
  });

  it('gives a restarted double the state it had', () => {
    const { file, member } = changedStore();
    file.flush();

    const next = new Store();
    open(next);
    expect(next.memberByApiKey(member.api_key)?.account_id).toBe(member.account_id);
    expect(next.slot('feature', () => null)).toEqual({
      rooms: new Map([['1', ['10001', '10002']]]),
    });
  });

  it('is replaced by the seed with --fresh', () => {
    const { file, member } = changedStore();
    file.flush();

    const next = new Store();
    open(next, true);
    expect(next.memberByApiKey(member.api_key)).toBeUndefined();
    // Opened without `fresh` and with no flush in between: the seed shows here only because the
    // fresh start already overwrote the file.
    const again = new Store();
    open(again);
    expect(again.memberByApiKey(member.api_key)).toBeUndefined();
    expect(again.members).toEqual(new Store().members);
  });

  // Each case stops loading at a later point: JSON.parse, the format check, the seed comparison,
  // and restore, where members is a string instead of a list.
  it.each([
    ['text that is not JSON', () => '{"format":1,'],
    ['another kind of file', () => JSON.stringify({ hello: 'world' })],
    ['a state grown from other seed data', () => saved({ seed: 'another seed' })],
    ['fields that do not fit', () => saved({ state: { members: 'none' } })],
  ])('holding %s is set aside and the double starts from the seed', (_, content) => {
    const text = content();
    writeFileSync(path, text);
    const store = new Store();
    open(store);
    expect(store.members).toEqual(new Store().members);
    expect(existsSync(path)).toBe(false);
    expect(readFileSync(`${path}.old`, 'utf8')).toBe(text);
    expect(printed).toEqual([expect.stringContaining('starting from the seed')]);
  });

  it('leaves out a slot it cannot keep, says so once, and keeps the rest', () => {
    const store = new Store();
    const file = open(store);
    store.slot('dates', () => ({ at: new Date(0) }));
    store.slot('kept', () => ['yes']);
    file.flush();
    store.favorites.set('10001', []);
    // Encodes the slots again and meets the same Date, but a place already reported is not printed
    // twice.
    file.flush();
    expect(printed).toEqual([expect.stringContaining('slot "dates".at holds a Date')]);

    const next = new Store();
    open(next);
    expect(next.slot('kept', () => [])).toEqual(['yes']);
    expect(next.slot('dates', () => 'created anew')).toBe('created anew');
  });
});

/**
 * The overrides are spread last, so a given `state` replaces the whole snapshot, not just some of
 * its fields.
 */
function saved(overrides: object): string {
  const store = new Store();
  return JSON.stringify({ format: 1, seed: seedDigest(), state: store.snapshot(), ...overrides });
}
