import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UnderlinedTabBar } from '@/fairmate_widget/underlined_tab_bar';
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
      <UnderlinedTabBar
        tabs={TABS.map(([kind, label]) => ({ label, testID: `approachTab.tab.${kind}` }))}
        selected={TABS.findIndex(([kind]) => kind === selected)}
        onSelect={(index) => setSelected(TABS[index]?.[0] ?? 'approach')}
        labelSize={15}
      />
      <ApproachInnerTab key={selected} kind={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white, paddingTop: 4 },
  title: { fontSize: 24, color: colors.text, paddingHorizontal: 16, paddingVertical: 8 },
});
