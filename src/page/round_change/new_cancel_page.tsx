/*
 * Offers to cancel the accepted round of a chat room, or shows where an earlier cancel request
 * stands. The room and the own account gate the body through allLoaded, while the cancel requests
 * load beside them and choose between the send button, the take-back button and two notices. Both
 * sends go through run and postAndClose, so the page closes when the server accepts and keeps the
 * typed reason when it refuses.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Border, StrongButton, useBusy } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { RoundCancelRequest } from '@/model/round_change_requests';
import type { NewCancelPageProps } from '@/navigation/page_params';
import {
  abortRoundCancel,
  loadCancelRequests,
  sendCancelRequest,
} from '@/service/round_change_api';
import { useServerData } from '@/fairmate_widget/use_server_data';

import {
  CANCEL_FLOW_NOTICE,
  useConfirmTakeBack,
  ReasonField,
  REASON_TOO_SHORT,
} from './cancel_parts';
import { allLoaded, postAndClose, useChatRoom, useOwnAccount } from './round_change_loads';
import { CenteredNotice, Heading, RoundChangeFrame, WarningBox } from './round_change_parts';

/** Asks to cancel the accepted round of a room, or takes the own pending request back. */
export function NewCancelPage({ chatRoomId }: NewCancelPageProps) {
  useRouteAwareAnalytics(ScreenNames.newCancel);
  const room = useChatRoom(chatRoomId);
  const account = useOwnAccount();
  const cancels = useServerData(() => loadCancelRequests(chatRoomId), [chatRoomId]);
  const { busy, run } = useBusy();
  const confirmTakeBack = useConfirmTakeBack();
  const [reason, setReason] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  // The cancel requests are left out here on purpose of the layout: when only they fail, the body
  // stays up with the flow notice, and a retry area of their own appears inside it.
  const loads = allLoaded(room, account);

  const list = cancels.data;
  // Null means either that the list has not arrived or that it holds no such request. The code
  // below therefore checks list against null first; otherwise the send button would show before
  // the pending requests are known.
  const requested = list === null ? null : RoundCancelRequest.firstWithStatus(list, 'REQUESTED');
  const executed = list === null ? null : RoundCancelRequest.firstWithStatus(list, 'EXECUTED');

  const sendOffer = () => {
    Keyboard.dismiss();
    // The partner could never accept a shorter reason: nothing is sent.
    if (!RoundCancelRequest.hasAcceptableReason(reason)) {
      setReasonError(REASON_TOO_SHORT);
      return;
    }
    // The error text is not touched here, as typing has already cleared it. A refused send leaves
    // the reason in the field for another try.
    void run(() => postAndClose(sendCancelRequest(chatRoomId, reason)));
  };

  const abortCancelRequest = async (requestId: string | null | undefined) => {
    // The busy check comes before the dialog, so a tap during a running send doesn't even ask. The
    // request itself starts only after a yes.
    if (busy || !(await confirmTakeBack('キャンセルを取り消します。よろしいですか？'))) return;
    Keyboard.dismiss();
    await run(() => postAndClose(abortRoundCancel(requestId ?? null)));
  };

  // A pending request outranks an executed one: a list with one EXECUTED and one REQUESTED entry
  // leads to the take-back button or the partner notice, not to the "already cancelled" text.
  const actionArea = () => {
    if (requested === null && executed === null) {
      return (
        <StrongButton label="キャンセルを提案する" onPress={sendOffer} testID="newCancel.send" />
      );
    }
    if (requested === null) {
      return <CenteredNotice text="すでにキャンセル済です" testID="newCancel.executed" />;
    }
    // This runs as soon as the list is there, even while the frame still shows its spinner, so the
    // account may be null at this point.
    if (requested.account_id === account.data?.account_id) {
      return (
        <StrongButton
          label="キャンセル希望を取り消す"
          onPress={() => void abortCancelRequest(requested.request_id)}
          testID="newCancel.abort"
        />
      );
    }
    return (
      <CenteredNotice
        text="お相手からキャンセル依頼が届いているため、キャンセル依頼を送ることが出来ません。"
        testID="newCancel.partnerRequested"
      />
    );
  };

  return (
    <RoundChangeFrame
      title="キャンセルの提案"
      loaded={loads.loaded}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="newCancel"
    >
      {list !== null && requested === null ? (
        <WarningBox
          text="キャンセル理由はお相手に送信されます。ご注意ください。"
          testID="newCancel.reasonWarning"
        />
      ) : null}
      {list !== null && requested === null && executed === null ? (
        <>
          <Heading text="キャンセル理由" />
          <ReasonField
            value={reason}
            onChangeText={(text) => {
              // The error belongs to the last attempt to send, so the first edit removes it; the
              // length is checked again on the next tap.
              setReason(text);
              setReasonError(null);
            }}
            error={reasonError}
            testID="newCancel.reason"
          />
          <Border variant="spaced" />
        </>
      ) : null}
      {list !== null ? actionArea() : null}
      {list === null && cancels.failure !== null ? (
        <LoadFailedArea onRetry={() => void cancels.reload()} testID="newCancel.listFailed" />
      ) : null}
      <WarningBox text={CANCEL_FLOW_NOTICE} testID="newCancel.flow" />
    </RoundChangeFrame>
  );
}
