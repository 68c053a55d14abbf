import { randomInt } from 'node:crypto';

import { bodyField, envelope, failure, json, type Route } from '../route';
import type { Member } from '../store';

export const CODE_MISMATCH_MESSAGE = '認証コードが正しくありません';
export const INVALID_EMAIL_MESSAGE = 'メールアドレスを正しく入力してください';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
      store.signInCodes.set(email, code);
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
      if (
        typeof email !== 'string' ||
        typeof token !== 'string' ||
        store.signInCodes.get(email) !== token
      ) {
        return failure(CODE_MISMATCH_MESSAGE);
      }
      store.signInCodes.delete(email);
      const existing = store.memberBy((member) => member.email === email);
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
