import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { ApiHandler, CONNECTION_FAILED_MESSAGE, type ApiResponse } from '@/service/api_handler';

export const SEND_ACCOUNT_TOKEN_PATH = 'account/send_account_token';
export const VERIFY_TOKEN_PATH = 'account/verify_token';

// The address last sent from the address page, kept for the rest of the run: the help page for
// mails that do not arrive shows it and sends the code to it again.
let registeringEmail = '';

export function getRegisteringEmail(): string {
  return registeringEmail;
}

export function setRegisteringEmail(email: string): void {
  registeringEmail = email;
}

/**
 * Sends one of the unsigned sign-in calls. When the connection is lost (or the answer cannot be
 * read) the member is told here and the caller gets none, so nothing is stored.
 */
export async function sendSignInCall(
  path: string,
  body: Record<string, unknown>,
): Promise<ApiResponse | null> {
  const text = JSON.stringify(body);
  try {
    return await ApiHandler.sendPostRequest(ApiHandler.buildPostRequestWithNoSign(path), text);
  } catch {
    ScreenUtil.showToast(CONNECTION_FAILED_MESSAGE);
    return null;
  }
}
