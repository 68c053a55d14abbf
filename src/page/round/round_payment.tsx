import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  Border,
  BusyOverlay,
  CircleImage,
  PageSpinner,
  showToast,
  StarRow,
} from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import { ActiveChatRoom } from '@/model/active_chat_room';
import { pop } from '@/navigation/navigator';
import { loadAccount } from '@/service/account_api';
import type { ApiResult } from '@/service/api';
import { loadActiveChatRoom } from '@/service/chat_room_api';
import { loadCurrentPoint } from '@/service/round_api';
import { TelecomService } from '@/service/telecom_service';
import { colors, fontSizes } from '@/theme';
import { FeeTermsNotice, HeldPointsRow } from '@/components/round_offer_util';
import { purchaseAndPay } from '@/service/round_point_purchase';
import { useServerData, type ServerData } from '@/fairmate_widget/use_server_data';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { allLoaded } from '@/page/round_change/round_change_loads';

import { ActionButton, useMounted } from './round_parts';

// What the two round payment pages share: their loads, their layout and their one control.

const PAID_TEXT = 'ポイントの支払いが完了しました';

/** The room's price of the round; none when the server left a part of it out. */
export function requiredPointsOf(room: ActiveChatRoom | null): number | null {
  if (room?.round_point == null || room.additional_round_point == null) return null;
  return room.round_point + room.additional_round_point;
}

/** An amount of round points as the pages show it; "---" when it is not known. */
export const pointsText = (points: number | null) => (points === null ? '---' : `${points} P`);

export interface RoundPaymentOptions {
  ownAccountId: string;
  chatRoomId: string;
  targetAccountId: string;
  /** What the round costs; none when it is not known. */
  requiredPoints: number | null;
  /** The payment without a purchase. */
  payDirectly: () => Promise<ApiResult<unknown>>;
  /** The payment that follows a purchase. */
  payAfterPurchase: () => Promise<ApiResult<unknown>>;
  /** Closes the page (and what it was opened over) once paid. */
  close: () => void;
  run: (task: () => Promise<void>) => Promise<void>;
  /** What else the page reads before the member may pay (the man's price). */
  otherLoads?: readonly ServerData<unknown>[];
}

/** The balance, the partner, the room check and the actions of a round payment page. */
export function useRoundPayment(options: RoundPaymentOptions) {
  const { ownAccountId, chatRoomId, targetAccountId, requiredPoints, run } = options;
  const mounted = useMounted();
  const balance = useServerData(() => loadCurrentPoint(), []);
  const partner = useServerData(() => loadAccount(targetAccountId), [targetAccountId]);

  // The member pays only what the page could show in full; "再読み込み" reads the rest again.
  const loads = allLoaded(balance, partner, ...(options.otherLoads ?? []));

  // A round that no longer waits for its payment is not paid twice.
  const checkRoom = useCallback(async () => {
    const read = await loadActiveChatRoom(chatRoomId);
    if (!read.ok || !mounted.current) return;
    const status = read.data.chat_room_status;
    if (status !== 'WAIT_PAYMENT' && status !== 'CREATED') {
      showToast('支払いが完了している可能性があります');
      pop();
    }
  }, [chatRoomId, mounted]);
  useEffect(() => {
    void checkRoom();
  }, [checkRoom]);

  const reloadBalance = balance.reload;
  const payDirectly = () =>
    run(async () => {
      const answer = await options.payDirectly();
      if (!answer.ok) return showToast(answer.message);
      showToast(PAID_TEXT);
      if (mounted.current) options.close();
    });
  const purchase = (amount: number) =>
    run(async () => {
      await purchaseAndPay({
        amount,
        pay: options.payAfterPurchase,
        successText: PAID_TEXT,
        tell: showToast,
        afterSuccess: options.close,
        afterPayFailure: () => {
          void checkRoom();
          void reloadBalance();
        },
        reloadBalance: () => void reloadBalance(),
        isShown: () => mounted.current,
      });
    });
  const registerCard = () =>
    void TelecomService.goToTelecomPage(ownAccountId, targetAccountId, chatRoomId);

  return {
    pointStatus: balance.data,
    partner: partner.data,
    requiredPoints,
    loaded: loads.loaded,
    loadFailed: loads.failed,
    retryLoads: loads.retry,
    payDirectly,
    purchase,
    registerCard,
  };
}

export interface RoundPaymentLayoutProps {
  testID: string;
  /** The amount beside the partner, as shown; none keeps the row out. */
  shownAmount: string | null;
  payment: ReturnType<typeof useRoundPayment>;
  busy: boolean;
}

/** The page: what the round costs, the balance, and the one control that fits it. */
export function RoundPaymentLayout({
  testID,
  shownAmount,
  payment,
  busy,
}: RoundPaymentLayoutProps) {
  const { partner, pointStatus } = payment;
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="ラウンドポイントのお支払い" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.large}>今回の必要ラウンドポイント</Text>
        {partner !== null && shownAmount !== null ? (
          <View style={styles.partnerRow} testID="roundPayment.partner">
            <CircleImage
              url={AccountInfo.getPrimaryImageUrl(partner)}
              size={50}
              linkTo={partner.account_id ?? undefined}
            />
            <View style={styles.partnerText}>
              <Text style={styles.large}>{partner.nickname ?? ''}</Text>
              {partner.rank == null ? null : <StarRow rating={partner.rank} align="start" />}
            </View>
            <Text style={styles.large} testID="roundPayment.amount">
              {shownAmount}
            </Text>
          </View>
        ) : null}
        <Border />
        <HeldPointsRow pointStatus={pointStatus} />
        <Border />
        <PaymentArea payment={payment} />
        <FeeTermsNotice />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

function PaymentArea({ payment }: { payment: ReturnType<typeof useRoundPayment> }): ReactNode {
  const { pointStatus, requiredPoints } = payment;
  if (payment.loadFailed) return <LoadFailedArea onRetry={payment.retryLoads} />;
  if (pointStatus === null || !payment.loaded) return <PageSpinner />;
  if (pointStatus.credit_card_registered !== true) {
    return (
      <ActionButton
        label="支払い方法を登録する"
        onPress={payment.registerCard}
        testID="roundPayment.registerCard"
      />
    );
  }
  // Without a known price nothing is bought; the server decides whether the balance pays.
  if (requiredPoints !== null && pointStatus.point < requiredPoints) {
    const shortfall = requiredPoints - pointStatus.point;
    return (
      <View>
        <View style={styles.shortfallRow} testID="roundPayment.shortfall">
          <Text style={styles.large}>購入ラウンドポイント</Text>
          <Text style={styles.shortfall} testID="roundPayment.shortfall.value">
            {`${shortfall} P`}
          </Text>
        </View>
        <ActionButton
          label="ポイント不足分を購入する"
          onPress={() => void payment.purchase(shortfall)}
          testID="roundPayment.purchase"
        />
      </View>
    );
  }
  return (
    <ActionButton
      label="ポイントを支払う"
      onPress={() => void payment.payDirectly()}
      testID="roundPayment.pay"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  large: { fontSize: fontSizes.large, color: colors.text },
  partnerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  partnerText: { flex: 1, gap: 4 },
  shortfallRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  shortfall: { fontSize: fontSizes.title, color: colors.text },
});
