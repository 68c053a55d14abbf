import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { FieldInput, FieldTitle } from '@/fairmate_widget/components';
import { colors, textStyles } from '@/theme';

/** One question of the professional's pages: its title with the badge "必須" or "任意", then its control. */
export function ProItem({
  title,
  required,
  children,
}: {
  title: string;
  required: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.item}>
      <FieldTitle title={title} required={required} />
      <View style={styles.control}>{children}</View>
    </View>
  );
}

interface ProTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** A box of this height for several lines; one line without it. */
  height?: number;
  /** The counter's limit. */
  maxLength?: number;
  /** Typing stops at the limit; otherwise a longer text is kept and the counter turns red. */
  stopAtLimit?: boolean;
  alignRight?: boolean;
}

/** An outlined field that shows the text the member's answers hold. */
export function ProTextField({
  value,
  onChangeText,
  hint,
  testID,
  keyboardType = 'default',
  height,
  maxLength,
  stopAtLimit = false,
  alignRight = false,
}: ProTextFieldProps) {
  const multiLine = height !== undefined;
  const tooLong = maxLength !== undefined && value.length > maxLength;
  return (
    <View style={alignRight ? styles.grow : null}>
      <View
        style={[
          styles.box,
          { borderColor: tooLong ? colors.error : colors.primary },
          multiLine ? { height } : null,
        ]}
      >
        <FieldInput
          style={[
            textStyles.field,
            styles.input,
            multiLine ? styles.multi : null,
            alignRight ? styles.right : null,
          ]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={multiLine ? 'default' : keyboardType}
          multiline={multiLine}
          numberOfLines={multiLine ? 10 : 1}
          maxLength={stopAtLimit ? maxLength : undefined}
          testID={testID}
        />
      </View>
      {maxLength !== undefined ? (
        <Text
          style={[styles.counter, { color: tooLong ? colors.error : colors.subText }]}
          testID={`${testID}.counter`}
        >
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 20 },
  control: { marginTop: 8 },
  grow: { flex: 1 },
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  input: { paddingVertical: 12 },
  multi: { flex: 1, textAlignVertical: 'top' },
  right: { textAlign: 'right' },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
