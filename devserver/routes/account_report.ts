/*
 * Serves the report categories, takes reports from members and lets a control read them back. A
 * report passes three checks in turn (target, category, text), and the first that fails decides
 * the message. Only a report that passes them all is added to the store's list, which the control
 * answers as it stands.
 */
import { accountById } from '../population';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type Store } from '../store';
import { japanTime } from './chat_room';

// Reports of members to the operator, from a profile or a chat room.

interface Category {
  code: string;
  name: string;
  display_order: number;
}

interface StoredReport {
  account_id: string;
  target_account_id: string;
  category: string;
  body: string | null;
  created_date: string;
}

const categories = () =>
  loadFixture<{ report_categories: Category[] }>('my_page').report_categories;

/**
 * The list belongs to the store's slot, so callers get the live array and a push is seen by later
 * readers.
 */
export const accountReports = (store: Store) =>
  store.slot<StoredReport[]>('account_reports', () => []);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'account_report/category_list',
    // Sent in fixture order; display_order is passed along, not applied here.
    handle: () => json(categories()),
  },
  {
    method: 'POST',
    path: 'account_report/report',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const target: Json | undefined = bodyField(body, 'target_account_id');
      // Members can't report themselves: with member "10001", target "10001" is refused before any
      // lookup.
      if (typeof target !== 'string' || target === member || accountById(store, target) === null) {
        return failure('通報するユーザーが見つかりません');
      }
      const category: Json | undefined = bodyField(body, 'category');
      if (typeof category !== 'string' || !categories().some((c) => c.code === category)) {
        return failure('通報の種類を選択してください');
      }
      const text: Json | undefined = bodyField(body, 'body');
      // Null and a missing field both pass and are stored as null; an empty string stays an empty
      // string.
      if (text !== null && text !== undefined && typeof text !== 'string') {
        return failure('詳しい通報内容が読み取れません');
      }
      accountReports(store).push({
        account_id: member,
        target_account_id: target,
        category,
        body: text ?? null,
        created_date: japanTime(store),
      });
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // What members reported, oldest first.
    method: 'GET',
    path: 'account_report/reports',
    handle: ({ store }) => json(accountReports(store)),
  },
];
