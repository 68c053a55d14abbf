import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/fairmate_widget/components';
import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { sendForceMatchRequest } from '@/service/matching_api';
import { colors } from '@/theme';

import { PopupButton, PopupCancel, PopupFrame, PopupMember, PopupTitle } from './popup_frame';

function ForceMatchPopup({ member, close }: { member: AccountInfo; close: CloseDialog<'match'> }) {
  return (
    <PopupFrame testID="forceMatchPopup">
      <PopupTitle text="VIPマッチしますか？" />
      <PopupMember url={AccountInfo.getPrimaryImageUrl(member)} nickname={member.nickname ?? ''} />
      <PopupButton
        label="マッチさせる"
        filled={false}
        onPress={() => close('match')}
        testID="forceMatchPopup.match"
      />
      <View style={styles.gap} />
      <PopupCancel onPress={() => close()} />
      <Text style={styles.note}>※VIPマッチは1日1人のみ</Text>
    </PopupFrame>
  );
}

/**
 * Asks for a VIP match (a match without waiting for an answer) and sends it; true when the server
 * took it. Whether one may be sent today is the server's to say.
 */
export async function openForceMatchPopup(member: AccountInfo): Promise<boolean> {
  const choice = await showDialog<'match'>((close) => (
    <ForceMatchPopup member={member} close={close} />
  ));
  if (choice === undefined || !member.account_id) return false;
  const answer = await sendForceMatchRequest(member.account_id);
  if (!answer.ok) showToast(answer.message);
  return answer.ok;
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  note: { fontSize: 12, color: colors.subText, textAlign: 'center', marginTop: 6 },
});
