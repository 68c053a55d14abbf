/*
 * Shows the photo for the age check and, on OK, uploads it and asks for its review. Both requests
 * run in sequence under one busy state, and the page closes with `uploaded` only when both
 * succeeded. That result makes chooseDocumentPhoto close the selector page too. The toasts for
 * success and failure come from the two request functions, so this page reports nothing itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, BusyOverlay, useBusy, useBackControl } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import { useScreenCaptureBlocked } from '@/platform/screen_capture';
import { colors } from '@/theme';

import { requestReview, uploadDocument } from './document_request';
import { DocumentPhoto, type DocumentPhotoProps } from './document_source';

/** The age check's photo, sent with the request for its review. */
export function AccountDocConfirmPage({ picture }: DocumentPhotoProps) {
  // Used below with 'cancel': chooseDocumentPhoto then offers the source dialog again if the photo
  // came from the camera, but returns to the selector page if it came from the library.
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.accountDocConfirm);
  useScreenCaptureBlocked();
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();

  // One `run` spans both requests, so the overlay does not disappear between the upload and the
  // review request.
  const sendRequest = () =>
    void run(async () => {
      // The review concerns the uploaded photo, so it must not be requested before the upload was
      // accepted. On false the member has already seen a toast, which is why a plain return is
      // enough.
      if (!(await uploadDocument(picture))) return;
      // The age check passes null because it sends no full name. If the upload succeeds but this
      // request is refused, the page stays open, and another OK uploads the photo again before
      // asking once more.
      if (await requestReview(null)) pop('uploaded');
    });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="accountDocConfirm">
      <AppBar title="年齢確認" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <DocumentPhoto picture={picture} />
          <Text style={styles.text}>
            上記の写真を年齢確認用の写真としてアップロードします。この写真はアプリ上には公開されません。
          </Text>
          <Text style={styles.text}>
            {
              '枠の中に必要な情報（顔写真・生年月日）は収まっていますか？\n撮影した写真がピンボケしていたり、文字が読めなかったりしませんか？\n提出いただいた内容で年齢確認ができないと、再度提出頂くことがございます。'
            }
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={back('cancel')}
              accessibilityRole="button"
              testID="accountDocConfirm.cancel"
            >
              <Text style={styles.buttonLabel}>キャンセル</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.ok]}
              onPress={sendRequest}
              accessibilityRole="button"
              testID="accountDocConfirm.ok"
            >
              <Text style={styles.buttonLabel}>OK</Text>
            </Pressable>
          </View>
        </ScrollView>
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  text: { fontSize: 14, color: colors.text, marginTop: 12, lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center', borderRadius: 4 },
  cancel: { backgroundColor: colors.grey },
  ok: { backgroundColor: colors.action },
  buttonLabel: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
