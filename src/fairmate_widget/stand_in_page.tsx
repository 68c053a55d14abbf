import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { AppBar } from './app_bar';

export interface StandInPageProps {
  /** The page's own name, for whoever reads the screen. */
  name: string;
  title: string;
  /** What the page was opened with. */
  params: object;
}

/** A page that is not built yet: its title, what it was opened with, and the way back. */
export function StandInPage({ name, title, params }: StandInPageProps) {
  return (
    <View style={styles.page} testID={`standIn.${name}`}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.notice}>この画面は準備中です</Text>
        <Text style={styles.params} testID={`standIn.${name}.params`}>
          {JSON.stringify(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24, gap: 12 },
  notice: { fontSize: 16, color: colors.text, textAlign: 'center' },
  params: { fontSize: 12, color: colors.subText },
});
