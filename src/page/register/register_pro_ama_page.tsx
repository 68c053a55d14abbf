import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// The first step of the registration wizard stands here until the wizard is built.
export function RegisterProAmaPage() {
  return (
    <View style={styles.page} testID="registerProAma">
      <Text style={styles.title}>プロフィール登録</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text },
});
