/*
 * Draws the speech bubbles laid over the tutorial's phone, each a text box with an avatar
 * overlapping its top edge. Both kinds are positioned absolutely by the caller's place, and their
 * paddings are derived from the avatar constants so that text and picture stay apart.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { colors, fontSizes } from '@/theme';

const AVATAR_SIZE = 60;
// How far an avatar's top lies above its bubble's top.
const AVATAR_RISE = 36;
/**
 * Fixed so the avatar can be centred by arithmetic: (120 - 60) / 2 puts its left edge at 30.
 */
const SMALL_WIDTH = 120;

/** Where a bubble lies over the drawn phone; negative values stick out past its sides. */
export type Place = Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;

export function SmallBubble({
  avatar,
  text,
  place,
}: {
  avatar: number;
  text: string;
  place: Place;
}) {
  // The bubble ignores touches, so a drag that begins on it still reaches the pager below.
  return (
    <View style={[styles.smallBubble, place]} pointerEvents="none">
      <View style={styles.smallBox}>
        <Text style={styles.bubbleTextLight}>{text}</Text>
      </View>
      <CachedImage source={avatar} style={[styles.avatar, styles.avatarCentred]} />
    </View>
  );
}

export function WideBubble({
  avatar,
  text,
  place,
  tone,
  avatarSide,
}: {
  avatar: number;
  text: string;
  place: Place;
  tone: 'teal' | 'white';
  /**
   * Decides both where the avatar sits and which side of the box is kept free of text; the two
   * must agree.
   */
  avatarSide: 'left' | 'right';
}) {
  return (
    <View style={[styles.wideBubble, place]} pointerEvents="none">
      <View
        style={[
          styles.wideBox,
          tone === 'teal' ? styles.tealBox : styles.whiteBox,
          avatarSide === 'right' ? styles.roomRight : styles.roomLeft,
        ]}
      >
        <Text style={tone === 'teal' ? styles.bubbleTextLight : styles.bubbleTextDark}>{text}</Text>
      </View>
      <CachedImage
        source={avatar}
        style={[styles.avatar, avatarSide === 'right' ? styles.avatarRight : styles.avatarLeft]}
      />
    </View>
  );
}

/**
 * The outer paddingTop of 36 lowers the box, so a 60 high avatar at top 0 reaches 24 into it; the
 * small box pads 60 - 36 + 4 = 28 to start its text 4 below the picture. The wide box reserves 60
 * + 16 = 76 on the avatar's side: 8 of inset, the avatar, and 8 of gap.
 */
const styles = StyleSheet.create({
  avatar: { position: 'absolute', top: 0, width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarCentred: { left: (SMALL_WIDTH - AVATAR_SIZE) / 2 },
  avatarRight: { right: 8 },
  avatarLeft: { left: 8 },
  smallBubble: { position: 'absolute', width: SMALL_WIDTH, paddingTop: AVATAR_RISE },
  smallBox: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingTop: AVATAR_SIZE - AVATAR_RISE + 4,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  wideBubble: { position: 'absolute', width: 212, paddingTop: AVATAR_RISE },
  wideBox: {
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    shadowColor: colors.grey,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tealBox: { backgroundColor: colors.primary },
  whiteBox: { backgroundColor: colors.white },
  roomRight: { paddingRight: AVATAR_SIZE + 16 },
  roomLeft: { paddingLeft: AVATAR_SIZE + 16 },
  bubbleTextLight: { fontSize: fontSizes.small, color: colors.white },
  bubbleTextDark: { fontSize: fontSizes.small, color: colors.text },
});
