import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { matching } from '../matching';
import type { Store } from '../store';

// What the closing pages read (a round still to be played; the approaches left come from the
// approaches' own "good/inventory") and the closing itself: a closed account's credentials stop
// working and its address or Facebook id signs up anew.

interface Closing {
  /** Members with a round still to be played, by the server's flag. */
  futureRounds: Record<string, number>;
  /** Every closing request, in order, as sent. */
  requests: {
    accountId: string;
    reason_category: string;
    improve_point: string;
    additional_function: string;
    other_comment: string;
  }[];
}

export const closing = (store: Store) =>
  store.slot<Closing>('closing', () => ({ futureRounds: {}, requests: [] }));

const TEXT_KEYS = [
  'reason_category',
  'improve_point',
  'additional_function',
  'other_comment',
] as const;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'round_request/has_future_round',
    handle: ({ store, accountId }) =>
      json({ has_round: closing(store).futureRounds[accountId ?? ''] ?? 0 }),
  },
  {
    method: 'POST',
    path: 'account_close_request/close_account',
    handle: ({ store, body, accountId }) => {
      const id = accountId ?? '';
      const texts = TEXT_KEYS.map((key) => bodyField(body, key));
      if (!texts.every((text) => typeof text === 'string'))
        return failure('入力内容が正しくありません');
      if ((closing(store).futureRounds[id] ?? 0) !== 0)
        return failure('未実施のラウンド予定が存在するため退会出来ません');
      const [reason_category, improve_point, additional_function, other_comment] =
        texts as string[];
      closing(store).requests.push({
        accountId: id,
        reason_category: reason_category ?? '',
        improve_point: improve_point ?? '',
        additional_function: additional_function ?? '',
        other_comment: other_comment ?? '',
      });
      store.members = store.members.filter((member) => member.account_id !== id);
      store.accounts.delete(id);
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, has_round?, inventory?}: what the closing pages will read for the member.
    method: 'POST',
    path: 'closing',
    handle: ({ store, body }) => {
      const accountId = bodyField(body, 'account_id');
      if (typeof accountId !== 'string' || accountId === '')
        return json({ message: 'account_id is required' }, 400);
      const hasRound = bodyField(body, 'has_round');
      const inventory = bodyField(body, 'inventory');
      const state = closing(store);
      if (typeof hasRound === 'number') state.futureRounds[accountId] = hasRound;
      // The approaches left are those the approaches draw on.
      if (typeof inventory === 'number') matching(store).tickets.set(accountId, inventory);
      return json({ ok: true });
    },
  },
];
