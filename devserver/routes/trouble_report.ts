/*
 * Takes a member's report about the partner of a chat room and keeps it in a slot of the store,
 * from which the control hands the whole list back. The checks run in a fixed order, room and
 * partner, then category, then text, and the first that fails decides the message. Nothing is
 * stored until all have passed.
 */
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { partnerOf, textOf } from '../round_change_state';
import { loadFixture, type Json, type Store } from '../store';
import { japanTime, roomById } from './chat_room';

// Reports of trouble with a matched partner or a round, kept for the operator.

interface Category {
  code: string;
  name: string;
  display_order: number;
}

interface StoredReport {
  account_id: string;
  target_account_id: string;
  chat_room_id: string;
  category: string;
  body: string;
  is_penalty_request: number;
  created_date: string;
}

const categories = () => loadFixture<Category[]>('trouble_report_categories');

const reports = (store: Store) => store.slot<StoredReport[]>('trouble_reports', () => []);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'trouble_report/category_list',
    handle: () => json(categories()),
  },
  {
    method: 'POST',
    path: 'trouble_report/report',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const roomId = textOf(bodyField(body, 'chat_room_id'));
      const room = roomId === null ? undefined : roomById(store, roomId);
      const target = textOf(bodyField(body, 'target_account_id'));
      // The room is tested first because the other two conditions read it. An unknown room, a room
      // the sender is not in and a wrong partner share one message, so the answer does not tell
      // them apart.
      if (
        room === undefined ||
        !room.members.includes(member) ||
        target !== partnerOf(room, member)
      ) {
        return failure('お問い合わせの相手が見つかりません');
      }
      const category = textOf(bodyField(body, 'category'));
      // The category is matched by its code, not by the name shown to members.
      if (category === null || !categories().some((c) => c.code === category)) {
        return failure('お問い合わせ内容を選択してください');
      }
      const text: Json | undefined = bodyField(body, 'body');
      // A text of nothing but spaces counts as empty, yet an accepted text is stored untrimmed.
      if (typeof text !== 'string' || text.trim() === '') {
        return failure('詳しい内容を入力してください');
      }
      // Only the number 1 marks a penalty request; "1", true or a missing field are stored as 0.
      reports(store).push({
        account_id: member,
        target_account_id: target,
        chat_room_id: room.chat_room_id,
        category,
        body: text,
        is_penalty_request: bodyField(body, 'is_penalty_request') === 1 ? 1 : 0,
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
    path: 'trouble_report/reports',
    handle: ({ store }) => json(reports(store)),
  },
];
