import { StyleSheet, Text } from 'react-native';

import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

import { PopupButton, PopupCancel, PopupFrame, PopupTitle } from './popup_frame';

/** "plan": the member asked to see the plans, whose page the gate opens; none: closed. */
export type SubscriptionRecruitmentChoice = 'plan';

/** The board's plan popup; only men are offered the plan page. */
export function SubscriptionRecruitmentPopup({
  account,
  close,
}: {
  account: AccountInfo;
  close: CloseDialog<SubscriptionRecruitmentChoice>;
}) {
  return (
    <PopupFrame testID="subscriptionRecruitment">
      <PopupTitle text="有料プランのご案内" />
      <Text style={styles.centre}>ランドの募集を行うには有料プランへの切り替えが必要です。</Text>
      {AccountInfo.isMan(account) ? (
        <PopupButton
          label="プラン内容を確認する"
          filled
          onPress={() => close('plan')}
          testID="subscriptionRecruitment.plan"
        />
      ) : null}
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  centre: { fontSize: 14, color: colors.text, textAlign: 'center', marginVertical: 12 },
});
