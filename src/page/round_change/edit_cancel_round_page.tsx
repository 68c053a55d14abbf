/*
 * Lets a member look at a proposed round cancellation and, if they are not its sender, accept it.
 * The loaded request decides the view: when its account_id matches the loaded account, the reason
 * sits in an editable field above a back button; otherwise it is scrollable text above an accept
 * button. Accepting posts the request id through postAndClose inside run, and the resulting busy
 * flag goes to the frame.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Border, StrongButton, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { RoundCancelRequest } from '@/model/round_change_requests';
import type { EditCancelRoundPageProps } from '@/navigation/page_params';
import { acceptCancelRequest, loadCancelRequest } from '@/service/round_change_api';
import { colors } from '@/theme';

import { ReasonField } from './cancel_parts';
import { postAndClose, useAnswerPageLoads, useEdited } from './round_change_loads';
import { BackButton, Heading, RoundChangeFrame } from './round_change_parts';

/** The partner reads the reason of a cancel request and accepts it; its sender only looks. */
export function EditCancelRoundPage({ chatRoomId, requestId }: EditCancelRoundPageProps) {
  useRouteAwareAnalytics(ScreenNames.editCancelRound);
  const { account, request, loads } = useAnswerPageLoads(chatRoomId, requestId, loadCancelRequest);
  const { busy, run } = useBusy();
  // The sender may edit the text here, but nothing typed is sent.
  const [reasonText, setReasonText] = useEdited(
    request.data === null ? null : (request.data.reason ?? ''),
  );
  const cancel = request.data;
  // Without the null check, two ids that are both still undefined would compare equal and the
  // sender's view would be picked before anything has loaded.
  const own = cancel !== null && cancel.account_id === account.data?.account_id;

  // The post is created inside the callback, so nothing is sent until run calls it. A page opened
  // without a requestId passes null.
  const acceptOffer = () => void run(() => postAndClose(acceptCancelRequest(requestId ?? null)));

  return (
    <RoundChangeFrame
      title="キャンセルの提案"
      loaded={loads.loaded}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="editCancel"
    >
      <Heading text="キャンセル理由" />
      {own ? (
        <ReasonField
          value={reasonText ?? ''}
          onChangeText={setReasonText}
          testID="editCancel.reason"
        />
      ) : (
        <ScrollView style={styles.reasonBox} nestedScrollEnabled testID="editCancel.reasonText">
          <Text style={styles.reason}>{cancel?.reason ?? ''}</Text>
        </ScrollView>
      )}
      <Border variant="spaced" />
      {own ? (
        <BackButton testID="editCancel.back" />
      ) : (
        <StrongButton
          label="キャンセルを承諾"
          // A reason of fewer than three characters cannot be accepted.
          onPress={RoundCancelRequest.hasAcceptableReason(cancel?.reason) ? acceptOffer : () => {}}
          testID={
            RoundCancelRequest.hasAcceptableReason(cancel?.reason)
              ? 'editCancel.accept'
              : 'editCancel.accept.inert'
          }
        />
      )}
    </RoundChangeFrame>
  );
}

/**
 * The fixed height makes a long reason scroll inside its box instead of pushing the accept button
 * down.
 */
const styles = StyleSheet.create({
  reasonBox: {
    height: 200,
    borderWidth: 1,
    borderColor: colors.paleStrip,
    borderRadius: 2,
    padding: 12,
  },
  reason: { fontSize: 16, color: colors.black },
});
