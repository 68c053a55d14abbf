import { StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import { colors } from '@/theme';

import { PopupCancel, PopupFrame, PopupTitle } from './popup_frame';

// Stands until the VIP promotion is built: its picture, and "キャンセル".
export function VipRecommendPopup({ close }: { close: CloseDialog<void> }) {
  return (
    <PopupFrame testID="vipRecommendPopup">
      <PopupTitle text="VIPプランのご案内" />
      <View style={styles.notice}>
        <Text style={styles.text}>VIPゴルファーになりませんか</Text>
      </View>
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 24, alignItems: 'center' },
  text: { fontSize: 14, color: colors.text },
});
