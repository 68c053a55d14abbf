/*
 * Draws the profile photos and carries out their changes. The page calls usePhotoActions and hands
 * the result to ProfilePhotos, whose taps lead either straight to the picker or through a small
 * dialog first. A new or replaced photo is picked, cropped and uploaded in that order, then the
 * account is loaded again so that the list shows the result. The local picture files are discarded
 * once they are of no more use. For a VIP account the photo is shown but cannot be changed here.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { showDialog } from '@/fairmate_widget/dialog_host';
import { ImageUtil } from '@/fairmate_widget/image_util';
import { AccountInfo } from '@/model/account_info';
import type { ProfileImagePath } from '@/model/profile_image_path';
import { imagePicker } from '@/platform/image_picker';
import { photoCache } from '@/platform/photo_cache';
import { systemSettings } from '@/platform/system_settings';
import { AccountCache } from '@/service/account_cache';
import { deleteProfileImage } from '@/service/profile_edit_api';
import { colors } from '@/theme';

import type { EditProfileState } from './use_edit_profile';

const addIcon = require('../../../assets/images/add.svg') as number;

const PERMISSION_TITLE = 'アクセス許可について';
const PERMISSION_MESSAGE =
  'プロフィール画像を選択するため、アプリの設定から写真へのアクセスを許可してください';

type PhotoAction = 'replace' | 'delete';

/**
 * Resolves with the value given to close, or with undefined when no option was chosen. The delete
 * option is left out when deletable is false.
 */
function showPhotoDialog(deletable: boolean): Promise<PhotoAction | undefined> {
  return showDialog<PhotoAction>((close) => (
    <View style={styles.dialog} testID="photoDialog">
      <Pressable
        style={styles.option}
        onPress={() => close('replace')}
        testID="photoDialog.replace"
      >
        <Text style={styles.optionLabel}>他の写真にする</Text>
      </Pressable>
      {deletable ? (
        <Pressable
          style={styles.option}
          onPress={() => close('delete')}
          testID="photoDialog.delete"
        >
          <Text style={styles.optionLabel}>削除する</Text>
        </Pressable>
      ) : null}
    </View>
  ));
}

/**
 * The photo operations of the profile editor, each under the page's busy flag: pick, crop and
 * upload (a new photo, or in place of `imageId`), and delete.
 */
export function usePhotoActions(
  state: Pick<EditProfileState, 'loadAccountInfo' | 'sendChange'>,
  run: (task: () => Promise<void>) => Promise<void>,
) {
  // Each stage can end the whole operation, and nothing is sent before a crop exists. A null
  // imageId uploads a new photo.
  const selectAndUploadImage = async (imageId: string | null) => {
    // This status is checked before the picker opens; the member is taken to the app settings
    // instead and has to tap again after coming back.
    if ((await imagePicker.photoPermissionStatus()) === 'permanentlyDenied') {
      await systemSettings.openAppSettings();
      return;
    }
    const picked = await imagePicker.pickImage();
    // A refusal and a failed pick end the same way, with the dialog that explains the photo
    // permission.
    if (picked.kind === 'denied' || picked.kind === 'failed') {
      await showAppSettingDialog({ title: PERMISSION_TITLE, message: PERMISSION_MESSAGE });
      return;
    }
    // Other outcomes without a picture end quietly. The check also narrows the type, so
    // picked.picture can be used below.
    if (picked.kind !== 'picked') return;
    const cropped = await ImageUtil.cropImage(picked.picture);
    // Without a crop there is nothing to upload, so the picked file is dropped here; the discards
    // at the end are not reached on this path.
    if (cropped === null) {
      void photoCache.discard(picked.picture.uri);
      return;
    }
    // The busy flag covers only the upload and the reload, not the picker or the cropper, where
    // the member still has to act.
    await run(async () => {
      // A failed upload has told the member; the account is loaded either way.
      await ImageUtil.uploadImage(cropped, imageId);
      // Has to come before the load, so that the account cached before the upload is gone when it
      // is fetched.
      AccountCache.clear();
      // Awaited inside the task, so the busy flag stays on until the reload has settled.
      await state.loadAccountInfo();
    });
    // The server keeps the photo; the phone needs neither file any more.
    void photoCache.discard(picked.picture.uri);
    void photoCache.discard(cropped.uri);
  };

  // The request is passed as a function, so it does not start until sendChange calls it.
  const removeImage = (imageId: string) =>
    run(async () => {
      await state.sendChange(() => deleteProfileImage(imageId));
    });

  // A dialog closed without a choice gives undefined, which matches neither condition, so nothing
  // happens.
  const tapPhoto = async (image: ProfileImagePath, deletable: boolean) => {
    const action = await showPhotoDialog(deletable);
    // A photo without an id cannot be named as the one to replace, so it is uploaded as a new one.
    if (action === 'replace') await selectAndUploadImage(image.image_id ?? null);
    // Deleting needs an id; when it is missing or empty no request is made.
    if (action === 'delete' && image.image_id) await removeImage(image.image_id);
  };

  return { selectAndUploadImage, removeImage, tapPhoto };
}

