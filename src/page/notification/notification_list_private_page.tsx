import { useCallback } from 'react';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { InquiryResponse } from '@/model/inquiry_response';
import { push } from '@/navigation/navigator';

import { NoticeList, useNoticeList } from './notice_list';

const keyOf = (reply: InquiryResponse) => reply.inquiry_response_id;
const titleOf = (reply: InquiryResponse) => reply.title;
const dateOf = (reply: InquiryResponse) => reply.created_date;

/** "あなたへ": the operator's replies to the member's own inquiries. */
export function NotificationListPrivatePage() {
  useRouteAwareAnalytics(ScreenNames.notificationListPrivate);
  const { data: replies, reload } = useNoticeList(
    'inquiry_response/list',
    InquiryResponse.fromListJson,
  );
  // The tab below is not reloaded when the reply page closes.
  const open = useCallback((inquiryResponse: InquiryResponse) => {
    void push('InquiryResponseDetailPage', { inquiryResponse });
  }, []);
  return (
    <NoticeList
      items={replies}
      onRefresh={reload}
      keyOf={keyOf}
      titleOf={titleOf}
      dateOf={dateOf}
      onOpen={open}
      testID="notificationList.private"
    />
  );
}
