import { showToast } from '@/fairmate_widget/components';
import { AccountCache } from '@/service/account_cache';
import { debugLog } from '@/platform/debug_log';
import { formFile } from '@/platform/form_file';
import type { PictureFile } from '@/platform/types';
import { requestAgeConfirm, uploadAccountDocument } from '@/service/document_api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_request';
import { errorName } from '@/lib/error_name';

const SUBMITTED_MESSAGE = '本人確認書類を提出しました。確認までしばらくお待ちください。';

/**
 * Sends the photo of the document. Only an upload the server took (code 1) counts as done: after
 * any other answer the member is told why and no review is asked for.
 */
export async function uploadDocument(picture: PictureFile): Promise<boolean> {
  const form = new FormData();
  try {
    await formFile.append(form, 'file', picture, 'profile_image', 'application/octet-stream');
  } catch (error) {
    debugLog.write(`failed to read document photo. ${errorName(error)}`);
    showToast(GENERIC_ERROR_MESSAGE);
    return false;
  }
  const answer = await uploadAccountDocument(form);
  if (!answer.ok) showToast(answer.message);
  return answer.ok;
}

/**
 * Asks for the review of the uploaded photo: the age check with an empty body, the identity check
 * with the member's full name. True when the server took it; the member was told either way.
 */
export async function requestReview(fullName: string | null): Promise<boolean> {
  const answer = await requestAgeConfirm(fullName);
  if (!answer.ok) {
    showToast(answer.message);
    return false;
  }
  // The account's statuses have changed on the server.
  AccountCache.myAccountInfo = null;
  showToast(SUBMITTED_MESSAGE);
  return true;
}
