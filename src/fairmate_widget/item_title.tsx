import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface FieldTitleProps {
  title: string;
  /** The badge "必須" in red, or "任意" in green. */
  required: boolean;
}

/** The title of a form row, after its badge (`ItemTitle.buildItemTitle`). */
export function FieldTitle({ title, required }: FieldTitleProps) {
  const color = required ? colors.required : colors.optional;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { borderColor: color }]}>
        <Text style={[styles.badgeText, { color }]}>{required ? '必須' : '任意'}</Text>
      </View>
      <View style={styles.gap} />
      <Text style={[textStyles.body, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { padding: 4, borderWidth: 1, borderRadius: 4 },
  badgeText: { fontSize: 12 },
  gap: { width: 8 },
  title: { fontWeight: 'bold' },
});
