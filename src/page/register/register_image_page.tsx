/*
 * Lets the member choose a profile photo, crops it, shows it and uploads it, then leads on to the
 * golf page that fits the account type. Data runs from imagePicker through ImageUtil.cropImage
 * into the image state and on to ImageUtil.uploadImage; the wizard's draft is only read, for the
 * account type and the gender. A failed upload sets a flag that brings up a retry button working
 * on the same cropped picture. The next button depends on a picture being shown, not on its upload
 * having succeeded.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, BusyOverlay, OutlineButton, useBusy } from '@/fairmate_widget/components';
import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';

import { push } from '@/navigation/navigator';
import { imagePicker } from '@/platform/image_picker';
import type { PictureFile } from '@/platform/types';
import { colors } from '@/theme';
import { ImageUtil } from '@/fairmate_widget/image_util';

import {
  NextButton,
  useWizardDraft,
  WizardLead,
  WizardTitle,
  wizardStyles,
} from './register_frame';

/**
 * Metro turns a required asset into a numeric id, which is what the cast states; the path has to
 * be a literal so that the bundler can find the file.
 */
const addIcon = require('../../../assets/images/add.svg') as number;

/**
 * The caption also serves as the React key in the list below, so captions must stay distinct.
 */
const NG_EXAMPLES = [
  { picture: require('../../../assets/images/ng01.svg') as number, caption: '風景' },
  { picture: require('../../../assets/images/ng02.svg') as number, caption: '複数人' },
  { picture: require('../../../assets/images/ng03.svg') as number, caption: '後ろ姿' },
] as const;

const PERMISSION_MESSAGE =
  'プロフィール画像を選択するため、アプリの設定から写真へのアクセスを許可してください';
const NG_COLOR = '#DF3266';

/**
 * One profile photo, cropped square and uploaded at once on its own call; the answers of the
 * wizard do not carry it. The member may go on without a stored photo.
 */
export function RegisterImagePage() {
  useRouteAwareAnalytics(ScreenNames.registerImage);
  const draft = useWizardDraft();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { busy, run } = useBusy();
  // Holds the cropped picture, never the one first picked. Null means nothing has been chosen and
  // keeps the next button disabled.
  const [image, setImage] = useState<PictureFile | null>(null);
  // The last upload of the shown photo failed: it can be sent again.
  const [uploadFailed, setUploadFailed] = useState(false);

  // Shared by the first attempt and the retry, so both go through the same busy state and set the
  // same flag.
  const upload = (picture: PictureFile) =>
    run(async () => {
      // uploadImage answers with a success flag, which is inverted here. A later success therefore
      // clears the message and the retry button left by an earlier failure.
      setUploadFailed(!(await ImageUtil.uploadImage(picture)));
    });

  const selectAndUploadImage = async () => {
    const picked = await imagePicker.pickImage();
    // Without access to the photos no picture can come back, so the member is pointed to the app's
    // settings and has to press the photo area again afterwards.
    if (picked.kind === 'denied') {
      await showAppSettingDialog({ title: 'アクセス許可について', message: PERMISSION_MESSAGE });
      return;
    }
    // Any other outcome without a picture ends quietly and leaves a photo chosen earlier in place.
    if (picked.kind !== 'picked') return;
    const cropped = await ImageUtil.cropImage(picked.picture);
    // No crop result also leaves the earlier photo and its upload state untouched.
    if (cropped === null) return;
    // Set before the upload starts, so the photo is already visible while it is being sent and is
    // at hand for the retry if sending fails.
    setImage(cropped);
    await upload(cropped);
  };

  const goToNextPage = () => {
    // Only 'pro' leads to the professional's page; every other account type takes the amateur's.
    if (draft?.accountType === 'pro') void push('RegisterGolfScoreForProPage');
    else void push('RegisterGolfScorePage');
  };

  if (draft === null) return null;
  // 48 is the content's horizontal padding of 24 on both sides, so the two must change together.
  // On a screen 390 wide the photo is a square of 342, and the placeholder below has a side of
  // 156.
  const contentWidth = width - 48;
  const placeholderSide = width * 0.4;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="registerImage">
      <AppBar title="" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <WizardTitle>{'あなたの写真を\n設定してください'}</WizardTitle>
          <WizardLead>
            {
              'プロフィールに表示されます。\nご自身のお顔がはっきりと写っている写真をご登録ください。'
            }
          </WizardLead>
          <Pressable
            style={styles.imageArea}
            onPress={() => void selectAndUploadImage()}
            accessibilityRole="button"
            accessibilityLabel="写真を登録する"
            testID="registerImage.pick"
          >
            {image === null ? (
              <View
                style={[styles.placeholder, { width: placeholderSide, height: placeholderSide }]}
              >
                <CachedImage
                  source={addIcon}
                  style={styles.addIcon}
                  contentFit="contain"
                  tintColor={colors.text}
                />
                <Text style={styles.addLabel}>写真を登録する</Text>
              </View>
            ) : (
              <CachedImage
                source={image.uri}
                style={{ width: contentWidth, height: contentWidth }}
                contentFit="cover"
                testID="registerImage.image"
              />
            )}
          </Pressable>
          {uploadFailed ? (
            <View style={styles.failed} testID="registerImage.failed">
              <Text style={styles.failedText}>
                写真を保存できませんでした。もう一度お試しいただくか、後からマイページで登録できます。
              </Text>
              <OutlineButton
                label="もう一度アップロードする"
                onPress={() => {
                  // Sends the stored crop again without opening the picker. The null test
                  // satisfies the type, as the flag is set only after a picture was stored.
                  if (image !== null) void upload(image);
                }}
                testID="registerImage.retry"
              />
            </View>
          ) : null}
          <Text style={styles.ngTitle}>写真NGの例</Text>
          <View style={styles.ngRow}>
            {NG_EXAMPLES.map(({ picture, caption }) => (
              <View key={caption} style={styles.ngCell}>
                <CachedImage source={picture} style={styles.ngPicture} contentFit="contain" />
                <Text style={styles.ngCaption}>{caption}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.footnote}>
            {draft.gender === 'man'
              ? '画像は後から変更することができます。\n※ご登録後、お写真をお相手に開示しないVIPプランもございます。'
              : '画像は後から変更することができます'}
          </Text>
          <View style={wizardStyles.line} />
          <NextButton
            onPress={goToNextPage}
            disabled={image === null}
            testID="registerImage.next"
          />
        </ScrollView>
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

/**
 * The three ngCell boxes share the row equally and aspectRatio 1 makes each picture square: at a
 * content width of 342, two gaps of 8 leave 326, about 108 for each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  imageArea: { alignItems: 'center' },
  placeholder: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.subText,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 40, height: 40, marginBottom: 8 },
  addLabel: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  failed: { marginTop: 12 },
  failedText: { fontSize: 14, color: colors.error, marginBottom: 8 },
  ngTitle: { fontSize: 18, color: NG_COLOR, textAlign: 'center', marginTop: 24, marginBottom: 8 },
  ngRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  ngCell: { flex: 1, alignItems: 'center' },
  ngPicture: { width: '100%', aspectRatio: 1 },
  ngCaption: { fontSize: 14, color: colors.text, marginTop: 4 },
  footnote: { fontSize: 14, color: colors.text, marginTop: 16 },
});
