import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { ApproachInnerTab, type ApproachKind } from './approach_inner_tab';

const TABS: readonly [ApproachKind, string][] = [
  ['approach', 'アプローチ'],
  ['favorite', 'お気に入り'],
];

/**
 * The home screen's fourth tab: approaches and favourites, each either way. Only the inner tab in
 * view exists: coming back to one loads it afresh.
 */
export function ApproachTab() {
  const [selected, setSelected] = useState<ApproachKind>('approach');
  return (
    <View style={styles.tab} testID="approachTab">
      <Text style={styles.title}>アプローチ</Text>
      <View style={styles.bar} role="tablist">
        {TABS.map(([kind, label]) => (
          <Pressable
            key={kind}
            style={[styles.label, selected === kind ? styles.labelSelected : null]}
            onPress={() => setSelected(kind)}
            role="tab"
            aria-selected={selected === kind}
            testID={`approachTab.tab.${kind}`}
          >
            <Text style={[styles.labelText, selected === kind ? styles.bold : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ApproachInnerTab key={selected} kind={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white, paddingTop: 4 },
  title: { fontSize: 24, color: colors.text, paddingHorizontal: 16, paddingVertical: 8 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  label: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  labelSelected: { borderBottomColor: colors.primary },
  labelText: { fontSize: 15, color: colors.text },
  bold: { fontWeight: 'bold' },
});
