import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { ImageCropper } from '@/fairmate_widget/image_cropper';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { navigatorKey } from '@/navigation/navigator_key';
import { push, type PageName, type PageProps } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { formFile } from '@/platform/form_file';
import { imageCrop } from '@/platform/image_crop';
import type { CropRect, PictureFile } from '@/platform/types';
import { api } from '@/service/api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_request';
import { colors } from '@/theme';

import { errorName } from './error_name';

export const UPLOAD_PROFILE_IMAGE_PATH = 'account/upload_profile_image';
const UPLOAD_FILE_FIELD = 'file';
const UPLOAD_FILE_NAME = 'profile_image';
const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
const PROFILE_PAGE = 'ProfilePage';

const noImage = require('../../assets/images/noimage.png') as number;

// Checked against the page table as soon as the profile page is in it.
type ProfileParams = typeof PROFILE_PAGE extends PageName
  ? PageProps<typeof PROFILE_PAGE & PageName>
  : { accountId: string };

function openProfile(accountId: string): void {
  const params: ProfileParams = { accountId };
  const routeNames = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routeNames ?? []) : [];
  if (!routeNames.includes(PROFILE_PAGE)) {
    debugLog.write('profile page is not available');
    return;
  }
  void push(PROFILE_PAGE as PageName, params as never);
}

function CircleImage({
  url,
  size,
  testID,
}: {
  url?: string | null;
  size: number;
  testID?: string;
}) {
  return (
    <View style={styles.gap}>
      <CachedImage
        source={url ? url : noImage}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        contentFit="fill"
        testID={testID ?? (url ? 'circleImage' : 'circleImage.noImage')}
      />
    </View>
  );
}

export const ImageUtil = {
  /** A round picture of the given size, the app's placeholder when there is no address. */
  buildCircleImage(url: string | null | undefined, size: number, testID?: string) {
    return <CircleImage url={url} size={size} testID={testID} />;
  },

  /** The same round picture; a tap opens the member's profile on top of the current page. */
  buildCircleImageWithLink(
    url: string | null | undefined,
    accountId: string,
    size: number,
    testID?: string,
  ) {
    return (
      <Pressable
        onPress={() => openProfile(accountId)}
        accessibilityRole="imagebutton"
        testID={testID ?? `circleImage.link.${accountId}`}
      >
        <CircleImage url={url} size={size} />
      </Pressable>
    );
  },

  /** The round picture 100 by 100 in a white border 4 wide. */
  buildCircleImageWithBorder(url: string | null | undefined, testID?: string) {
    return (
      <View style={styles.border}>
        <CachedImage
          source={url ? url : noImage}
          style={styles.bordered}
          contentFit="fill"
          testID={testID ?? (url ? 'circleImage' : 'circleImage.noImage')}
        />
      </View>
    );
  },

  /** Opens the camera page; the photo taken, or none when the member left without one. */
  async openCamera(showFrame: boolean): Promise<PictureFile | null> {
    const result = await push('CameraPage', { showFrame });
    return typeof result === 'object' ? result : null;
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
      ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
      return false;
    }
    const answer = await api.upload(UPLOAD_PROFILE_IMAGE_PATH, form);
    if (answer.ok) return true;
    ScreenUtil.showToast(GENERIC_ERROR_MESSAGE);
    return false;
  },
};

const styles = StyleSheet.create({
  gap: { marginRight: 8 },
  border: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  bordered: { width: 100, height: 100, borderRadius: 50 },
});
