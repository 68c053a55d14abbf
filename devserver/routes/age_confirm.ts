import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import type { Store } from '../store';

// Photos of identity documents and the requests for their review. A request marks the account's
// check as under review until a control call decides it, as the operator would.

interface Review {
  accountId: string;
  /** "age": the age check by document; "identity": the mark "認証済み" for men. */
  kind: 'age' | 'identity';
  fullName: string | null;
}

interface Documents {
  /** Every photo received, in order. */
  uploads: { accountId: string; filename: string | null; size: number }[];
  /** Members whose last photo has not been sent for review yet. */
  waiting: string[];
  /** Every review requested, in order. */
  reviews: Review[];
}

export const documents = (store: Store) =>
  store.slot<Documents>('documents', () => ({ uploads: [], waiting: [], reviews: [] }));

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'age_confirm/upload_account_document',
    handle: ({ store, parts, accountId }) => {
      const file = parts?.find((part) => part.name === 'file');
      if (!file || file.data.length === 0) return failure('画像がありません');
      const id = accountId ?? '';
      const state = documents(store);
      state.uploads.push({ accountId: id, filename: file.filename, size: file.data.length });
      if (!state.waiting.includes(id)) state.waiting.push(id);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'age_confirm/request_age_confirm',
    handle: ({ store, body, accountId }) => {
      const id = accountId ?? '';
      const account = store.accounts.get(id);
      const state = documents(store);
      if (!account) return failure('アカウントが見つかりません');
      if (!state.waiting.includes(id)) return failure('書類の画像をアップロードしてください');
      const fullName = bodyField(body, 'full_name');
      if (body !== null && (typeof fullName !== 'string' || fullName === ''))
        return failure('氏名を入力してください');
      state.waiting = state.waiting.filter((waiting) => waiting !== id);
      const kind = body === null ? 'age' : 'identity';
      state.reviews.push({
        accountId: id,
        kind,
        fullName: kind === 'age' ? null : (fullName as string),
      });
      if (kind === 'age') account.age_confirm_status = 'PENDING';
      else account.kyc_status = 'PENDING';
      return success();
    },
  },
  {
    // The identity check as the my-page tab reads it: "null" (the text) until a photo was sent.
    method: 'GET',
    path: 'age_confirm/age_confirm_status',
    handle: ({ store, accountId }) => {
      const status = store.accounts.get(accountId ?? '')?.kyc_status;
      return json({ status: typeof status === 'string' && status !== '' ? status : 'null' });
    },
  },
];

const AGE_RESULTS = ['CONFIRMED', 'REJECTED'];
const IDENTITY_RESULTS = ['ACCEPTED', 'REJECTED'];

export const controls: ControlRoute[] = [
  {
    // {account_id, kind: "age" | "identity", result}: the operator's decision on a review; the
    // age check is "CONFIRMED" or "REJECTED", the identity check "ACCEPTED" or "REJECTED".
    method: 'POST',
    path: 'age_confirm',
    handle: ({ store, body }) => {
      const accountId = bodyField(body, 'account_id');
      const kind = bodyField(body, 'kind');
      const result = bodyField(body, 'result');
      const account = typeof accountId === 'string' ? store.accounts.get(accountId) : undefined;
      if (!account) return json({ message: 'no such account' }, 400);
      if (kind === 'age' && typeof result === 'string' && AGE_RESULTS.includes(result)) {
        account.age_confirm_status = result;
      } else if (
        kind === 'identity' &&
        typeof result === 'string' &&
        IDENTITY_RESULTS.includes(result)
      ) {
        account.kyc_status = result;
      } else {
        return json({ message: 'kind and result do not match' }, 400);
      }
      return json({ ok: true });
    },
  },
];
