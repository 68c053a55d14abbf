import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './types';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const facebookLogin: FacebookLogin = {
  async logOut() {
    try {
      LoginManager.logOut();
    } catch {
      // Nothing was signed in, or the SDK is not set up in this build: the log-in will tell.
    }
  },

  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', error: 'no access token after log-in' };
      return { status: 'success', token: token.accessToken, userId: token.userID };
    } catch (error) {
      return { status: 'failed', error: describe(error) };
    }
  },
};
