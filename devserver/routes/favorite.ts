/*
 * Keeps a list of favourite ids per member in the store and answers it in either direction. Only
 * the member's own list is stored; who favours a member is found by searching the lists of all
 * members. An update edits the array that favoritesOf returns, so there is no separate step to
 * save it.
 */
import { accountById } from '../population';
import { bodyField, failure, json, success, type Route } from '../route';
import type { Store } from '../store';
import { accountAnswer } from './account';

// Each member's favourites: the seed's, changed by the hearts and the profile page.

/** The ids the member has made favourites, in the order they were added. */
export function favoritesOf(store: Store, accountId: string): string[] {
  let ids = store.favorites.get(accountId);
  if (ids === undefined) {
    ids = [];
    // Storing the new array matters because callers push into it; otherwise a member's first
    // favourite would be lost.
    store.favorites.set(accountId, ids);
  }
  return ids;
}

/**
 * Ids for which accountAnswer gives null are left out, so the answer can be shorter than the list.
 */
const accountsOf = (store: Store, ids: readonly string[], origin: string) =>
  ids.map((id) => accountAnswer(store, id, origin)).filter((account) => account !== null);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'favorite/favorite_list_from_me',
    // Copied before reversing, because reverse works in place and would flip the stored order at
    // each request.
    handle: ({ store, accountId, origin }) =>
      json(accountsOf(store, [...favoritesOf(store, accountId ?? '')].reverse(), origin)),
  },
  {
    method: 'GET',
    path: 'favorite/favorite_list_to_me',
    handle: ({ store, accountId, origin }) => {
      // Fans come in the order of the map's entries, not by when each added the member.
      const fans = [...store.favorites]
        .filter(([, ids]) => ids.includes(accountId ?? ''))
        .map(([fan]) => fan);
      return json(accountsOf(store, fans, origin));
    },
  },
  {
    method: 'POST',
    path: 'favorite/update_favorite',
    handle: ({ store, body, accountId }) => {
      const target = bodyField(body, 'target_account_id');
      const active = bodyField(body, 'active');
      if (typeof target !== 'string' || target === '') {
        return failure('target_account_id is required');
      }
      if (active !== 0 && active !== 1) return failure('active must be 0 or 1');
      if (accountById(store, target) === null) return failure('このユーザーは存在しません');
      const ids = favoritesOf(store, accountId ?? '');
      const at = ids.indexOf(target);
      // Asking for the state that already holds succeeds without a change, so an id is never added
      // twice here.
      if (active === 1 && at < 0) ids.push(target);
      if (active === 0 && at >= 0) ids.splice(at, 1);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'favorite/favorite_from_me_single',
    handle: ({ store, query, accountId }) => {
      const target = query.get('target_account_id') ?? '';
      return json({ is_favorite: favoritesOf(store, accountId ?? '').includes(target) ? 1 : 0 });
    },
  },
];
