import { StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

import { PopupCancel, PopupFrame, PopupTitle } from './popup_frame';

// Stands until the penalty notice is built: the notice for men or for women, and "キャンセル".
export function PenaltyPopup({
  account,
  close,
}: {
  account: AccountInfo;
  close: CloseDialog<void>;
}) {
  return (
    <PopupFrame testID="penaltyPopup">
      <PopupTitle text="ペナルティのお知らせ" />
      <View style={styles.notice}>
        <Text style={styles.text} testID="penaltyPopup.kind">
          {AccountInfo.isMan(account) ? '男性会員の方へ' : '女性会員の方へ'}
        </Text>
      </View>
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 24, alignItems: 'center' },
  text: { fontSize: 14, color: colors.text },
});
