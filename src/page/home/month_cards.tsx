import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

// The twelve month pictures, by month number.
const MONTH_PICTURES: Record<number, number> = {
  1: require('../../../assets/images/month_1.jpg') as number,
  2: require('../../../assets/images/month_2.jpg') as number,
  3: require('../../../assets/images/month_3.jpg') as number,
  4: require('../../../assets/images/month_4.jpg') as number,
  5: require('../../../assets/images/month_5.jpg') as number,
  6: require('../../../assets/images/month_6.jpg') as number,
  7: require('../../../assets/images/month_7.jpg') as number,
  8: require('../../../assets/images/month_8.jpg') as number,
  9: require('../../../assets/images/month_9.jpg') as number,
  10: require('../../../assets/images/month_10.jpg') as number,
  11: require('../../../assets/images/month_11.jpg') as number,
  12: require('../../../assets/images/month_12.jpg') as number,
};

/**
 * The first days of the two month cards: two days after today, and the first day of the month
 * after that day's month (each with the carry into the next month or year), at local midnight.
 */
export function monthCardDates(now: Date): [Date, Date] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  return [first, new Date(first.getFullYear(), first.getMonth() + 1, 1)];
}

/** Where the month's number sits on its card: two digits start further to the left. */
export function monthLabelLeft(side: number, month: number): number {
  return side / 2 - (month >= 10 ? 30 : 20);
}

/** A month as a picture with its number; a tap opens the members free from its first day. */
function MonthCard({ date, side }: { date: Date; side: number }) {
  const month = date.getMonth() + 1;
  const day = DateUtil.toYYYYMMDDString(date);
  const open = useSingleTap(() => void push('ScheduledMembersPage', { startDate: day }));
  return (
    <View style={{ width: side }}>
      <Pressable
        style={[styles.square, { width: side, height: side }]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${month}月にゴルフに行ける`}
        testID={`monthCard.${day}`}
      >
        <CachedImage source={MONTH_PICTURES[month]!} style={styles.fill} contentFit="contain" />
        <Text
          style={[styles.number, { left: monthLabelLeft(side, month), bottom: side / 2 - 20 }]}
          testID={`monthCard.${day}.month`}
        >
          {`${month}月`}
        </Text>
      </Pressable>
      <Text style={[styles.caption, { width: side }]} numberOfLines={1}>
        {`${month}月にゴルフに行ける`}
      </Text>
    </View>
  );
}

export function MonthRow({ now, side }: { now: Date; side: number }) {
  const [first, second] = monthCardDates(now);
  return (
    <View style={styles.row}>
      <MonthCard date={first} side={side} />
      <View style={styles.gap} />
      <MonthCard date={second} side={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 8 },
  square: { borderRadius: 8, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  number: {
    position: 'absolute',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 32,
    textShadowColor: colors.black,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  caption: { marginTop: 2, marginBottom: 4, fontWeight: 'bold', color: colors.text, fontSize: 14 },
});
