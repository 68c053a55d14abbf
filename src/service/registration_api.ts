import { FacebookCreateAccountResponse } from '@/model/facebook_create_account_response';

import { api } from './api';
import { FACEBOOK_SIGN_IN_PATH } from './api_request';

// Signing up: the Facebook sign-in and the registration wizard's profile.

/**
 * Trades a Facebook access token for the account's credentials. The answer is the credentials
 * themselves, read at any status without the envelope's rules.
 */
export const signInWithFacebookToken = (token: string, facebookId: string) =>
  api.post(
    FACEBOOK_SIGN_IN_PATH,
    { token, facebook_id: facebookId },
    FacebookCreateAccountResponse.fromJson,
    { signed: false, bare: true },
  );

/** Tells the server which store the member came from. */
export const setPlatform = () => api.post('account/set_platform', { platform: 'android' });

/** Sends the wizard's whole profile. */
export const registerAccountProfile = (body: Readonly<Record<string, unknown>>) =>
  api.post('account/register_account_profile', body);
