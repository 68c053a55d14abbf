/*
 * Decides which entries an account gets on the my-page tab and draws them as a grid of icons with
 * labels. `gridRows` turns the account into rows of cell names, and the component looks up each
 * name's icon and label in `CELLS`. A press is handed back to the caller as the cell's name, so
 * navigation is not decided here. The layout and the drawing share nothing but those names.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

/**
 * A name also serves as React key and as the end of the test ID, as in `myPage.rank`. `empty` is a
 * placeholder that holds a column open.
 */
export type GridCell =
  | 'roundHistory'
  | 'notices'
  | 'settings'
  | 'help'
  | 'rank'
  | 'line'
  | 'calendar'
  | 'footprints'
  | 'payout'
  | 'empty';

/**
 * Leaving out `empty` in the key type makes the compiler demand an icon and label for every other
 * cell name, so a new name without an entry here does not compile.
 */
const CELLS: Record<Exclude<GridCell, 'empty'>, { icon: number; label: string }> = {
  roundHistory: {
    icon: require('../../../assets/images/history.svg') as number,
    label: 'ラウンド履歴',
  },
  notices: { icon: require('../../../assets/images/notice.svg') as number, label: 'お知らせ' },
  settings: { icon: require('../../../assets/images/setting.svg') as number, label: '各種設定' },
  help: { icon: require('../../../assets/images/question.svg') as number, label: 'ヘルプ' },
  rank: { icon: require('../../../assets/images/star_inactive.svg') as number, label: 'ランク' },
  line: { icon: require('../../../assets/images/line.svg') as number, label: 'LINE@' },
  calendar: { icon: require('../../../assets/images/calendar.svg') as number, label: 'カレンダー' },
  footprints: { icon: require('../../../assets/images/footprint.svg') as number, label: '足あと' },
  payout: { icon: require('../../../assets/images/bank.svg') as number, label: 'ポイント申請' },
};

/**
 * The three rows of the grid. Amateur men have no payout entry; women and pros have it first in
 * the second row, except the store-review accounts, who see an empty cell there.
 */
export function gridRows(account: AccountInfo): GridCell[][] {
  // Either condition is enough: a professional man gets the payout layout just as an amateur woman
  // does.
  const secondOrder = account.account_type === 'pro' || account.gender === 'woman';
  if (!secondOrder) {
    return [
      ['roundHistory', 'notices', 'settings'],
      ['help', 'rank', 'line'],
      ['calendar', 'footprints', 'empty'],
    ];
  }
  // With payout in front, help and rank move one column right and line drops to the third row,
  // filling the place that is empty for amateur men. Using `empty` instead of leaving payout out
  // keeps those columns where they are.
  return [
    ['roundHistory', 'notices', 'settings'],
    [AccountInfo.isTestAccount(account) ? 'empty' : 'payout', 'help', 'rank'],
    ['line', 'calendar', 'footprints'],
  ];
}

export interface MyPageGridProps {
  rows: GridCell[][];
  /** A red dot on the notices cell. */
  noticeDot: boolean;
  /**
   * Not called for `empty`, which is drawn as a plain view without a press handler.
   */
  onPress(cell: GridCell): void;
}

/** The nine entries of the my-page tab, three to a row. */
export function MyPageGrid({ rows, noticeDot, onPress }: MyPageGridProps) {
  const { width } = useWindowDimensions();
  // Follows the window width: 400 wide gives icons of 48.
  const iconSize = width * 0.12;
  return (
    <View style={styles.grid} testID="myPage.grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => {
            // Must come before the lookup, as `CELLS` has no entry for it. The blank view still
            // takes its third of the row; without it the other two cells would widen to half each.
            if (cell === 'empty') return <View key={`empty-${c}`} style={styles.cell} />;
            const { icon, label } = CELLS[cell];
            return (
              <Pressable
                key={cell}
                style={styles.cell}
                onPress={() => onPress(cell)}
                accessibilityRole="button"
                testID={`myPage.${cell}`}
              >
                <View>
                  <CachedImage
                    source={icon}
                    style={{ width: iconSize, height: iconSize }}
                    contentFit="contain"
                  />
                  {cell === 'notices' && noticeDot ? (
                    <View style={styles.dot} testID="myPage.notices.dot" />
                  ) : null}
                </View>
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 12, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 4 },
  label: { fontSize: 13, color: colors.text },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badge,
  },
});
