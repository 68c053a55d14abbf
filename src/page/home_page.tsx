import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export interface HomePageProps {
  /** The home screen that `homePageKey` reaches. */
  withHomePageKey?: boolean;
}

// Stands until the home screen with its tabs is built.
export function HomePage(_props: HomePageProps) {
  return (
    <View style={styles.page} testID="home">
      <Text style={styles.title}>ホーム</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text },
});
