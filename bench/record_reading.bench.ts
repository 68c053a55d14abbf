/*
 * Builds two JSON texts once at load and times parsing plus the model reader against parsing
 * alone, so what the ratio shows above 1 is the reader's share. Each reader first runs once
 * untimed through `readOrThrow`, because it reports failure in its result and a failed read would
 * otherwise be timed like a good one.
 */
import accounts from '../devserver/fixtures/accounts.json';
import { compare } from './harness';

import { AccountInfo } from '@/model/account_info';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { chatMessageJson, chatRoomJson, roundRequestJson } from '@test/fixtures/chat_room';

// A long room: 1,000 messages and a few proposals, as the chat page reads it on every reload.
const roomText = JSON.stringify(
  chatRoomJson({
    chat_room_status: 'ACCEPTED',
    latest_round_request_status: 'ACCEPTED',
    round_request_list: Array.from({ length: 5 }, (_, i) =>
      roundRequestJson({ round_request_id: `rr-${i}`, man_count: 1, selected_date: '2026/05/10' }),
    ),
    chat_message_list: Array.from({ length: 1000 }, (_, i) =>
      chatMessageJson({
        account_id: i % 2 === 0 ? '10001' : '10002',
        message: `メッセージ ${i} よろしくお願いします。当日は8時にクラブハウスで。`,
        created_date: '20260501120000',
        message_type: i % 50 === 0 ? 'system' : 'text',
        round_request_id: i % 50 === 0 ? 'rr-1' : null,
      }),
    ),
  }),
);

// One recommendation page: 20 members.
const pageText = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({
    ...accounts[i % accounts.length],
    account_id: String(20001 + i),
  })),
);

function readOrThrow(read: () => { success: boolean; error?: unknown }): void {
  const result = read();
  // Throwing rejects the benchmark, and `bench/run.ts` then exits with code 1.
  if (!result.success) throw result.error;
}

export default async function recordReading(): Promise<void> {
  readOrThrow(() => ActiveChatRoom.fromJson(JSON.parse(roomText)));
  // Both sides parse the text afresh on every run, so the parse cancels out: 6 ms against 4 ms
  // prints 1.50x and means the reader took 2 ms.
  await compare(
    'chat room, 1,000 messages: JSON.parse + reader vs JSON.parse',
    () => ActiveChatRoom.fromJson(JSON.parse(roomText)),
    () => JSON.parse(roomText),
  );

  readOrThrow(() => AccountInfo.fromListJson(JSON.parse(pageText)));
  await compare(
    'recommendation page, 20 accounts: JSON.parse + reader vs JSON.parse',
    () => AccountInfo.fromListJson(JSON.parse(pageText)),
    () => JSON.parse(pageText),
  );
}
