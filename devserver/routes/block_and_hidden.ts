import { accountById } from '../population';
import { bodyField, failure, json, success, type Route } from '../route';
import { loadFixture, type Store } from '../store';
import { accountAnswer } from './account';

// Whom each member has blocked or hidden, from the seed; the pages that block and hide add here.

export interface BlockLists {
  blocked: Set<string>;
  hidden: Set<string>;
}

type Seed = Record<string, { blocked: string[]; hidden: string[] }>;

const lists = (store: Store) =>
  store.slot<Map<string, BlockLists>>(
    'block_and_hidden',
    () =>
      new Map(
        Object.entries(loadFixture<Seed>('blocked_and_hidden')).map(([accountId, seed]) => [
          accountId,
          { blocked: new Set(seed.blocked), hidden: new Set(seed.hidden) },
        ]),
      ),
  );

/** The member's lists, created empty on first use. */
export function blockListsOf(store: Store, accountId: string): BlockLists {
  const all = lists(store);
  let member = all.get(accountId);
  if (member === undefined) {
    member = { blocked: new Set(), hidden: new Set() };
    all.set(accountId, member);
  }
  return member;
}

const answer = (store: Store, ids: Set<string>, origin: string) =>
  json(
    [...ids].map((id) => accountAnswer(store, id, origin)).filter((account) => account !== null),
  );

/** Blocking or hiding (from a profile or the chat room): the member leaves the other's lists for good. */
const blockOrHide = (kind: 'blocked' | 'hidden'): Route => ({
  method: 'POST',
  path: `block_and_hidden/${kind === 'blocked' ? 'block_account' : 'hide_account'}`,
  handle: ({ store, body, accountId }) => {
    const target = bodyField(body, 'target_account_id');
    if (typeof target !== 'string' || target === '' || target === accountId) {
      return failure('お相手が見つかりません');
    }
    // Made-up members can be blocked as well as hand-written ones.
    if (accountById(store, target) === null) return failure('お相手が見つかりません');
    blockListsOf(store, accountId ?? '')[kind].add(target);
    return success();
  },
});

export const routes: Route[] = [
  blockOrHide('blocked'),
  blockOrHide('hidden'),
  {
    method: 'GET',
    path: 'block_and_hidden/blocked_account_list',
    handle: ({ store, accountId, origin }) =>
      answer(store, blockListsOf(store, accountId ?? '').blocked, origin),
  },
  {
    method: 'GET',
    path: 'block_and_hidden/hidden_account_list',
    handle: ({ store, accountId, origin }) =>
      answer(store, blockListsOf(store, accountId ?? '').hidden, origin),
  },
];
