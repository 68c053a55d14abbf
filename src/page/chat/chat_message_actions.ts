/*
 * Maps a tap on a message to the page or toast it leads to. `runMessageAction` switches on the
 * message's kind and hands offers to `openOffer`, which weighs the sender and the state of the
 * room first. Everything is read from the context passed in; nothing is kept between taps. Pages
 * are opened without being awaited, and most of them reload the room when they close.
 */
import { showToast } from '@/fairmate_widget/components';
import { ActiveChatRoom, type ChatMessage } from '@/model/active_chat_room';
import type { AccountInfo } from '@/model/account_info';
import { isJsonObject, type JsonObject } from '@/model/json_value';
import { push, type PageResult } from '@/navigation/navigator';
import { browser } from '@/platform/browser';

import type { MessageKind } from './chat_message_rows';

/** What a message's band or button needs of the room. */
export interface MessageActionContext {
  readonly targetAccountId: string;
  readonly ownAccountId: string | null;
  readonly room: ActiveChatRoom;
  /**
   * The raw record goes to pages that take the server's JSON, while the parsed `room` is used for
   * the checks made here.
   */
  readonly roomJson: JsonObject | null;
  readonly partner: AccountInfo | null;
  readonly partnerJson: JsonObject | null;
  /** Reloads the room. */
  readonly reload: () => void;
}

/** The room's latest proposal as the server sent it. */
export function latestRoundRequestJson(roomJson: JsonObject | null): JsonObject | null {
  // The last entry counts as the latest. A missing room, a value that is not a list, an empty list
  // or a last entry that is not an object all give null.
  const list = roomJson?.round_request_list;
  const last = Array.isArray(list) ? list[list.length - 1] : undefined;
  return isJsonObject(last) ? last : null;
}

// The page a message opens; the room reloads when a page that changes the round closes,
// whatever it closed with.
async function thenReload(opened: Promise<PageResult>, reload: () => void): Promise<void> {
  // The result is dropped on purpose of the reload alone; a rejected `opened` skips it.
  await opened;
  reload();
}

/**
 * The order of the checks decides the outcome: own offers are only viewed, then outdated and
 * cancelled ones are answered with a toast, and what remains is editable only while the room is
 * still `CREATED`.
 */
function openOffer(message: ChatMessage, context: MessageActionContext): void {
  const { room, roomJson, targetAccountId, ownAccountId, reload } = context;
  const view = () =>
    void push('ViewOfferPage', {
      targetAccountId,
      chatRoomId: message.chat_room_id ?? room.chat_room_id,
      roundRequest: latestRoundRequestJson(roomJson),
    });
  // The null check matters when `ownAccountId` is null too: without it, a message with no sender
  // would pass as the member's own.
  if (message.account_id != null && message.account_id === ownAccountId) return view();
  // Comes before the status check because `latest_round_request_status` describes the latest
  // proposal, and so says something about this message only once the ids match.
  if (room.latest_round_request_id !== message.round_request_id) {
    return showToast('この提案よりも新しい提案があります');
  }
  if (room.latest_round_request_status === 'CANCELED') {
    return showToast('すでにキャンセルされたリクエストです');
  }
  if (room.chat_room_status === 'CREATED') {
    void thenReload(
      push('EditOfferPage', {
        targetAccountId,
        chatRoomId: message.chat_room_id ?? room.chat_room_id,
        roundRequest: latestRoundRequestJson(roomJson),
      }),
      reload,
    );
    return;
  }
  // In any other room status the partner's offer opens for viewing, without a reload afterwards.
  view();
}

/** What a tap on the band or button of a message does, by its kind. */
export function runMessageAction(
  kind: MessageKind,
  message: ChatMessage,
  context: MessageActionContext,
): void {
  const { room, targetAccountId, ownAccountId, partner, partnerJson, reload } = context;
  // Pages for a change or a cancellation get the message's own ids, or null. The offer pages fall
  // back to the id of the current room instead.
  const messageRoom = message.chat_room_id ?? null;
  const request = message.round_request_id ?? null;
  switch (kind) {
    case 'offer':
      return openOffer(message, context);
    case 'member_change':
      void thenReload(
        push('EditChangeMemberOfferPage', { chatRoomId: messageRoom, requestId: request }),
        reload,
      );
      return;
    case 'round_day_change':
      void thenReload(
        push('EditChangeDayPage', { chatRoomId: messageRoom, requestId: request }),
        reload,
      );
      return;
    case 'round_cancel':
      void thenReload(
        push('EditCancelRoundPage', { chatRoomId: messageRoom, requestId: request }),
        reload,
      );
      return;
    case 'offer_request':
      // A new proposal is refused while another is active, before any page opens.
      if (ActiveChatRoom.thereIsActiveRoundRequest(room)) {
        return showToast('すでにラウンドの提案があります');
      }
      void thenReload(
        push('NewOfferPage', { targetAccountId, chatRoomId: messageRoom ?? room.chat_room_id }),
        reload,
      );
      return;
    case 'payment_request':
      // Any status other than `WAIT_PAYMENT` ends here with the toast, so the payment page is
      // reached only while payment is due.
      if (room.chat_room_status !== 'WAIT_PAYMENT') return showToast('支払い済です');
      // The page needs both the account and the raw room; if either has not loaded, the tap does
      // nothing.
      if (ownAccountId === null || context.roomJson === null) return;
      void thenReload(
        push('PayRoundPointPage', {
          accountId: ownAccountId,
          chatRoom: context.roomJson,
          targetAccountId,
          roundRequestId: request,
        }),
        reload,
      );
      return;
    // Both kinds open the same inquiry page, for the current room rather than the message's.
    case 'support':
    case 'round_morning':
      // The inquiry needs the partner's record; before it arrives the band does nothing.
      if (partnerJson === null) return;
      void thenReload(
        push('TroubleReportPage', { targetAccount: partnerJson, chatRoomId: room.chat_room_id }),
        reload,
      );
      return;
    case 'request_evaluation':
      // `partner` picks the page and `partnerJson` is what the page receives, so both must be
      // present.
      if (partner === null || partnerJson === null) return;
      // Only `'pro'` leads to the professional's form; every other account type gets the
      // `EvaluationForAmaPage`.
      void thenReload(
        push(partner.account_type === 'pro' ? 'EvaluationForProPage' : 'EvaluationForAmaPage', {
          targetAccount: partnerJson,
          chatRoomId: room.chat_room_id,
        }),
        reload,
      );
      return;
    case 're_approach':
      // Opening the profile is not followed by a reload.
      void push('ProfilePage', { accountId: targetAccountId });
      return;
    // These kinds have no action of their own. Listing them keeps the switch complete over
    // `MessageKind`; addresses inside a text go through `openMessageLink`.
    case 'text':
    case 'complete_payment':
    case 'image':
      return;
  }
}

/** A tap on an address in a message. */
export function openMessageLink(url: string): void {
  void browser.open(url);
}
