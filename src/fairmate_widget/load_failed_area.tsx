import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

/**
 * What a list shows in place of its spinner when its first load failed (the member was told why):
 * a way to try again, where pull to refresh is missing or not obvious.
 */
export function LoadFailedArea({
  onRetry,
  testID = 'loadFailed',
}: {
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.area} testID={testID}>
      <Text style={textStyles.noItemMessage}>読み込めませんでした</Text>
      <Pressable
        style={styles.button}
        onPress={onRetry}
        accessibilityRole="button"
        testID={`${testID}.retry`}
      >
        <Text style={styles.label}>再読み込み</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  label: { color: colors.text, fontWeight: 'bold', fontSize: 14 },
});
