import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { pop } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { datePicker } from '@/platform/date_picker';
import { colors } from '@/theme';

interface ConditionRowView {
  readonly field: string;
  readonly label: string;
  readonly value: string;
  readonly onPress: () => void;
}

interface SearchConditionFormProps {
  /** The page's testID; rows and buttons are named after it. */
  readonly testID: string;
  readonly title: string;
  /** None while the page still reads what the rows follow from. */
  readonly rows: readonly ConditionRowView[] | null;
  /** What the rows follow from could not be read: the retry area stands in for them. */
  readonly onRetry: (() => void) | null;
  readonly onClear: () => void;
  readonly onSearch: () => void;
  /** The share of the page's width the two buttons take together. */
  readonly buttonsWidth: number;
}

const DAY_MS = 86_400_000;
const midnight = (ms: number) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/** A day to search for, from tomorrow to sixty days ahead; none when the picker is closed. */
export function pickSearchDay(): Promise<Date | null> {
  const now = clock.now();
  const tomorrow = midnight(now + DAY_MS);
  return datePicker.pickDate({
    initial: tomorrow,
    first: tomorrow,
    last: midnight(now + 60 * DAY_MS),
    helpText: '日時',
  });
}

/**
 * Stores the condition, then closes the page with "updated": the list under it reads the condition
 * as soon as the page has closed. A second tap before the page is gone would close that list too.
 */
export function useSaveAndClose<C>(save: (condition: C) => Promise<void>) {
  const closing = useRef(false);
  return async (condition: C) => {
    if (closing.current) return;
    closing.current = true;
    try {
      await save(condition);
    } catch {
      // Nothing was stored: the page stays, and a tap may try again.
      closing.current = false;
      return;
    }
    pop('updated');
  };
}

/** The filter form: a row per condition, with "クリア" and "検索" fixed below. */
export function SearchConditionForm(props: SearchConditionFormProps) {
  const { testID, rows } = props;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const buttonsHeight = 40 + 8 + 12 + insets.bottom;
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={props.title} />
      <ScrollView contentContainerStyle={{ paddingBottom: buttonsHeight + 32 }}>
        {rows === null ? (
          props.onRetry !== null ? (
            <LoadFailedArea onRetry={props.onRetry} />
          ) : (
            <PageSpinner />
          )
        ) : (
          rows.map((row) => (
            <View key={row.field}>
              <Pressable
                style={styles.row}
                onPress={row.onPress}
                accessibilityRole="button"
                testID={`${testID}.${row.field}`}
              >
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value} testID={`${testID}.${row.field}.value`}>
                  {row.value}
                </Text>
              </Pressable>
              <Border />
            </View>
          ))
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
        <Border />
        <View style={styles.buttonRow}>
          <Pressable
            style={[styles.button, styles.clear, { width: width * props.buttonsWidth * 0.3 }]}
            onPress={props.onClear}
            accessibilityRole="button"
            testID={`${testID}.clear`}
          >
            <Text style={styles.clearLabel}>クリア</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.search, { width: width * props.buttonsWidth * 0.6 }]}
            onPress={props.onSearch}
            accessibilityRole="button"
            testID={`${testID}.search`}
          >
            <Text style={styles.searchLabel}>検索</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: { fontSize: 16, color: colors.subText },
  value: { fontSize: 16, color: colors.primary, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: colors.paleStrip },
  search: { backgroundColor: colors.action },
  clearLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  searchLabel: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
