import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { push } from '@/navigation/navigator';
import { loadAccount } from '@/service/account_api';
import { colors } from '@/theme';

import { PopupButton, PopupCancel, PopupFrame, PopupMember, PopupTitle } from './popup_frame';

export interface SubscriptionPopupArgs {
  targetAccountId: string;
  ownAccount: AccountInfo;
  /** None: the popup reads it itself. */
  targetAccount: AccountInfo | null;
}

/**
 * The paywall before a chat room: the partner who waits, and for men the way to the message
 * plans.
 */
function SubscriptionPopup({
  targetAccountId,
  ownAccount,
  targetAccount,
  close,
}: SubscriptionPopupArgs & { close: CloseDialog<'plans'> }) {
  const [partner, setPartner] = useState<AccountInfo | null>(targetAccount);

  useEffect(() => {
    if (targetAccount !== null) return undefined;
    let shown = true;
    void loadAccount(targetAccountId).then((answer) => {
      // Without the partner the popup keeps its placeholders; its buttons work.
      if (shown && answer.ok) setPartner(answer.data);
    });
    return () => {
      shown = false;
    };
  }, [targetAccount, targetAccountId]);

  return (
    <PopupFrame testID="subscriptionPopup">
      <PopupTitle text="有料プランのご案内" />
      <Text style={styles.waiting} testID="subscriptionPopup.waiting">
        {`${partner?.nickname ?? ''}さんが\nあなたのメッセージを待っています`}
      </Text>
      <PopupMember
        url={partner === null ? null : (AccountInfo.getPrimaryImage(partner)?.url ?? null)}
        nickname=""
      />
      <Text style={styles.text}>メッセージを送るためには有料プランへの切り替えが必要です。</Text>
      {AccountInfo.isMan(ownAccount) ? (
        <PopupButton
          label="プラン内容を確認する"
          filled
          onPress={() => close('plans')}
          testID="subscriptionPopup.plan"
        />
      ) : null}
      <View style={styles.gap} />
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

/**
 * The plan popup; a tap outside does not close it. Gives the plan page's result when the member
 * went on to the plans: the popup steps aside for the page, which dialogs would cover.
 */
export async function showSubscriptionPopup(
  args: SubscriptionPopupArgs,
): Promise<string | undefined> {
  const choice = await showDialog<'plans'>(
    (close) => <SubscriptionPopup {...args} close={close} />,
    {
      barrierDismissible: false,
    },
  );
  return choice === 'plans' ? push('SubscriptionPage') : undefined;
}

const styles = StyleSheet.create({
  waiting: { fontSize: 15, color: colors.text, textAlign: 'center', marginTop: 12 },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  gap: { height: 8 },
});
