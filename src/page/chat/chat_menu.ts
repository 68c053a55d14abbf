/*
 * Decides which rows the room's menu offers and carries out the one chosen. `openChatMenu` passes
 * its context through `menuRowsOf` to the dialog, then switches on the answer: most rows push a
 * page, while block and hide call the server and close the room. Pages that may change the round
 * are followed by a reload once they close; the inquiry and report pages are not.
 */
import { format } from 'date-fns';
import { ja } from 'date-fns/locale/ja';

import { showToast } from '@/fairmate_widget/components';
import { ActiveChatRoom } from '@/model/active_chat_room';
import type { JsonObject } from '@/model/json_value';
import { pop, push, type PageResult } from '@/navigation/navigator';
import { blockOrHideAccount } from '@/service/account_api';
import { BlockedUserService } from '@/service/blocked_user_service';

import {
  confirmBlockOrHide,
  showMenuDialog,
  showWithdrawLaterDialog,
  type MenuRow,
} from './chat_dialogs';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface MenuInputs {
  room: ActiveChatRoom | null;
  ownAccountId: string | null;
  changeActionsEnabled: boolean;
  /** The partner's record arrived; the inquiry and the report need it. */
  hasPartnerRecord: boolean;
}

/** The rows of the room's menu, in their order. */
export function menuRowsOf({
  room,
  ownAccountId,
  changeActionsEnabled,
  hasPartnerRecord,
}: MenuInputs): MenuRow[] {
  const rows: MenuRow[] = [];
  if (room !== null) {
    const accepted = room.chat_room_status === 'ACCEPTED';
    // A room with a recruitment id loses only the member change; the day change below stays
    // available to it.
    if (accepted && changeActionsEnabled && !room.recruitment_id) rows.push('change_member');
    if (accepted && changeActionsEnabled) rows.push('change_day');
    // Not tied to `changeActionsEnabled`: an accepted round can still be cancelled while the other
    // changes are switched off.
    if (ActiveChatRoom.canSendChangeRequest(room)) rows.push('cancel_round');
    if (
      ownAccountId !== null &&
      changeActionsEnabled &&
      ActiveChatRoom.roundRequestCancelButtonVisible(room, ownAccountId)
    ) {
      rows.push('withdraw');
    }
  }
  if (hasPartnerRecord) rows.push('inquiry', 'report');
  // Added unconditionally, so the menu has at least these two rows even when neither room nor
  // partner has loaded.
  rows.push('block', 'hide');
  return rows;
}

/** What the withdrawal dialog says of a proposal made at `createdAt`. */
export function withdrawLaterText(createdAt: Date): string {
  // Adds exactly 24 hours and formats in local time: a proposal made on 9 June at 14:05 gives
  // 6月10日 14時05分.
  const from = format(new Date(createdAt.getTime() + DAY_MS), 'M月d日 HH時mm分', { locale: ja });
  return (
    'ラウンド提案後間もないので、提案を取り下げることができません。' +
    from +
    '以降に取り下げることができます。\nもうしばらくお待ちください。'
  );
}

/**
 * Extends the inputs of `menuRowsOf`, so one object serves both to build the menu and to run the
 * chosen row.
 */
export interface MenuContext extends MenuInputs {
  targetAccountId: string;
  partnerJson: JsonObject | null;
  reload: () => void;
}

/**
 * Waits for the page to close and ignores its result, so the room is reloaded even when the member
 * backed out. If `opened` rejects, `reload` is not called.
 */
async function thenReload(opened: Promise<PageResult>, reload: () => void): Promise<void> {
  await opened;
  reload();
}

/**
 * Blocks or hides the partner after asking. The member leaves the app's own lists at once too,
 * and the room closes with "hide".
 */
async function blockOrHide(kind: 'block' | 'hide', targetAccountId: string): Promise<void> {
  if (!(await confirmBlockOrHide(kind))) return;
  const answer = await blockOrHideAccount(kind, targetAccountId);
  // A refused request stops here: the member stays in the room and the local lists keep their
  // state.
  if (!answer.ok) {
    showToast(answer.message);
    return;
  }
  // Runs only after the server has accepted. The flag tells the two kinds apart: true for a block,
  // false for a hide.
  BlockedUserService.add(targetAccountId, kind === 'block');
  showToast(kind === 'block' ? 'ブロックしました' : '非表示にしました');
  pop('hide');
}

/** Opens the menu and runs the row chosen. */
export async function openChatMenu(context: MenuContext): Promise<void> {
  const row = await showMenuDialog(menuRowsOf(context));
  // The dialog was closed without a choice.
  if (row === undefined) return;
  const { room, ownAccountId, targetAccountId, partnerJson, reload } = context;
  const roomId = room?.chat_room_id ?? null;
  switch (row) {
    case 'change_member':
      // The push is not awaited, so `openChatMenu` finishes while the page is still open; the
      // reload follows by itself later.
      if (roomId !== null)
        void thenReload(push('NewChangeMemberPage', { chatRoomId: roomId }), reload);
      return;
    case 'change_day':
      if (roomId !== null) {
        void thenReload(push('NewChangeRoundDayPage', { chatRoomId: roomId }), reload);
      }
      return;
    case 'cancel_round':
      if (roomId !== null) void thenReload(push('NewCancelPage', { chatRoomId: roomId }), reload);
      return;
    case 'withdraw': {
      if (room === null || ownAccountId === null) return;
      const latest = ActiveChatRoom.latestRoundRequest(room);
      if (latest === null) return;
      // The row's visibility and the permission to withdraw are separate checks. A proposal that
      // shows the row but may not be withdrawn yet gets the dialog naming the earliest moment
      // instead of the page.
      if (ActiveChatRoom.canSendCancelRequestBeforeAccepted(room, ownAccountId)) {
        void thenReload(
          push('RoundRequestCancelPage', { roundRequestId: latest.round_request_id ?? null }),
          reload,
        );
        return;
      }
      await showWithdrawLaterDialog(withdrawLaterText(latest.created_date));
      return;
    }
    case 'inquiry':
      // Nothing to ask about before the room has loaded.
      if (partnerJson !== null && room !== null) {
        void push('TroubleReportPage', { targetAccount: partnerJson, chatRoomId: roomId });
      }
      return;
    case 'report':
      if (partnerJson !== null) void push('AccountReportPage', { targetAccount: partnerJson });
      return;
    case 'block':
    // Both rows share one path; `row` is narrowed to these two values here and doubles as the
    // `kind` argument.
    case 'hide':
      await blockOrHide(row, targetAccountId);
      return;
  }
}
