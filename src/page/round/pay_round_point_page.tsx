/*
 * Lets the payer settle a round that is already accepted. It reads the room from its JSON
 * parameter, works out the points needed and gives `useRoundPayment` the calls to make; the layout
 * draws what that hook returns.
 */
import { useMemo } from 'react';

import { useBusy } from '@/fairmate_widget/components';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { pop } from '@/navigation/navigator';
import type { PayRoundPointPageProps } from '@/navigation/page_params';
import { payForRound } from '@/service/round_api';

import { pointsText, requiredPointsOf, RoundPaymentLayout, useRoundPayment } from './round_payment';

/** Pays a round that the partner accepted and that waits for the payer's round points. */
export function PayRoundPointPage({
  accountId,
  chatRoom,
  targetAccountId,
  roundRequestId,
}: PayRoundPointPageProps) {
  const room = useMemo(() => {
    const read = ActiveChatRoom.fromJson(chatRoom);
    return read.success ? read.data : null;
  }, [chatRoom]);
  const chatRoomId = room?.chat_room_id ?? '';
  const requiredPoints = requiredPointsOf(room);
  const { busy, run } = useBusy();
  // Nothing is left to accept here, so paying from the balance and paying after a purchase are the
  // same call.
  const pay = () => payForRound(chatRoomId, roundRequestId);
  const payment = useRoundPayment({
    ownAccountId: accountId,
    chatRoomId,
    targetAccountId,
    requiredPoints,
    payDirectly: pay,
    payAfterPurchase: pay,
    // Closes without a result, unlike the man's page.
    close: () => pop(),
    run,
  });
  return (
    <RoundPaymentLayout
      testID="payRoundPoint"
      shownAmount={pointsText(requiredPoints)}
      payment={payment}
      busy={busy}
    />
  );
}
