/*
 * Withdraws a round proposal by its own ID, with a reason that goes to the partner. No chat room
 * is involved, so the own account is the one load the body waits for. The button asks for
 * confirmation first, then sends through run and postAndClose, which closes the page on success
 * and otherwise shows the server's message and keeps the text.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { StrongButton, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { RoundRequestCancelPageProps } from '@/navigation/page_params';

import { useConfirmTakeBack, ReasonField } from './cancel_parts';
import { cancelRoundBeforeAccepted } from '@/service/round_change_api';
import { allLoaded, postAndClose, useOwnAccount } from './round_change_loads';
import { Heading, RoundChangeFrame, WarningBox } from './round_change_parts';

/** The sender of a proposal that has waited more than a day withdraws it, saying why. */
export function RoundRequestCancelPage({ roundRequestId }: RoundRequestCancelPageProps) {
  useRouteAwareAnalytics(ScreenNames.roundRequestCancel);
  const account = useOwnAccount();
  const { busy, run } = useBusy();
  const confirmTakeBack = useConfirmTakeBack();
  const [reason, setReason] = useState('');
  const loads = allLoaded(account);

  const cancelRequest = async () => {
    // A tap during a running send ends here without a dialog, and declining the dialog ends here
    // without a request.
    if (busy || !(await confirmTakeBack('ラウンドの提案を取り下げます。\nよろしいですか？')))
      return;
    Keyboard.dismiss();
    // The reason goes exactly as typed, an empty one included; this page applies no length check
    // before sending.
    await run(() => postAndClose(cancelRoundBeforeAccepted(roundRequestId, reason)));
  };

  return (
    <RoundChangeFrame
      title="ラウンドの提案を取り下げ"
      loaded={loads.loaded}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="roundRequestCancel"
    >
      <Heading text="キャンセル理由" />
      <ReasonField value={reason} onChangeText={setReason} testID="roundRequestCancel.reason" />
      <View style={{ marginBottom: 12 }}>
        <WarningBox text="取り下げ理由はお相手に送信されます。ご注意ください。" />
      </View>
      <StrongButton
        label="ラウンドの提案を取り下げる"
        onPress={() => void cancelRequest()}
        testID="roundRequestCancel.send"
      />
    </RoundChangeFrame>
  );
}
