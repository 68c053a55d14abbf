/*
 * Loads the categories for a trouble report and sends the finished report, both through the shared
 * api client.
 */
import { OptionItem } from '@/model/option_item';

import { api } from './api';

// Reports of trouble with a member.

export const loadTroubleCategories = () =>
  api.get('trouble_report/category_list', null, OptionItem.fromListJson);

export interface TroubleReport {
  readonly targetAccountId: string | null;
  readonly category: string | null;
  readonly body: string | null;
  readonly chatRoomId: string | null;
}

/**
 * Null fields are handed to the client as they are, and is_penalty_request is 0 whatever the
 * report holds.
 */
export const sendTroubleReport = (report: TroubleReport) =>
  api.post('trouble_report/report', {
    is_penalty_request: 0,
    target_account_id: report.targetAccountId,
    category: report.category,
    body: report.body,
    chat_room_id: report.chatRoomId,
  });
