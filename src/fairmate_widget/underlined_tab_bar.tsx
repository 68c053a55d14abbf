/*
 * Draws a row of equally wide tabs and marks one of them as chosen. It keeps no state: a press
 * hands the tab's index to `onSelect`, and the mark moves only when the owner renders again with a
 * new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

interface UnderlinedTab {
  readonly label: string;
  /**
   * Also the React key of the tab, so it must be unique within one bar.
   */
  readonly testID: string;
  /** A badge dot beside the label. */
  readonly dot?: boolean;
}

export interface UnderlinedTabBarProps {
  tabs: readonly UnderlinedTab[];
  /**
   * Counted from 0; an index outside `tabs` leaves no tab marked.
   */
  selected: number;
  /**
   * Called on a press of the chosen tab too.
   */
  onSelect: (index: number) => void;
  labelSize: number;
  /** The chosen label is drawn in the primary colour besides bold. */
  tintSelected?: boolean;
}

/** A row of sub-tabs sharing the width; the chosen one is underlined and bold. */
export function UnderlinedTabBar({
  tabs,
  selected,
  onSelect,
  labelSize,
  tintSelected = false,
}: UnderlinedTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((tab, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={tab.testID}
            style={[styles.label, chosen && styles.selectedLabel]}
            onPress={() => onSelect(i)}
            role="tab"
            aria-selected={chosen}
            testID={tab.testID}
          >
            <View>
              <Text
                style={[
                  styles.labelText,
                  { fontSize: labelSize },
                  chosen && styles.bold,
                  chosen && tintSelected && styles.tinted,
                ]}
              >
                {tab.label}
              </Text>
              {tab.dot === true ? <View style={styles.dot} testID={`${tab.testID}.dot`} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unchosen labels carry a transparent border of the same 2 pixels, so choosing a tab recolours it
 * without shifting the text. The dot is positioned absolutely and takes no room: 10 wide at
 * `right: -12`, it starts 2 pixels past the label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  label: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  selectedLabel: { borderBottomColor: colors.primary },
  labelText: { color: colors.text },
  bold: { fontWeight: 'bold' },
  tinted: { color: colors.primary },
  dot: {
    position: 'absolute',
    top: -4,
    right: -12,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.badge,
  },
});
