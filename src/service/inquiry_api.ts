import { InquiryWithContents } from '@/model/inquiery_with_contents';
import { InquiryAccepted, MailAddress } from '@/model/my_reward';
import { debugLog } from '@/platform/debug_log';
import { formFile } from '@/platform/form_file';
import { pictureMetadata } from '@/platform/picture_metadata';
import type { PictureFile } from '@/platform/types';
import { errorName } from '@/lib/error_name';

import { api, type ApiResult, type Envelope } from './api';
import { GENERIC_ERROR_MESSAGE } from './api_request';

export const INQUIRY_IMAGE_FAILED_MESSAGE = '画像アップロード中にエラーが発生しました';

export const loadMyMailAddress = () =>
  api.get('account/my_mail_address', null, MailAddress.fromJson);

/** The inquiry; its accepted id files the photos. */
export const sendInquiry = (body: string, mailAddress: string, category: string) =>
  api.post(
    'inquiry/send_inquiry',
    { body, mail_address: mailAddress, category },
    InquiryAccepted.fromJson,
  );

/**
 * One photo of an accepted inquiry, without where and with what it was taken (the picture
 * itself is sent unchanged). A picture that cannot be read fails as a refusal does.
 */
export async function sendInquiryImage(
  inquiryId: string,
  picture: PictureFile,
): Promise<ApiResult<Envelope>> {
  const form = new FormData();
  try {
    const clean = await pictureMetadata.withoutMetadata(picture);
    await formFile.append(form, 'file', clean, 'inquiry_image', 'application/octet-stream');
  } catch (error) {
    debugLog.write(`inquiry picture not read. ${errorName(error)}`);
    return {
      ok: false,
      kind: 'unreadable',
      message: GENERIC_ERROR_MESSAGE,
      code: null,
      status: null,
    };
  }
  form.append('inquiry_id', inquiryId);
  return api.upload('inquiry/send_inquiry_image', form);
}

export const loadInquiryResponseDetail = (inquiryResponseId: string) =>
  api.get(
    'inquiry_response/detail',
    { inquiry_response_id: inquiryResponseId },
    InquiryWithContents.fromJson,
  );

/** A reply to the operator's answer: the text alone, filed as a response. */
export const sendInquiryWithoutEmail = (body: string) =>
  api.post('inquiry/send_inquiry_without_email', { body, category: 'response' });
