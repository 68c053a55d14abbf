/*
 * Loads the notices meant for everyone and feeds them to the shared notice list. It is wired like
 * the replies tab, with its own loader, field accessors and target page; a tap on a row pushes the
 * notice's detail page.
 */
import { useCallback } from 'react';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AppNotification } from '@/model/notification';
import type { WithSource } from '@/model/record_readers';
import { push } from '@/navigation/navigator';
import { loadNotifications } from '@/service/notification_api';

import { NoticeList, useNoticeList } from './notice_list';

type Row = WithSource<AppNotification>;

/**
 * The id is a number while the list key is text: id 2 becomes "2".
 */
const keyOf = ({ record }: Row) => String(record.id);
const titleOf = ({ record }: Row) => record.title;
const dateOf = ({ record }: Row) => record.date_time;

/** "みなさまへ": the operator's notices to all members. */
export function NotificationListPublicPage() {
  useRouteAwareAnalytics(ScreenNames.notificationListPublic);
  const { data: notices, failure, reload } = useNoticeList(loadNotifications);
  // The tab below is not reloaded when the detail page closes.
  const open = useCallback((row: Row) => {
    // The detail page parses the notice itself, so it gets the row's source JSON and not the
    // record already read here.
    void push('NotificationDetailPage', { notification: row.json });
  }, []);
  return (
    <NoticeList
      items={notices}
      failed={failure !== null}
      onRefresh={reload}
      keyOf={keyOf}
      titleOf={titleOf}
      dateOf={dateOf}
      onOpen={open}
      testID="notificationList.public"
    />
  );
}
