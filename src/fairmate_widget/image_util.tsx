import { showDialog } from '@/fairmate_widget/dialog_host';
import { ImageCropper } from '@/fairmate_widget/image_cropper';
import { push } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { formFile } from '@/platform/form_file';
import { imageCrop } from '@/platform/image_crop';
import type { CropRect, PictureFile } from '@/platform/types';
import { uploadProfileImage } from '@/service/account_api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_request';

import { errorName } from '@/lib/error_name';
import { showToast } from './toast';

const UPLOAD_FILE_FIELD = 'file';
const UPLOAD_FILE_NAME = 'profile_image';
const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

export const ImageUtil = {
  /** Opens the camera page; the photo taken, or none when the member left without one. */
  async openCamera(showFrame: boolean): Promise<PictureFile | null> {
    return (await push('CameraPage', { showFrame })) ?? null;
  },

  /** The member chooses a square of the picture; none when the member cancels. */
  async cropImage(picture: PictureFile): Promise<PictureFile | null> {
    let size: { width: number; height: number };
    try {
      size = await imageCrop.sizeOf(picture);
    } catch (error) {
      debugLog.write(`failed to read picture for cropping. ${errorName(error)}`);
      return null;
    }
    const rect = await showDialog<CropRect>(
      (close) => <ImageCropper picture={picture} size={size} close={close} />,
      { barrierDismissible: false },
    );
    if (rect === undefined) return null;
    try {
      return await imageCrop.crop(picture, rect);
    } catch (error) {
      debugLog.write(`failed to crop picture. ${errorName(error)}`);
      return null;
    }
  },

  /** Puts the picture and, when given, the id of the picture it replaces into the form. */
  async addMultiPartFile(
    form: FormData,
    picture: PictureFile,
    imageId: string | null | undefined,
  ): Promise<void> {
    await formFile.append(form, UPLOAD_FILE_FIELD, picture, UPLOAD_FILE_NAME, UPLOAD_CONTENT_TYPE);
    if (imageId !== null && imageId !== undefined) form.append('image_id', imageId);
  },

  /**
   * Uploads a profile picture, replacing the picture `imageId` when given. Never raises: a failure
   * shows the generic toast and gives false. Only an answer of 200 with code 1 is a success.
   */
  async uploadImage(picture: PictureFile, imageId?: string | null): Promise<boolean> {
    const form = new FormData();
    try {
      await ImageUtil.addMultiPartFile(form, picture, imageId);
    } catch (error) {
      debugLog.write(`failed to read picture for upload. ${errorName(error)}`);
      showToast(GENERIC_ERROR_MESSAGE);
      return false;
    }
    const answer = await uploadProfileImage(form);
    if (answer.ok) return true;
    showToast(GENERIC_ERROR_MESSAGE);
    return false;
  },
};
