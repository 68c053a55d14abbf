/*
 * Draws the VIP picture as a square button above a cancel button, inside a scroll view. Pressing
 * either one calls the `close` handed in by the opener, and the picture then also pushes the VIP
 * page. Nothing is stored here, as the picture's size is worked out from the window on each
 * render.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

const picture = require('../../../assets/images/vip/vip-popup.svg') as number;

/** The VIP promotion: its picture leads to the VIP page once the popup has closed. */
export function VipRecommendPopup({ close }: { close: CloseDialog<void> }) {
  const { width } = useWindowDimensions();
  // 85% of the window's width, capped at 400: a width of 360 gives 306, one of 800 gives 400.
  const side = Math.min(width * 0.85, 400);
  const openVip = () => {
    close();
    // Not awaited: the press handler returns at once and nothing here uses the outcome.
    void push('VipInstructionPage');
  };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="vipRecommendPopup"
    >
      <Pressable onPress={openVip} accessibilityRole="button" testID="vipRecommendPopup.picture">
        <CachedImage source={picture} style={[styles.picture, { width: side, height: side }]} />
      </Pressable>
      <Pressable onPress={() => close()} style={styles.cancel} testID="popup.cancel">
        <Text style={styles.cancelText}>キャンセル</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', backgroundColor: colors.transparent },
  picture: { borderRadius: 8 },
  cancel: { paddingVertical: 12, paddingHorizontal: 24 },
  cancelText: { color: colors.white, fontSize: 16 },
});
