import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { pop, push } from '@/navigation/navigator';
import type { DocumentPhotoProps } from '@/navigation/page_params';
import { imagePicker } from '@/platform/image_picker';
import { photoCache } from '@/platform/photo_cache';
import type { PictureFile } from '@/platform/types';
import { colors } from '@/theme';
import { ImageUtil } from '@/fairmate_widget/image_util';

const rightArrow = require('../../../assets/images/right_arrow.svg') as number;

const PERMISSION_MESSAGE =
  '画像を選択するため、アプリの設定からファイルへのアクセスを許可してください';

type Source = { kind: 'camera' } | { kind: 'library'; picture: PictureFile };

/** "カメラで撮影" or "ファイルを選択"; the library is asked while the dialog stays open. */
function SourceDialog({ close }: { close: CloseDialog<Source> }) {
  const width = Math.min(useWindowDimensions().width - 80, 400);
  const picking = useRef(false);

  const pickFromLibrary = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await imagePicker.pickImage();
      if (picked.kind === 'picked') close({ kind: 'library', picture: picked.picture });
      else if (picked.kind === 'denied')
        await showAppSettingDialog({ title: 'アクセス許可について', message: PERMISSION_MESSAGE });
    } finally {
      picking.current = false;
    }
  };

  return (
    <View style={[styles.dialog, { width }]} accessibilityRole="menu" testID="documentSource">
      <Pressable
        style={styles.entry}
        onPress={() => close({ kind: 'camera' })}
        accessibilityRole="menuitem"
        testID="documentSource.camera"
      >
        <Text style={styles.entryLabel}>カメラで撮影</Text>
      </Pressable>
      <Pressable
        style={styles.entry}
        onPress={() => void pickFromLibrary()}
        accessibilityRole="menuitem"
        testID="documentSource.library"
      >
        <Text style={styles.entryLabel}>ファイルを選択</Text>
      </Pressable>
    </View>
  );
}

export type DocumentRoad = 'age' | 'identity';

/**
 * From the choice of the photo's source to the confirmation page of the road, and back. The
 * dialog is drawn above every page, so it closes while the camera or a confirmation page is on
 * top and opens again where the member would find it still open: after a camera that gave no
 * photo, and on the age road after a camera photo that was not sent. A sent photo closes the
 * selector page too.
 */
export async function chooseDocumentPhoto(road: DocumentRoad): Promise<void> {
  for (;;) {
    const source = await showDialog<Source>((close) => <SourceDialog close={close} />);
    if (source === undefined) return;
    let picture: PictureFile;
    if (source.kind === 'camera') {
      const taken = await ImageUtil.openCamera(true);
      if (taken === null) continue;
      picture = taken;
    } else {
      picture = source.picture;
    }
    const result =
      road === 'age'
        ? await push('AccountDocConfirmPage', { picture })
        : await push('AccountDocConfirmKycPage', { picture });
    // Sent or not, the photo of the document is not kept on the phone.
    void photoCache.discard(picture.uri);
    if (result === 'uploaded') {
      pop('uploaded');
      return;
    }
    if (road === 'age' && source.kind === 'camera') continue;
    return;
  }
}

export type { DocumentPhotoProps };

/** The photo shown as it will be sent: 80 % of the width in a box 60 % of the height. */
export function DocumentPhoto({ picture }: DocumentPhotoProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.photoBox, { height: height * 0.6 }]}>
      <CachedImage
        source={picture.uri}
        style={{ width: width * 0.8, height: height * 0.6 }}
        contentFit="contain"
        testID="documentPhoto"
      />
    </View>
  );
}

/** One kind of document: its name and an arrow, in a thin frame. */
export function DocumentRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <CachedImage source={rightArrow} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, elevation: 8 },
  entry: { paddingHorizontal: 24, paddingVertical: 14 },
  entryLabel: { fontSize: 16, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 12,
  },
  rowLabel: { fontSize: 16, color: colors.text },
  arrow: { width: 20, height: 20 },
  photoBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
