/*
 * Exercises Store.snapshot and Store.restore without the state file: a store is filled, its
 * snapshot goes through JSON text, and a second store takes it over. The first tests compare the
 * two stores and check that credentials issued afterwards are new. The rest cover refusal on
 * either side, when snapshot meets a value JSON cannot give back or restore meets a field of the
 * wrong kind.
 */
import { Store, type StoreSnapshot } from './store';

// What the double keeps must come back as it was after a restart, the slots of every feature
// included, without the feature doing anything for it.

/** Saves and reads back as the state file does. */
function restarted(store: Store): Store {
  // Going through text leaves the second store no object shared with the first, so equality cannot
  // come from a common reference.
  const saved = JSON.parse(JSON.stringify(store.snapshot())) as StoreSnapshot;
  const next = new Store();
  next.restore(saved);
  return next;
}

/**
 * slot() calls its create function only when the name is absent, so a lost slot fails the test
 * instead of being filled with a default.
 */
const neverCreated = (): never => {
  throw new Error('the slot was not restored');
};

describe('a store snapshot', () => {
  it('gives back members, sessions, accounts, codes and slots as they were', () => {
    const store = new Store();
    const newcomer = store.createAccount('new@example.jp', null);
    // Changes a seeded member, so the comparison of members below would fail if the second store
    // merely kept its seed.
    store.freshCredentials(store.memberBy((m) => m.account_id === '10001')!);
    store.signInCodes.set('hanako@example.jp', { code: '012345', sent_at: 1, wrong_tries: 2 });
    store.favorites.set('10002', ['10001']);
    const slot = {
      byMember: new Map([['10001', new Set([3, 1])]]),
      numericKeys: new Map([[7, { text: 'ラウンド', optional: undefined }]]),
      list: [{ nested: [null, true, 0.5] }],
      // Plain data that looks like the encoding of a Map or Set stays plain data.
      lookalike: { $map: [['a', 1]] },
      set: { $set: 'x' },
    };
    store.slot('feature', () => slot);

    const back = restarted(store);

    expect(back.members).toEqual(store.members);
    expect(back.memberByApiKey(newcomer.api_key)?.account_id).toBe(newcomer.account_id);
    expect(back.accounts).toEqual(store.accounts);
    expect(back.signInCodes).toEqual(store.signInCodes);
    expect(back.favorites.get('10002')).toEqual(['10001']);
    const feature = back.slot<typeof slot>('feature', neverCreated);
    // `optional: undefined` is dropped on encoding; toEqual treats an undefined field and an
    // absent one alike.
    expect(feature).toEqual(slot);
    expect(feature.byMember.get('10001')).toBeInstanceOf(Set);
    // Map keys are encoded as values in entry pairs, so 7 returns as a number and not as the
    // string "7".
    expect(feature.numericKeys.get(7)).toEqual({ text: 'ラウンド' });
    // Accounts keep being numbered after the highest one.
    expect(back.createAccount(null, 'fb-1').account_id).toBe(
      String(Number(newcomer.account_id) + 1),
    );
  });

  it('issues credentials after a restart that were never issued before', () => {
    const store = new Store();
    const member = () => store.memberBy((m) => m.account_id === '10001')!;
    // freshCredentials returns the stored member itself, so the spread keeps these values apart
    // from any later change to it.
    const before = { ...store.freshCredentials(member()) };
    const back = restarted(store);
    const after = back.freshCredentials(back.memberBy((m) => m.account_id === '10001')!);
    expect(after.api_key).not.toBe(before.api_key);
    expect(after.api_secret).not.toBe(before.api_secret);
    // 24 random bytes make 32 base64url characters; with the 13 of "secret-10001-" the whole is 45
    // long.
    expect(after.api_secret.length).toBeGreaterThanOrEqual(32);
  });

  class Round {
    constructor(readonly day: string) {}
  }

  // The place grows as encoding descends: `.when` for a field, `[0]` for a list item,
  // `.get("10001")` for a Map value. An undefined list item is refused, though an undefined object
  // field is merely omitted.
  it.each<[string, unknown, string]>([
    ['a Date', { when: new Date(0) }, 'slot "feature".when holds a Date'],
    ['a class instance', [new Round('1/1')], 'slot "feature"[0] holds a Round'],
    ['a function', { next: () => 1 }, 'slot "feature".next holds a function'],
    ['NaN', new Map([['10001', NaN]]), 'slot "feature".get("10001") holds NaN'],
    ['a hole in a list', [undefined], 'slot "feature"[0] holds undefined'],
  ])('refuses %s, naming where it is', (_, value, message) => {
    const store = new Store();
    store.slot('feature', () => value);
    store.slot('other', () => ({ kept: true }));
    expect(() => store.snapshot()).toThrow(message);

    const leftOut: string[] = [];
    const snapshot = store.snapshot((error) => leftOut.push(error.where));
    expect(leftOut).toEqual([expect.stringMatching(/^slot "feature"/)]);
    expect(snapshot.slots).toEqual({ other: { kept: true } });
  });

  it('is refused whole when its fields do not fit, leaving the seed', () => {
    const store = new Store();
    store.createAccount('new@example.jp', null);
    const snapshot = JSON.parse(JSON.stringify(store.snapshot())) as StoreSnapshot;
    expect(() => store.restore({ ...snapshot, members: { not: 'a list' } })).toThrow(/members/);
    expect(store.members).toEqual(new Store().members);
    // The saved accounts are valid and include the new one, yet must not appear: restore assigns
    // nothing until every field has passed its check.
    expect(store.accounts).toEqual(new Store().accounts);
  });
});
