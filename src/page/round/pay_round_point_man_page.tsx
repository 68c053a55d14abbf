import { useMemo } from 'react';

import { useBusy } from '@/fairmate_widget/components';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { pop } from '@/navigation/navigator';
import type { PayRoundPointManPageProps } from '@/navigation/page_params';
import { acceptRoundRequestForMan, loadProposalPrice, payForRound } from '@/service/round_api';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { PAID_RESULT } from './round_parts';
import { pointsText, requiredPointsOf, RoundPaymentLayout, useRoundPayment } from './round_payment';

/**
 * An amateur man's acceptance of a proposal, which he pays at once. Once paid it closes with
 * the answer page beneath it.
 */
export function PayRoundPointManPage({
  accountId,
  chatRoom,
  targetAccountId,
  acceptance,
}: PayRoundPointManPageProps) {
  const room = useMemo(() => {
    const read = ActiveChatRoom.fromJson(chatRoom);
    return read.success ? read.data : null;
  }, [chatRoom]);
  const chatRoomId = room?.chat_room_id ?? '';
  const requestId = acceptance.round_request_id;
  const price = useServerData(() => loadProposalPrice(requestId ?? ''), [requestId]);
  const { busy, run } = useBusy();
  const payment = useRoundPayment({
    ownAccountId: accountId,
    chatRoomId,
    targetAccountId,
    // What is bought is reckoned from the room; what is shown is the server's price.
    requiredPoints: requiredPointsOf(room),
    payDirectly: () => acceptRoundRequestForMan(acceptance),
    // The acceptance was checked before this page opened; after a purchase the round is paid.
    payAfterPurchase: () => payForRound(chatRoomId, requestId),
    close: () => pop(PAID_RESULT),
    run,
    otherLoads: [price],
  });
  return (
    <RoundPaymentLayout
      testID="payRoundPointMan"
      shownAmount={price.data === null ? null : pointsText(price.data.price)}
      payment={payment}
      busy={busy}
    />
  );
}
