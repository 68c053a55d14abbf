import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

// Stands in the home screen's pager until the tab is built.
export function RecruitmentHomePage() {
  return (
    <View style={styles.tab} testID="recruitmentHome">
      <Text style={styles.title}>募集</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { ...textStyles.appBarTitle },
});
