import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

// Stands in the home screen's pager until the tab is built.
export function CommunityTopTab() {
  return (
    <View style={styles.tab} testID="communityTopTab">
      <Text style={styles.title}>さがす</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { ...textStyles.appBarTitle },
});
