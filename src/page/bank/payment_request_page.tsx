/*
 * Shows the member's points as money, lets them change the amount to transfer, and sends the
 * request. The figures come from the server; the amount is the member's entry if there is one,
 * otherwise the withdrawable money. After an accepted request the cached account is cleared, the
 * figures are read again and the entry is forgotten, and only then does the success toast appear.
 * A refused or failed request leaves figures and entry as they were.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  Border,
  BusyOverlay,
  PageSpinner,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showInputDialog } from '@/fairmate_widget/stateful_input_dialog';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { transferAmountText } from '@/lib/payout_figures';
import { AccountCache } from '@/service/account_cache';
import { loadActivePoint, requestPayment } from '@/service/payout_api';
import { colors } from '@/theme';

/**
 * Each line gets its own line break and all are joined, so the page can draw the rules as one
 * text.
 */
const RULES = [
  '・振込申請可能ポイントとは、これまでのラウンドを通して獲得したラウンドポイントになります。',
  '・プロ以外の方は1ラウンド当たり獲得できるポイント数はフェアメイトランクに基づいて決定しています。',
  '・フェアメイトランクについては、マイページのステータス画面より詳細が確認できます。',
  '・振込先が間違っている場合、再度振込手数料が発生します。',
  '・年齢確認時に登録された氏名と振込可能ポイントの振込口座絵名義が一致しない場合、振込申請を行うことはできません。',
  '・振込口座はご本人名義の口座のみご利用をいただけます。',
  '・口座名義が旧姓の場合は、名義変更の上、改めてお手数をお願いいたします。',
  '・振込は以下のスケジュールの通りです。',
  '  - 毎月15日までの申請分:月末最終営業日まで  ',
  '  - 毎月月末までの申請分:翌月15日まで',
]
  .map((line) => `${line}\n`)
  .join('');

/** "振込申請": the amount to transfer to the registered account, and the request. */
export function PaymentRequestPage() {
  useRouteAwareAnalytics(ScreenNames.paymentRequest);
  const { busy, run } = useBusy();
  const pointInfo = useServerData(loadActivePoint, []);
  const pointStatus = pointInfo.data;
  // What the member entered; until then, and after each accepted request, the whole amount.
  const [enteredPoint, setEnteredPoint] = useState<string | null>(null);
  // Only null falls back to the whole amount; an entry of '' is kept as such. With 3000
  // withdrawable, null gives "3000", "2000" gives "2000" and '' stays ''. Before the figures
  // arrive the amount is ''.
  const point =
    enteredPoint ?? (pointStatus === null ? '' : String(pointStatus.withdrawable_money));
  // The input dialog and the reload can both finish after the page has closed; their handlers look
  // here before they set state.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _loadPaymentInfo = async () => {
    // The reload comes first: dropping the entry earlier would let the amount fall back to the old
    // balance. After 2000 out of 3000 were requested, the row would show 3000 until the new
    // figures came.
    await pointInfo.reload();
    if (alive.current) setEnteredPoint(null);
  };

  const chooseAmount = useSingleTap(() => {
    void showInputDialog({ title: '振込金額', numeric: true }).then((answer) => {
      // Closing the dialog in another way than by submitting keeps the current amount. A submitted
      // empty text does count as an entry.
      if (answer?.action === 'submit' && alive.current) setEnteredPoint(answer.text);
    });
  });

  // One tap, one request: a second tap while it is under way does nothing, nor one that lands
  // just after a quick answer freed the page (it would ask for the new balance).
  const _requestPayment = useSingleTap(
    () =>
      void run(async () => {
        // The text goes out as it stands, even when empty, and the answer decides whether it is
        // accepted.
        const answer = await requestPayment(point);
        // Leaves before the cache and the entry are touched, so after a refusal the member can
        // correct the same amount and send again.
        if (!answer.ok) {
          showToast(answer.message);
          return;
        }
        // The points changed: the own account is read again where it is shown.
        AccountCache.myAccountInfo = null;
        // Awaited so that the toast below appears over the new figures and not the old ones.
        await _loadPaymentInfo();
        showToast('振込申請を受け付けました');
      }),
  );

  let body;
  // Figures take precedence over a failure: the retry area appears only when there are none to
  // show, and the spinner only when there is neither.
  if (pointStatus !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="paymentRequest.body">
        <View style={styles.top}>
          <Text style={styles.money} testID="paymentRequest.activeMoney">
            {`¥ ${pointStatus.active_money}`}
          </Text>
          <Text style={styles.withdrawable}>
            {`振り込み申請可能金額：¥ ${pointStatus.withdrawable_money}`}
          </Text>
        </View>
        <View style={styles.block}>
          <Border />
          <View style={styles.row}>
            <Text style={styles.label}>振込手数料</Text>
            <Text style={styles.value} testID="paymentRequest.fee">{`¥ ${pointStatus.fee}`}</Text>
          </View>
          <Border />
          <Pressable
            style={styles.row}
            onPress={chooseAmount}
            accessibilityRole="button"
            testID="paymentRequest.amount"
          >
            <Text style={styles.label}>振込金額</Text>
            <Text style={styles.value} testID="paymentRequest.amount.value">
              {transferAmountText(point)}
            </Text>
          </Pressable>
          <Border />
        </View>
        <Text style={styles.rules}>{RULES}</Text>
        <Pressable
          style={styles.button}
          onPress={() => void _requestPayment()}
          accessibilityRole="button"
          testID="paymentRequest.send"
        >
          <Text style={styles.buttonLabel}>振込申請を実行</Text>
        </Pressable>
      </ScrollView>
    );
  } else if (pointInfo.failure !== null) {
    body = <LoadFailedArea onRetry={() => void pointInfo.reload()} />;
  } else {
    body = <PageSpinner />;
  }

  // The overlay comes last so that it is drawn above the app bar and the body.
  return (
    <View style={styles.page} testID="paymentRequest">
      <AppBar title="振込申請" />
      {body}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  body: { paddingBottom: 32 },
  top: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 24, gap: 6 },
  money: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  withdrawable: { fontSize: 16, color: colors.subText },
  block: { backgroundColor: colors.white, marginTop: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontSize: 18, color: colors.subText },
  value: { fontSize: 18, color: colors.text },
  rules: { fontSize: 14, color: colors.subText, padding: 16 },
  button: {
    marginHorizontal: 24,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: colors.strongAction,
  },
  buttonLabel: { fontSize: 18, fontWeight: 'bold', color: colors.white },
});
