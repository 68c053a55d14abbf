import type { AccountInfo } from '@/model/account_info';
import type { AccountWithChatRoom } from '@/model/chat_room_list';
import { BlockedUserService } from '@/service/blocked_user_service';

/** The sub-tabs in their order, with the badge item each one resets. */
export const MESSAGE_SUB_TABS = [
  { label: 'マッチング中', badgeItemName: 'message_matched' },
  { label: 'やりとり中', badgeItemName: 'message_messaging' },
] as const;

/** Members matched without a message yet, in the server's order, without blocked or hidden ones. */
export function matchedMembers(rooms: readonly AccountWithChatRoom[]): AccountInfo[] {
  return BlockedUserService.filterAccounts(
    rooms.filter((row) => row.chat_room_summary.is_messaging === 0).map((row) => row.account),
  );
}

/** Rooms in which messages were exchanged, in the server's order, without blocked or hidden ones. */
export function roomsInProgress(rooms: readonly AccountWithChatRoom[]): AccountWithChatRoom[] {
  return BlockedUserService.filterAccountsWithChat(
    rooms.filter((row) => row.chat_room_summary.is_messaging === 1),
  );
}

/** The first line of the room's last message. */
export function firstLineOf(message: string | null | undefined): string {
  if (message == null || message === '') return '';
  const end = message.indexOf('\n');
  return end < 0 ? message : message.slice(0, end);
}

/** The partner wrote something the own member has not read. */
export function hasUnread(row: AccountWithChatRoom): boolean {
  const { my_read_id: read, latest_message_uid: latest } = row.chat_room_summary;
  return read != null && latest != null && read < latest;
}
