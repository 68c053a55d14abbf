/*
 * Turns the app's requests about approaches, tickets and direct matches into calls on the matching
 * module and shapes the answers; the handlers keep no state of their own. The POST routes read ids
 * through `text` and answer a missing one with a failure before the store is touched. `sorry` and
 * `vipMatchRefusal` return a message or null, and null means the step may go ahead or has been
 * done. In the routes a missing account id is passed on as an empty string.
 */
import {
  approach,
  approachOf,
  goodAnswer,
  keptApart,
  matching,
  sorry,
  ticketsOf,
  vipMatch,
  vipMatchRefusal,
  unmatch,
} from '../matching';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import type { Json, Store } from '../store';
import { accountAnswer } from './account';

/**
 * An empty string counts as missing, so `{"account_to": ""}` gets the same failure as a body
 * without the field. Numbers are not converted.
 */
const text = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The rows of one side of "good/good_list", newest first, without members kept apart. */
function rows(store: Store, viewer: string, origin: string, sent: boolean) {
  // The spread makes a new array, so the in-place `sort` leaves the stored map's order alone. A
  // skipped approach disappears from the receiver's side only; its sender still sees it.
  return [...matching(store).approaches.values()]
    .filter((a) => (sent ? a.from === viewer : a.to === viewer && a.is_skipped === 0))
    .sort((a, b) => b.sent_at - a.sent_at)
    .map((a) => {
      const other = sent ? a.to : a.from;
      // Null marks a row to drop, here and for a member without an account answer. The last filter
      // removes these, so the list can be shorter than the number of approaches.
      if (keptApart(store, viewer, other)) return null;
      const account = accountAnswer(store, other, origin);
      return account === null ? null : { good: goodAnswer(a), account };
    })
    .filter((row) => row !== null);
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'good/send_good',
    handle: ({ store, body, accountId }) => {
      const to = text(bodyField(body, 'account_to'));
      if (to === null) return failure('account_to is required');
      const fee = bodyField(body, 'additional_fee');
      // Absent and null both mean no additional fee, while a number sent as text, such as "3", is
      // refused.
      if (fee !== undefined && fee !== null && typeof fee !== 'number') {
        return failure('追加ポイントを正しく入力してください');
      }
      const outcome = approach(store, accountId ?? '', to, {
        additionalFee: typeof fee === 'number' ? fee : null,
      });
      if (!outcome.ok) return failure(outcome.message);
      // An approach can complete a match at once, and the room id then comes in this same answer;
      // otherwise it is null.
      return success({
        is_matched: outcome.matched !== null,
        chat_room_id: outcome.matched?.chat_room_id ?? null,
      });
    },
  },
  {
    method: 'POST',
    path: 'good/sorry',
    handle: ({ store, body, accountId }) => {
      const target = text(bodyField(body, 'target_account_id'));
      if (target === null) return failure('target_account_id is required');
      const refusal = sorry(store, accountId ?? '', target);
      return refusal === null ? success() : failure(refusal);
    },
  },
  {
    method: 'GET',
    path: 'good/good_status',
    handle: ({ store, query, accountId }) => {
      const viewer = accountId ?? '';
      // `??` falls back only on null, so a `target_account` that is present but empty still wins
      // over `account_id`.
      const member = query.get('target_account') ?? query.get('account_id') ?? '';
      const fromMe = approachOf(store, viewer, member);
      const toMe = approachOf(store, member, viewer);
      return json({
        good_from_me: fromMe === null ? null : goodAnswer(fromMe),
        good_to_me: toMe === null ? null : goodAnswer(toMe),
      });
    },
  },
  {
    method: 'GET',
    path: 'good/good_list',
    handle: ({ store, accountId, origin }) =>
      json({
        good_list_from_me: rows(store, accountId ?? '', origin, true),
        good_list_to_me: rows(store, accountId ?? '', origin, false),
      }),
  },
  {
    method: 'GET',
    path: 'good/inventory',
    handle: ({ store, accountId }) => json({ count: ticketsOf(store, accountId ?? '') }),
  },
  {
    method: 'GET',
    path: 'force_match/force_match_status',
    handle: ({ store, query, accountId }) => {
      const member = query.get('target_account') ?? query.get('account_id') ?? '';
      return json({ can_send: vipMatchRefusal(store, accountId ?? '', member) === null });
    },
  },
  {
    method: 'POST',
    path: 'force_match/match_request',
    handle: ({ store, body, accountId }) => {
      const target = text(bodyField(body, 'target_account_id'));
      if (target === null) return failure('target_account_id is required');
      // The same check answers `force_match_status`. It has to run first, because the result of
      // `vipMatch` is used as a room straight away, with no test for a refusal.
      const refusal = vipMatchRefusal(store, accountId ?? '', target);
      if (refusal !== null) return failure(refusal);
      return success({ chat_room_id: vipMatch(store, accountId ?? '', target).chat_room_id });
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {a, b}: the two members have never met: no approach either way, no room.
    method: 'POST',
    path: 'matching/unmatch',
    handle: ({ store, body }) => {
      const a = text(bodyField(body, 'a'));
      const b = text(bodyField(body, 'b'));
      // Equal ids are refused like missing ones, since one member makes no pair. A control answers
      // with status 400 here, not with the `failure` body of the routes.
      if (a === null || b === null || a === b)
        return json({ message: 'a and b are required' }, 400);
      unmatch(store, a, b);
      return json({ ok: true });
    },
  },
];
