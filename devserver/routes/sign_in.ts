import { randomInt } from 'node:crypto';

import { bodyField, envelope, failure, json, type Route } from '../route';
import type { Member } from '../store';

export const CODE_MISMATCH_MESSAGE = '認証コードが正しくありません';
export const CODE_EXPIRED_MESSAGE =
  '認証コードの有効期限が切れました。もう一度メールを送信してください';
export const CODE_LOCKED_MESSAGE =
  '認証コードの入力回数が上限に達しました。もう一度メールを送信してください';

/** A mailed code works this long, and until this many wrong codes were tried against it. */
export const CODE_LIFETIME_SECONDS = 10 * 60;
export const CODE_MAX_WRONG_TRIES = 5;
export const INVALID_EMAIL_MESSAGE = 'メールアドレスを正しく入力してください';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Mail servers deliver to an address whatever the case of its letters, so one address is one
// account however it is typed.
export const addressKey = (email: string) => email.toLowerCase();

// The Facebook stand-in of the web build signs in with a token that names its Facebook user.
export const FACEBOOK_STANDIN_TOKEN_PREFIX = 'standin-facebook-token:';

const credentials = (member: Member) => ({
  api_key: member.api_key,
  api_secret: member.api_secret,
  account_id: member.account_id,
});

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'account/send_account_token',
    signed: false,
    handle: ({ store, body, log }) => {
      const email = bodyField(body, 'email');
      if (typeof email !== 'string' || !EMAIL.test(email)) return failure(INVALID_EMAIL_MESSAGE);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      store.signInCodes.set(addressKey(email), { code, sent_at: store.now(), wrong_tries: 0 });
      log(`sign-in code for ${email}: ${code}`);
      return envelope(1);
    },
  },
  {
    method: 'POST',
    path: 'account/verify_token',
    signed: false,
    handle: ({ store, body }) => {
      const email = bodyField(body, 'email');
      const token = bodyField(body, 'token');
      const sent = typeof email === 'string' ? store.signInCodes.get(addressKey(email)) : undefined;
      if (typeof email !== 'string' || sent === undefined) return failure(CODE_MISMATCH_MESSAGE);
      // A locked or expired code stays so, and says so, until a new one is sent.
      if (sent.wrong_tries >= CODE_MAX_WRONG_TRIES) return failure(CODE_LOCKED_MESSAGE);
      if (store.now() - sent.sent_at > CODE_LIFETIME_SECONDS) return failure(CODE_EXPIRED_MESSAGE);
      if (token !== sent.code) {
        sent.wrong_tries += 1;
        return failure(
          sent.wrong_tries >= CODE_MAX_WRONG_TRIES ? CODE_LOCKED_MESSAGE : CODE_MISMATCH_MESSAGE,
        );
      }
      store.signInCodes.delete(addressKey(email));
      const existing = store.memberBy(
        (member) => member.email !== null && addressKey(member.email) === addressKey(email),
      );
      if (existing)
        return envelope(
          10002,
          'アカウントは既に存在します',
          credentials(store.freshCredentials(existing)),
        );
      return envelope(1, undefined, credentials(store.createAccount(email, null)));
    },
  },
  {
    method: 'POST',
    path: 'facebook/create_account_by_facebook',
    signed: false,
    handle: ({ store, body }) => {
      const token = bodyField(body, 'token');
      const facebookId = bodyField(body, 'facebook_id');
      if (
        typeof token !== 'string' ||
        typeof facebookId !== 'string' ||
        token !== `${FACEBOOK_STANDIN_TOKEN_PREFIX}${facebookId}`
      ) {
        return json({ code: 0, message: 'Facebookでのログインに失敗しました' });
      }
      const member =
        store.memberBy((m) => m.facebook_id === facebookId) ??
        store.createAccount(null, facebookId);
      // The server's answer always carries a code and a message beside the credentials.
      return json({ code: 1, message: '', ...credentials(store.freshCredentials(member)) });
    },
  },
];
