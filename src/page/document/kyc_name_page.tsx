/*
 * Asks for a full name and sends it together with the photo handed in as `picture`. A press on the
 * button checks the name, uploads the photo, asks for the review and closes with 'uploaded' when
 * both calls have succeeded. All of this goes through `run` from useBusy, whose `busy` flag shows
 * the overlay.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBar,
  BusyOverlay,
  OutlineButton,
  showToast,
  SingleLineTextField,
  useBusy,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import { useScreenCaptureBlocked } from '@/platform/screen_capture';
import { colors } from '@/theme';

import { requestReview, uploadDocument } from './document_request';
import type { DocumentPhotoProps } from './document_source';

/** The full name that goes with the identity document; "送信" sends both. */
export function KycNamePage({ picture }: DocumentPhotoProps) {
  useRouteAwareAnalytics(ScreenNames.kycName);
  useScreenCaptureBlocked();
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  // Null until the first edit, then whatever was typed, which may be an empty string; sendRequest
  // refuses both.
  const [name, setName] = useState<string | null>(null);

  const sendRequest = () =>
    void run(async () => {
      // Sent exactly as typed: blanks alone count as a name.
      if (name === null || name === '') {
        showToast('氏名を入力してください');
        return;
      }
      // The photo goes first. If it fails, no review is asked for and the page stays open with the
      // name still typed.
      if (!(await uploadDocument(picture))) return;
      if (await requestReview(name)) pop('uploaded');
    });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="kycName">
      <AppBar title="本人確認" />
      <View style={styles.body}>
        <View style={styles.content}>
          <Text style={styles.title}>フルネームを入力してください</Text>
          <SingleLineTextField
            onChangeText={setName}
            hint="フェアメイト　太郎"
            testID="kycName.field"
          />
          <View style={styles.gap} />
          <OutlineButton label="送信" onPress={sendRequest} testID="kycName.send" />
        </View>
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { padding: 24 },
  title: { fontSize: 20, color: colors.text, marginBottom: 16 },
  gap: { height: 16 },
});