export function ProfilePhotos({
  accountInfo,
  actions,
}: {
  accountInfo: AccountInfo;
  actions: ReturnType<typeof usePhotoActions>;
}) {
  const { width } = useWindowDimensions();
  const isVip = accountInfo.is_vip === 1;
  const primary = AccountInfo.getPrimaryImage(accountInfo);
  // The strip starts at the second list entry: three photos give two tiles, with test ids 1 and 2.
  // An empty list or a single photo gives no tiles.
  const further = accountInfo.profile_image_list.slice(1);
  // The 20 is the horizontal margin of 10 on both sides in styles.primary, so a window 390 wide
  // gives a square of 370. Changing one means changing the other.
  const side = width - 20;
  // The large photo opens the dialog without the delete option; only strip photos can be deleted.
  // A VIP account gets no strip and a disabled square. Strip keys combine id and index, so they
  // stay distinct when ids are missing.
  return (
    <View>
      {primary === null ? (
        // Without a photo the square itself adds the first one.
        <Pressable
          style={[styles.primary, styles.empty, { width: side, height: side }]}
          onPress={isVip ? undefined : () => void actions.selectAndUploadImage(null)}
          disabled={isVip}
          testID="editProfile.primaryPhoto"
        >
          <AddTileContent />
        </Pressable>
      ) : (
        <Pressable
          style={styles.primary}
          onPress={isVip ? undefined : () => void actions.tapPhoto(primary, false)}
          disabled={isVip}
          testID="editProfile.primaryPhoto"
        >
          <CachedImage
            source={primary.url ?? NO_IMAGE}
            style={{ width: side, height: side }}
            contentFit="cover"
          />
        </Pressable>
      )}
      {isVip ? null : (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          <Pressable
            style={[styles.tile, styles.addTile]}
            onPress={() => void actions.selectAndUploadImage(null)}
            accessibilityRole="button"
            testID="editProfile.addPhoto"
          >
            <AddTileContent />
          </Pressable>
          {further.map((image, index) => (
            <Pressable
              key={`${image.image_id ?? ''}-${index}`}
              style={styles.tile}
              onPress={() => void actions.tapPhoto(image, true)}
              testID={`editProfile.photo.${index + 1}`}
            >
              <CachedImage
                source={image.url ?? NO_IMAGE}
                style={styles.tileImage}
                contentFit="cover"
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shared by the empty square and the first strip tile. It returns a fragment, so the surrounding
 * Pressable does the centring.
 */
function AddTileContent() {
  return (
    <>
      <CachedImage
        source={addIcon}
        style={styles.addIcon}
        contentFit="contain"
        tintColor={colors.text}
      />
      <Text style={styles.addLabel}>写真追加</Text>
    </>
  );
}

/**
 * The strip is as high as its tiles, so the two 70s belong together. overflow: 'hidden' clips the
 * tile image to the rounded corners.
 */
const styles = StyleSheet.create({
  primary: { marginHorizontal: 10, marginTop: 10 },
  empty: {
    borderWidth: 1,
    borderColor: colors.subText,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { height: 70, marginTop: 8 },
  stripContent: { paddingHorizontal: 10, gap: 8 },
  tile: { width: 70, height: 70, borderRadius: 8, overflow: 'hidden' },
  addTile: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.subText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 70, height: 70 },
  addIcon: { width: 24, height: 24 },
  addLabel: { fontWeight: 'bold', textAlign: 'center', color: colors.text, fontSize: 12 },
  dialog: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, minWidth: 240 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionLabel: { fontSize: 16, color: colors.text },
});
