/*
 * Draws the pieces that the profile editor's list is built from: section headings and two kinds of
 * tappable row. They keep no state; texts, handlers and test ids arrive as props. An attribute row
 * has a divider only below it, so stacked rows are separated by a single line, while an entry row
 * brings its own line above and below.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { Border } from '@/fairmate_widget/components';
import { colors } from '@/theme';

const rightArrow = require('../../../assets/images/direction_right.svg') as number;

/**
 * The heading style sets no font size, so the size given here decides it.
 */
export function Heading({ text, size = 20 }: { text: string; size?: number }) {
  return <Text style={[styles.heading, { fontSize: size }]}>{text}</Text>;
}

/** One attribute: its label at the left, what it holds at the right. */
export function AttributeRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Also the stem of the value's id: "editProfile.row.height" gives
   * "editProfile.row.height.value".
   */
  testID: string;
}) {
  return (
    <>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={2} testID={`${testID}.value`}>
          {value}
        </Text>
      </Pressable>
      <Border />
    </>
  );
}

/** A text that opens its own editing page, between two dividers. */
export function EntryRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <Border />
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.entry} testID={`${testID}.text`}>
          {text}
        </Text>
        <CachedImage source={rightArrow} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <Border />
    </>
  );
}

/**
 * flexShrink lets a long value wrap beside its label instead of pushing past the edge; flex: 1 on
 * the entry text keeps the arrow at the right.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, marginTop: 24, marginBottom: 8, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  label: { fontSize: 16, color: colors.subText },
  value: { fontSize: 16, color: colors.primary, flexShrink: 1, textAlign: 'right' },
  entry: { fontSize: 16, color: colors.text, flex: 1 },
  arrow: { width: 16, height: 16 },
});
