import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { InquiryResponse } from '@/model/inquiry_response';
import type { InquiryResponseDetailPageProps } from '@/navigation/page_params';
import { debugLog } from '@/platform/debug_log';
import { markInquiryResponseOpened } from '@/service/notification_api';
import { colors, fontSizes } from '@/theme';

// Stands until the reply page with the inquiry and the reply form is built.
export function InquiryResponseDetailPage({
  inquiryResponse: json,
}: InquiryResponseDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.inquiryResponseDetail);
  const read = useMemo(() => InquiryResponse.fromJson(json), [json]);
  const inquiryResponse = read.success ? read.data : null;
  const id = inquiryResponse?.inquiry_response_id ?? null;

  // Marked as read on opening; the answer is not waited for.
  useEffect(() => {
    if (id === null) {
      debugLog.write('inquiry response does not read');
      return;
    }
    void markInquiryResponseOpened(id);
  }, [id]);

  return (
    <View style={styles.page} testID="inquiryResponse">
      <AppBar title="お問い合わせ" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="inquiryResponse.title">
          {inquiryResponse?.title}
        </Text>
        <Text style={styles.body} testID="inquiryResponse.body">
          {inquiryResponse?.body}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  title: { fontSize: fontSizes.large, color: colors.text, marginHorizontal: 24, marginTop: 24 },
  body: { fontSize: fontSizes.medium, color: colors.text, marginHorizontal: 24, marginTop: 16 },
});
