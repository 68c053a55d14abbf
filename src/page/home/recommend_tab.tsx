import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSideSwipe } from '@/fairmate_widget/side_swipe';
import { colors } from '@/theme';

import { RecommendInnerTab } from './recommend_inner_tab';

const TABS = [
  { label: 'アマチュア', isAma: true },
  { label: 'プロ', isAma: false },
] as const;

/** The home screen's first tab: recommended amateurs and professionals, each in a tab of its own. */
export function RecommendTab() {
  useRouteAwareAnalytics(ScreenNames.recommendTab);
  const [index, setIndex] = useState(0);
  // A sideways swipe changes the list, as a tap on its label does.
  const swipe = useSideSwipe(setIndex);
  const shown = TABS[index] ?? TABS[0];
  return (
    <View style={styles.tab} testID="recommendTab">
      <View style={styles.bar} role="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={styles.barItem}
            onPress={() => setIndex(i)}
            role="tab"
            aria-selected={i === index}
            testID={`recommendTab.${tab.isAma ? 'ama' : 'pro'}`}
          >
            <Text style={i === index ? styles.selected : styles.label}>{tab.label}</Text>
            <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.pages} {...swipe} testID="recommendTab.pages">
        {/* The list that is left is discarded: shown again, it loads from its first page. */}
        <RecommendInnerTab key={shown.label} isAma={shown.isAma} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  bar: { height: 50, flexDirection: 'row', backgroundColor: colors.white },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 14, color: colors.text, paddingBottom: 12 },
  selected: { fontSize: 14, fontWeight: 'bold', color: colors.primary, paddingBottom: 12 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorOn: { backgroundColor: colors.primary },
  pages: { flex: 1 },
});
