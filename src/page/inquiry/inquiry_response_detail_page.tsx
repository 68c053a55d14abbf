/*
 * Shows an operator's answer next to the inquiry it belongs to and lets the member write back. The
 * route hands over raw JSON, which is parsed first; the id found there drives both the read mark
 * and the loading of the detail. The detail's state decides between spinner, retry area and
 * content. The reply text is local state and leaves the page only through the send button, guarded
 * by the busy state.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  MultiLineTextField,
  NormalButton,
  PageSpinner,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { InquiryResponse } from '@/model/inquiry_response';
import { pop } from '@/navigation/navigator';
import type { InquiryResponseDetailPageProps } from '@/navigation/page_params';
import { debugLog } from '@/platform/debug_log';
import type { ApiResult } from '@/service/api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_handler';
import { loadInquiryResponseDetail, sendInquiryWithoutEmail } from '@/service/inquiry_api';
import { markInquiryResponseOpened } from '@/service/notification_api';
import type { InquiryWithContents } from '@/model/inquiery_with_contents';
import { colors } from '@/theme';

/**
 * Stands in for a server answer when the route's JSON does not parse. Hooks cannot be called
 * conditionally, so the loader still runs without an id and needs a failed result of the usual
 * shape.
 */
const NO_REPLY: ApiResult<InquiryWithContents> = {
  ok: false,
  kind: 'unreadable',
  message: GENERIC_ERROR_MESSAGE,
  code: null,
  status: null,
};

/** One answer of the operator beside the member's inquiry, and a form to write back. */
export function InquiryResponseDetailPage({
  inquiryResponse: json,
}: InquiryResponseDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.inquiryResponseDetail);
  // Parsed again only when the route passes a different object, not on each keystroke in the reply
  // field.
  const read = useMemo(() => InquiryResponse.fromJson(json), [json]);
  // From here on a null id means that the JSON did not parse, and no request for the mark or the
  // detail is made.
  const id = read.success ? read.data.inquiry_response_id : null;
  // Marked as read at every opening, before the detail is asked for; the answer is not waited for.
  useEffect(() => {
    if (id === null) {
      debugLog.write('inquiry response does not read');
      return;
    }
    // The result is dropped on purpose of display: whether the mark succeeds has no influence on
    // what the page shows.
    void markInquiryResponseOpened(id);
  }, [id]);

  // The id is the only dependency, so typing a reply does not load the detail again.
  const contents = useServerData(
    () => (id === null ? Promise.resolve(NO_REPLY) : loadInquiryResponseDetail(id)),
    [id],
  );
  const [replyText, setReplyText] = useState('');
  const { busy, run } = useBusy();

  // Runs inside the busy guard, which shows the overlay and lets a second press during a request
  // send nothing. The text is sent untrimmed and may be empty; its upper limit of 2000 is set on
  // the input field.
  const sendInquiry = () =>
    run(async () => {
      const answer = await sendInquiryWithoutEmail(replyText);
      // Only success closes the page. A failure leaves the reply state untouched, so the member
      // can press send again without retyping.
      if (answer.ok) {
        pop();
        showToast('お問い合わせを受け付けました');
      } else {
        // The reply stays as typed.
        showToast(answer.message);
      }
    });

  // Null until a detail has arrived. The retry area needs an id as well as a failure, because
  // without an id a reload would only produce the same fixed failure again.
  const detail = contents.data;
  return (
    <View style={styles.page} testID="inquiryResponse">
      <AppBar title="お問い合わせ" />
      {detail === null ? (
        contents.failure !== null && id !== null ? (
          <LoadFailedArea onRetry={() => void contents.reload()} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>お問い合わせ内容</Text>
          <View style={styles.box}>
            <Text style={styles.text} testID="inquiryResponse.contents">
              {detail.contents}
            </Text>
          </View>
          <Text style={styles.heading}>運営からの返信内容</Text>
          <Text style={styles.text} testID="inquiryResponse.body">
            {detail.inquiry_response.body}
          </Text>
          <Text style={styles.heading}>返信するメッセージ</Text>
          <MultiLineTextField
            value={replyText}
            onChangeText={setReplyText}
            hint="発生している状況の詳細・ご不明点などをご記入ください"
            maxLength={2000}
            height={200}
            testID="inquiryResponse.reply"
          />
          <NormalButton
            label="送信する"
            onPress={() => void sendInquiry()}
            testID="inquiryResponse.send"
          />
        </ScrollView>
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The gap of 8 and a heading's top margin of 8 add up, so a heading stands 16 below the block
 * before it, while other neighbours are 8 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 8 },
  heading: { fontSize: 20, color: colors.text, marginTop: 8 },
  box: { backgroundColor: colors.paleGrey, padding: 12 },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
});
