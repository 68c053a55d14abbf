import { useCallback } from 'react';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AppNotification } from '@/model/notification';
import { push } from '@/navigation/navigator';

import { NoticeList, useNoticeList } from './notice_list';

const keyOf = (notice: AppNotification) => String(notice.id);
const titleOf = (notice: AppNotification) => notice.title;
const dateOf = (notice: AppNotification) => notice.date_time;

/** "みなさまへ": the operator's notices to all members. */
export function NotificationListPublicPage() {
  useRouteAwareAnalytics(ScreenNames.notificationListPublic);
  const { data: notices, reload } = useNoticeList(
    'notification/list',
    AppNotification.fromListJson,
  );
  // The tab below is not reloaded when the detail page closes.
  const open = useCallback((notification: AppNotification) => {
    void push('NotificationDetailPage', { notification });
  }, []);
  return (
    <NoticeList
      items={notices}
      onRefresh={reload}
      keyOf={keyOf}
      titleOf={titleOf}
      dateOf={dateOf}
      onOpen={open}
      testID="notificationList.public"
    />
  );
}
