/*
 * Draws a tappable box with an icon and a two-line invitation to enter the days one wants to play,
 * and opens SchedulePage when it is pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

/**
 * The icon is tinted with colors.action when drawn, so it matches the text whatever colours the
 * image has.
 */
const calendarIcon = require('../../../assets/images/calendar.svg') as number;

/** The box above the day list that leads to the member's own calendar. */
export function CalendarNote() {
  // The push goes through useSingleTap instead of straight to onPress, and void drops its result,
  // since the box has no use for it.
  const open = useSingleTap(() => void push('SchedulePage'));
  return (
    <Pressable
      style={styles.box}
      onPress={open}
      accessibilityRole="button"
      testID="scheduledMembers.calendar"
    >
      <CachedImage
        source={calendarIcon}
        style={styles.icon}
        contentFit="contain"
        tintColor={colors.action}
      />
      <Text style={styles.text}>{'ラウンドに行きたい日を\n入力してみましょう！'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleTeal,
    borderRadius: 4,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    padding: 12,
    gap: 12,
  },
  icon: { width: 32, height: 32 },
  text: { color: colors.action, fontWeight: 'bold', fontSize: 16 },
});
