import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// Stands until the tutorial is built.
export function TutorialPage() {
  return (
    <View style={styles.page} testID="tutorial">
      <Text style={styles.title}>Fairmate</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text },
});
