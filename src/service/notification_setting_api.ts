import { NotificationEvent } from '@/model/notification_event';
import { NotificationSetting, type NotificationKind } from '@/model/notification_setting';

import { api, type ApiResult, type Envelope } from './api';

/** The events whose push notifications can be switched, in the server's order. */
export function loadPushEvents(): Promise<ApiResult<NotificationEvent[]>> {
  return api.get('notification_setting/event_list', null, NotificationEvent.fromListJson);
}

/** The events whose mails can be switched, in the server's order. */
export function loadMailEvents(): Promise<ApiResult<NotificationEvent[]>> {
  return api.get('notification_setting/mail_event_list', null, NotificationEvent.fromListJson);
}

/** The member's settings of both kinds. */
export function loadMySettings(): Promise<ApiResult<NotificationSetting[]>> {
  return api.get('notification_setting/my_settings', null, NotificationSetting.fromListJson);
}

/** Switches one event's push notifications or mails on or off. */
export function updateNotificationSetting(
  kind: NotificationKind,
  eventType: string,
  isActive: boolean,
): Promise<ApiResult<Envelope>> {
  const action = kind === 'push' ? 'update_push_setting' : 'update_mail_setting';
  return api.post(`notification_setting/${action}`, { event_type: eventType, is_active: isActive });
}
