import { json, type ControlRoute, type Reply, type WebPage } from '../route';
import type { Store } from '../store';
import { registerCard } from './round_point';

// The card service's order page, as the double stands in for it: the member "pays" nothing, the
// account given as "sendid" (its id without "-") is marked as age-confirmed, and the browser goes
// on to the completion page, which hands the app its own link back (on the web build through the
// channel the app listens to; on a phone that would be an App Link).

export const ORDER_PATH = '/inetcredit/adult/order.pl';
export const COMPLETION_PATH = '/telecom-complete.html';
/** The address the completion page hands back; the web build reads page addresses as links. */
const RETURN_LINK = '/?age_check=complete';
const LINK_CHANNEL = 'fairmate:link';

export interface CardChecks {
  /** Every confirmation, in order: the account and the client code it came with. */
  confirmed: { account_id: string; clientip: string }[];
}

export const cardChecks = (store: Store) =>
  store.slot<CardChecks>('age_check_card', () => ({ confirmed: [] }));

/** The account whose id without "-" is `sendid`. */
export function accountOfSendId(store: Store, sendId: string): string | null {
  if (sendId === '') return null;
  for (const id of store.accounts.keys()) if (id.replace(/-/g, '') === sendId) return id;
  return null;
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function html(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    text:
      `<!doctype html><html lang="ja"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escape(title)}</title><style>` +
      `body{font-family:sans-serif;margin:24px;color:#25405A}` +
      `button{width:100%;padding:14px;font-size:16px;font-weight:bold;color:#fff;` +
      `background:#1B7C80;border:0;border-radius:4px}` +
      `</style></head><body>${body}</body></html>`,
  };
}

// Only the double's own completion page is a place to send the browser on to.
function completionAddress(origin: string, given: string): string {
  return given.startsWith(`${origin}${COMPLETION_PATH}`) ? given : `${origin}${COMPLETION_PATH}`;
}

export const pages: WebPage[] = [
  {
    method: 'GET',
    path: ORDER_PATH,
    handle: ({ store, query }) => {
      const sendId = query.get('sendid') ?? '';
      const accountId = accountOfSendId(store, sendId);
      if (accountId === null) {
        return html(
          '年齢確認',
          '<h1>年齢確認</h1><p data-testid="card.unknown">会員が見つかりません</p>',
        );
      }
      const nickname = String(store.accounts.get(accountId)?.nickname ?? '');
      const hidden = (name: string) =>
        `<input type="hidden" name="${name}" value="${escape(query.get(name) ?? '')}">`;
      return html(
        'クレジットカードで年齢確認',
        `<h1>クレジットカードで年齢確認</h1>` +
          `<p>テスト用の決済ページです。カード情報は入力されません。</p>` +
          `<p data-testid="card.member">${escape(nickname)} さん</p>` +
          `<form method="post" action="${ORDER_PATH}">` +
          `${hidden('clientip')}${hidden('sendid')}${hidden('redirect_url')}` +
          `<button type="submit" data-testid="card.confirm">年齢確認を完了する</button></form>`,
      );
    },
  },
  {
    method: 'POST',
    path: ORDER_PATH,
    handle: ({ store, form, origin }) => {
      const accountId = accountOfSendId(store, form.get('sendid') ?? '');
      if (accountId === null)
        return { ...html('年齢確認', '<p>会員が見つかりません</p>'), status: 400 };
      const account = store.accounts.get(accountId)!;
      account.age_confirm_status = 'CONFIRMED';
      // The card that passed the check pays round points from now on.
      registerCard(store, accountId);
      cardChecks(store).confirmed.push({
        account_id: accountId,
        clientip: form.get('clientip') ?? '',
      });
      return { location: completionAddress(origin, form.get('redirect_url') ?? ''), status: 303 };
    },
  },
  {
    method: 'GET',
    path: COMPLETION_PATH,
    handle: () =>
      html(
        '年齢確認が完了しました',
        `<h1 data-testid="card.complete">年齢確認が完了しました</h1>` +
          `<p>アプリに戻ってメッセージを送りましょう。</p>` +
          `<script>try{new BroadcastChannel(${JSON.stringify(LINK_CHANNEL)})` +
          `.postMessage(${JSON.stringify(RETURN_LINK)})}catch(e){}</script>`,
      ),
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id, status}: sets the member's "age_confirm_status" (null: no check done).
    method: 'POST',
    path: 'age_confirm_status',
    handle: ({ store, body }) => {
      const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
      const account = store.accounts.get(String(fields.account_id ?? ''));
      if (account === undefined) return json({ message: 'no such account' }, 404);
      account.age_confirm_status = fields.status ?? null;
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: 'age_check_card/confirmed',
    handle: ({ store }) => json(cardChecks(store).confirmed),
  },
];
