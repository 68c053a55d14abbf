import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// Stands until the start-up decision is built.
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.title}>Fairmate</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 32, fontWeight: 'bold', color: colors.primary },
});
