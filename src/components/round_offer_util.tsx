import { StyleSheet, Text, View } from 'react-native';

import type { PointStatus } from '@/model/round_point';
import { colors, fontSizes } from '@/theme';

// The notices and the balance row that the proposal, answer and payment pages share with the
// payment of a recruitment.

const AUTO_PAYMENT_TEXT =
  'お相手が承諾した場合、ご登録のクレジットカードからマッチングポイントを自動決済いたします。';

/** The terms of round points, line by line; the blank lines and full-width characters are theirs. */
export const FEE_TERMS_LINES = [
  '現金での払い戻し等は一切受け付けておりません。',
  '当日のプレーフィーは別途ラウンドオファーにて確定した条件に従い、ゴルフ場にてお支払いいただきます。',
  '1ラウンドポイント＝1円としてご登録いただいたクレジットカードより決済致します。',
  '        ',
  '購入手続完了後のお客様のご都合によるキャンセル（中途退会による場合を含みます）はキャンセル料が発生します。',
  '',
  'ご購入いただいたラウンドポイントから下記条件にて、相当額のポイントを差し引き、差額相当分をポイントとして返還致します。',
  '',
  '(1) プレイ予定日の８日前まで　キャンセル料なし',
  '(2) プレイ予定日の７日前から４日前まで　プロサービスの対価の50%に相当する金額',
  '(3) プレイ提供予定日の３日前以降　プロサービスの対価の100%に相当する金額',
] as const;

/** Tells an amateur man that his card pays once the partner accepts. */
export function AutoPaymentNotice() {
  return (
    <View style={styles.autoPayment} testID="roundOffer.autoPayment">
      <Text style={styles.autoPaymentText}>{AUTO_PAYMENT_TEXT}</Text>
    </View>
  );
}

/** What buying and paying round points commits the member to. */
export function FeeTermsNotice() {
  return (
    <View style={styles.feeTerms} testID="roundOffer.feeTerms">
      <Text style={styles.feeTermsText}>{FEE_TERMS_LINES.join('\n')}</Text>
    </View>
  );
}

export interface HeldPointsRowProps {
  /** None until the balance has arrived. */
  pointStatus: PointStatus | null;
}

/** The member's round points. */
export function HeldPointsRow({ pointStatus }: HeldPointsRowProps) {
  return (
    <View style={styles.heldPoints} testID="roundOffer.heldPoints">
      <Text style={styles.heldPointsText}>保有ラウンドポイント</Text>
      <Text style={styles.heldPointsText} testID="roundOffer.heldPoints.value">
        {pointStatus === null ? '---' : `${pointStatus.point} P`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  autoPayment: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#2196F3',
    borderRadius: 4,
    padding: 8,
    marginVertical: 8,
  },
  autoPaymentText: { color: '#2196F3', fontSize: fontSizes.body },
  feeTerms: { alignSelf: 'stretch', backgroundColor: '#FEF6F7', padding: 8 },
  feeTermsText: { color: colors.required, fontSize: fontSizes.body },
  heldPoints: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  heldPointsText: { fontSize: fontSizes.large, color: colors.text },
});
