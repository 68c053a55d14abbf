import type { FacebookLogin } from './types';

// A browser has no Facebook app. This stand-in asks which Facebook user to be and hands over the
// token the local API double accepts for that user ("standin-facebook-token:" + id); a real
// server refuses it.
const STANDIN_TOKEN_PREFIX = 'standin-facebook-token:';
const DEFAULT_FACEBOOK_ID = 'fb-10001';

export const facebookLogin: FacebookLogin = {
  async logOut() {},

  async logIn() {
    const answer = window.prompt(
      'Facebookログイン（代用）: FacebookのユーザーID（例: fb-10001〜fb-10005）',
      DEFAULT_FACEBOOK_ID,
    );
    const facebookId = answer?.trim() ?? '';
    if (facebookId === '') return { status: 'cancelled' };
    return { status: 'success', token: STANDIN_TOKEN_PREFIX + facebookId, userId: facebookId };
  },
};
