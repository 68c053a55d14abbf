/*
 * Shows a square picture with a caption over it, and a cancel control below, in a transparent
 * frame. Tapping the picture closes the dialog and then pushes a page chosen by the account;
 * cancelling only closes. Neither way gives the dialog's opener a value.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import { AccountInfo } from '@/model/account_info';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

const manPicture = require('../../../assets/images/penalty_popup_man.png') as number;
const womanPicture = require('../../../assets/images/penalty_popup_woman.png') as number;

/** The committee page a tap on the notice leads to: the men's rules for men, else the women's. */
const penaltyPageFor = (account: AccountInfo) =>
  AccountInfo.isMan(account) ? 'PenaltyDescriptionManPage' : 'PenaltyDescriptionWomanPage';

/** The manners committee's notice: its picture leads to the committee's page. */
export function PenaltyPopup({
  account,
  close,
}: {
  account: AccountInfo;
  close: CloseDialog<void>;
}) {
  // The picture takes 85% of the window's width, up to 400: a window 360 wide gives 306, while one
  // 600 wide would give 510 and is held at 400. The hook redraws it when the window changes size.
  const { width } = useWindowDimensions();
  const side = Math.min(width * 0.85, 400);
  // Picks the picture and its testID; any gender other than 'man', a missing one included, gets
  // the woman's.
  const isMan = account.gender === 'man';
  // Closes first, because a dialog left open would cover the page pushed next. The push is not
  // awaited, as nothing here uses the page's result.
  const open = () => {
    close();
    void push(penaltyPageFor(account));
  };
  return (
    <View style={styles.frame} testID="penaltyPopup" accessibilityRole="alert">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel="マナー向上委員会について"
          testID="penaltyPopup.picture"
        >
          <CachedImage
            source={isMan ? manPicture : womanPicture}
            style={[styles.picture, { width: side, height: side }]}
            contentFit="cover"
            testID={isMan ? 'penaltyPopup.man' : 'penaltyPopup.woman'}
          />
          <View style={styles.caption} pointerEvents="none">
            <Text style={styles.captionText}>マナー向上委員会のお知らせ</Text>
          </View>
        </Pressable>
        <Pressable
          onPress={() => close()}
          style={styles.cancel}
          accessibilityRole="button"
          testID="popup.cancel"
        >
          <Text style={styles.cancelLabel}>キャンセル</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The frame stops growing at 550; flexGrow 0 keeps the scroll view as tall as its content until
 * then. The caption is stretched over the picture and centred on it.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.transparent, borderRadius: 8, maxHeight: 550 },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', paddingBottom: 4 },
  picture: { borderRadius: 8 },
  caption: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  captionText: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  cancel: { marginTop: 16, padding: 8 },
  cancelLabel: { color: colors.white, fontSize: 16 },
});
