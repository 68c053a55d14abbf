import type { FacebookLogin, FacebookLoginResult } from '@/platform/types';

const state: {
  /** Every call in order: "logOut", or the permissions of a log-in. */
  calls: (string | readonly string[])[];
  result: FacebookLoginResult | Promise<FacebookLoginResult>;
} = { calls: [], result: { status: 'cancelled' } };

export const facebookLogin: FacebookLogin = {
  async logOut() {
    state.calls.push('logOut');
  },
  async logIn(permissions) {
    state.calls.push([...permissions]);
    return state.result;
  },
};

export const fakeFacebookLogin = {
  state,
  /** The next log-ins answer success for this Facebook user, with the double's stand-in token. */
  succeedAs(userId: string, token = `standin-facebook-token:${userId}`): void {
    state.result = { status: 'success', token, userId };
  },
  answer(result: FacebookLoginResult | Promise<FacebookLoginResult>): void {
    state.result = result;
  },
  reset(): void {
    state.calls.length = 0;
    state.result = { status: 'cancelled' };
  },
};
