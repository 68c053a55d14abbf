/*
 * Lets the member accept or retake the photo for the identity check. Nothing is sent from here: OK
 * hands the picture to the name page and waits for the result that page closes with. Only
 * `uploaded` closes this page as well, passing the result on to chooseDocumentPhoto, which then
 * closes the selector page. After any other result the member is back here with the same photo.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, NormalButton, OutlineButton, useBackControl } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop, push } from '@/navigation/navigator';
import { useScreenCaptureBlocked } from '@/platform/screen_capture';
import { colors } from '@/theme';

import { DocumentPhoto, type DocumentPhotoProps } from './document_source';

/** The identity check's photo: will it do? Then the full name. */
export function AccountDocConfirmKycPage({ picture }: DocumentPhotoProps) {
  // Used below with 'cancel': chooseDocumentPhoto then discards the photo and, on the identity
  // road, returns to the selector page without reopening the source dialog.
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.accountDocConfirmKyc);
  useScreenCaptureBlocked();
  const insets = useSafeAreaInsets();

  const goToNextPage = async () => {
    // The name page closes with "uploaded" once the member's documents were sent.
    if ((await push('KycNamePage', { picture })) === 'uploaded') pop('uploaded');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="accountDocConfirmKyc">
      <AppBar title="本人確認" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title}>この写真でよろしいですか</Text>
        <DocumentPhoto picture={picture} />
        <NormalButton
          label="OK"
          onPress={() => void goToNextPage()}
          testID="accountDocConfirmKyc.ok"
        />
        <View style={styles.gap} />
        <OutlineButton
          label="撮り直す"
          onPress={back('cancel')}
          testID="accountDocConfirmKyc.retake"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 22, color: colors.text, marginBottom: 12 },
  gap: { height: 12 },
});
