import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeptTab } from '@/fairmate_widget/kept_tab';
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
  // Each list loads when it is first shown and keeps its place after that.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const select = useCallback((next: number) => {
    setIndex(next);
    setVisited((shown) => (shown.includes(next) ? shown : [...shown, next]));
  }, []);
  // A sideways swipe changes the list, as a tap on its label does.
  const swipe = useSideSwipe(select);
  return (
    <View style={styles.tab} testID="recommendTab">
      <View style={styles.bar} role="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={styles.barItem}
            onPress={() => select(i)}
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
        {TABS.map((tab, i) =>
          visited.includes(i) ? (
            <KeptTab key={tab.label} shown={i === index}>
              <RecommendInnerTab isAma={tab.isAma} />
            </KeptTab>
          ) : null,
        )}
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
