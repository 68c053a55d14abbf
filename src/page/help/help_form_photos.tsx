/*
 * Asks the photo library for one picture and draws the pictures attached so far as a horizontal
 * strip. Nothing is kept here: the picked picture goes back to the caller, and the strip draws the
 * list it is given and reports a removal by uri. The owner of the list therefore has to hold it,
 * hand out the keys and apply removals.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { imagePicker } from '@/platform/image_picker';
import type { PictureFile } from '@/platform/types';
import { colors } from '@/theme';

const closeIcon = require('../../../assets/images/close.svg') as number;

/** An attached photo; the same picture may be attached more than once. */
export interface AttachedPhoto {
  /**
   * Identifies the entry, not the picture: two entries of one picture share a uri, so React needs
   * this number to tell them apart.
   */
  readonly key: number;
  readonly picture: PictureFile;
}

/** One picture from the library; none when the member picks nothing. */
export async function selectImage(): Promise<PictureFile | null> {
  const picked = await imagePicker.pickImage();
  // A refusal and an empty pick both end in null, but the refusal first waits for the settings
  // dialog.
  if (picked.kind === 'denied') {
    await showAppSettingDialog({
      title: 'アクセス許可について',
      message: '画像を選択するため、アプリの設定から写真へのアクセスを許可してください',
    });
    return null;
  }
  return picked.kind === 'picked' ? picked.picture : null;
}

/** The attached photos, each with its remove mark, which removes every entry of that picture. */
export function PhotoStrip({
  photos,
  onRemove,
}: {
  photos: readonly AttachedPhoto[];
  onRemove: (uri: string) => void;
}) {
  // Without photos the strip takes up no room, not even its top margin.
  if (photos.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.content}>
      {photos.map((photo, index) => (
        <Pressable key={photo.key} style={styles.photo} testID={`helpForm.photo.${index}`}>
          <CachedImage source={photo.picture.uri} style={styles.image} contentFit="cover" />
          <Pressable
            style={styles.remove}
            onPress={() => onRemove(photo.picture.uri)}
            accessibilityRole="button"
            accessibilityLabel="写真を外す"
            testID={`helpForm.photo.${index}.remove`}
          >
            <CachedImage source={closeIcon} style={styles.removeIcon} tintColor={colors.white} />
          </Pressable>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { maxHeight: 130, marginTop: 8 },
  content: { gap: 8 },
  photo: { width: 130, height: 130 },
  image: { width: 130, height: 130 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.text,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 16, height: 16 },
});
