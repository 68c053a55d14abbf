/*
 * Draws a row of equally wide tab headers and tells from a badge list whether an item is due a
 * dot. The bar holds no state: the caller passes the selected index and the dots, and a tap only
 * reports the position of its tab, so the selection moves once the caller passes a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BadgeCount } from '@/model/badge_count';
import { colors } from '@/theme';

export interface HistoryTab {
  readonly title: string;
  readonly badgeItemName: string;
}

/** Whether the badge list holds the item with a count of 1 or more. */
export function hasBadge(counts: readonly BadgeCount[] | null | undefined, itemName: string) {
  // A missing list counts as empty and gives false, as does an entry with count 0. If a name
  // occurs twice, with 0 and 2, the second entry is enough for true.
  return (counts ?? []).some((badge) => badge.item_name === itemName && badge.count >= 1);
}

/** The bar of tab headers, each with the red dot of its badge. */
export function HistoryTabBar({
  tabs,
  dots,
  index,
  onSelect,
}: {
  /**
   * The titles also serve as React keys, so they must differ within one bar.
   */
  tabs: readonly HistoryTab[];
  /**
   * Matched to the tabs by position; a tab beyond the end of this array simply gets no dot.
   */
  dots: readonly boolean[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.title}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`paymentRequestHistory.tab.${i}`}
          >
            <View>
              <Text style={selected ? styles.labelSelected : styles.label}>{tab.title}</Text>
              {dots[i] ? (
                <View style={styles.dot} testID={`paymentRequestHistory.tab.${i}.dot`} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border under an unselected tab keeps its height equal to the selected one, and
 * the absolutely placed dot does not shift the label.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: colors.primary },
  label: { fontSize: 14, color: colors.text },
  labelSelected: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  dot: {
    position: 'absolute',
    top: -6,
    right: -12,
    width: 10,
    height: 10,
    borderRadius: 8,
    backgroundColor: colors.badge,
  },
});
