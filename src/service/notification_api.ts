import { InquiryResponse } from '@/model/inquiry_response';
import { AppNotification } from '@/model/notification';

import { api } from './api';

// The operator's notices to all members and its replies to the member's own inquiries.

export const loadNotifications = () =>
  api.get('notification/list', null, AppNotification.fromListJsonWithSource);

/** Marks a notice read; the answer is not needed. */
export const markNotificationOpened = (body: Readonly<Record<string, unknown>>) =>
  api.post('notification/mark_as_opened', body);

export const loadInquiryResponses = () =>
  api.get('inquiry_response/list', null, InquiryResponse.fromListJsonWithSource);

/** Marks a reply read; the answer is not needed. */
export const markInquiryResponseOpened = (inquiryResponseId: unknown) =>
  api.post('inquiry_response/mark_as_opened', { inquiry_response_id: inquiryResponseId });
