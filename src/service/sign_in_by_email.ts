import { SignInCredentials } from '@/model/sign_in_credentials';

import { api, type ApiFailure, type ApiResult, type Envelope } from './api';
import { GENERIC_ERROR_MESSAGE } from './api_request';
import { BlockedUserService } from './blocked_user_service';
import { KeyService } from './key_service';

const SEND_ACCOUNT_TOKEN_PATH = 'account/send_account_token';
const VERIFY_TOKEN_PATH = 'account/verify_token';
/** The code check's answer for an address whose account exists already. */
const ACCOUNT_EXISTS = 10002;

/** The longest address mail servers deliver to. */
export const MAX_EMAIL_LENGTH = 254;
const EMAIL_TOO_LONG_MESSAGE = `メールアドレスは${MAX_EMAIL_LENGTH}文字以内で入力してください`;

/** The address as it is sent: without the spaces a keyboard or a paste leaves around it. */
export function normalizeEmail(typed: string): string {
  return typed.trim();
}

/** Why the address cannot be sent, or none; its form is the server's to judge. */
export function checkEmail(email: string): string | null {
  return email.length > MAX_EMAIL_LENGTH ? EMAIL_TOO_LONG_MESSAGE : null;
}

/** Asks the server to mail a sign-in code to the address (none when nothing was typed). */
export function sendAccountToken(email: string | null): Promise<ApiResult<Envelope>> {
  return api.post(SEND_ACCOUNT_TOKEN_PATH, { email }, undefined, { signed: false });
}

export type CodeSignIn = { readonly ok: true; readonly existing: boolean } | ApiFailure;

/**
 * Checks the mailed code and stores the credentials it answers with. `existing` tells an account
 * found (which goes to the home screen) from one just created (which goes into the registration).
 */
export async function signInWithCode(email: string, token: string): Promise<CodeSignIn> {
  const answer = await api.post(VERIFY_TOKEN_PATH, { email, token }, SignInCredentials.fromJson, {
    signed: false,
    accept: [ACCOUNT_EXISTS],
  });
  if (!answer.ok) return answer;
  const { api_key, api_secret, account_id } = answer.data;
  try {
    await KeyService.saveApiKeyAsync(api_key, api_secret, account_id);
  } catch {
    return { ok: false, kind: 'refused', message: GENERIC_ERROR_MESSAGE, code: null, status: null };
  }
  // The lists are this member's: the splash loaded those of whoever was signed in at start-up.
  BlockedUserService.initCache();
  return { ok: true, existing: answer.code === ACCOUNT_EXISTS };
}
