/*
 * Loads the replies to the member's inquiries and feeds them to the shared notice list. The hook
 * supplies data, failure and reload; small accessors tell the list which fields are key, title and
 * date, and a tap on a row pushes the reply's page.
 */
import { useCallback } from 'react';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { InquiryResponse } from '@/model/inquiry_response';
import type { WithSource } from '@/model/record_readers';
import { push } from '@/navigation/navigator';
import { loadInquiryResponses } from '@/service/notification_api';

import { NoticeList, useNoticeList } from './notice_list';

type Row = WithSource<InquiryResponse>;

/**
 * The accessors sit outside the component, so their identity stays the same from render to render.
 */
const keyOf = ({ record }: Row) => record.inquiry_response_id;
const titleOf = ({ record }: Row) => record.title;
const dateOf = ({ record }: Row) => record.created_date;

/** "あなたへ": the operator's replies to the member's own inquiries. */
export function NotificationListPrivatePage() {
  useRouteAwareAnalytics(ScreenNames.notificationListPrivate);
  const { data: replies, failure, reload } = useNoticeList(loadInquiryResponses);
  // The tab below is not reloaded when the reply page closes.
  const open = useCallback((row: Row) => {
    // Passes on the row's source JSON rather than the parsed record.
    void push('InquiryResponseDetailPage', { inquiryResponse: row.json });
  }, []);
  return (
    <NoticeList
      items={replies}
      failed={failure !== null}
      onRefresh={reload}
      keyOf={keyOf}
      titleOf={titleOf}
      dateOf={dateOf}
      onOpen={open}
      testID="notificationList.private"
    />
  );
}
