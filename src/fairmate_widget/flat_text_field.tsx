import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, textStyles } from '@/theme';

/** Holds a field's text and lets its owner set it. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export const EXAMPLE_MAIL_ADDRESS = 'example@fairmate.jp';
const SINGLE_LINE_MAX = 100;

interface FieldProps {
  onChange: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shown, not enforced: a longer text is kept and the field turns to its error look. */
  maxLength: number;
  multiLine?: boolean;
  height?: number;
  showCounter?: boolean;
  value?: string;
  testID?: string;
}

function FlatField({
  onChange,
  hint,
  keyboardType = 'default',
  maxLength,
  multiLine = false,
  height,
  showCounter = false,
  value,
  testID,
}: FieldProps) {
  const [length, setLength] = useState(value?.length ?? 0);
  const shownLength = value?.length ?? length;
  const tooLong = shownLength > maxLength;
  return (
    <View>
      <View
        style={[
          styles.box,
          { borderColor: tooLong ? colors.error : colors.primary },
          height === undefined ? null : { height },
        ]}
      >
        <TextInput
          style={[textStyles.field, styles.input, multiLine ? styles.multi : null]}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType}
          multiline={multiLine}
          numberOfLines={multiLine ? 100 : 1}
          autoCorrect
          value={value}
          onChangeText={(text) => {
            setLength(text.length);
            onChange(text);
          }}
          testID={testID}
        />
      </View>
      {showCounter ? (
        <Text
          style={[styles.counter, { color: tooLong ? colors.error : colors.subText }]}
          testID={testID === undefined ? undefined : `${testID}.counter`}
        >
          {`${shownLength}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

export const FlatTextField = {
  buildSingleLineTextField(
    onChange: (text: string) => void,
    hint: string,
    keyboardType: 'number' | 'text',
    testID?: string,
  ) {
    return (
      <FlatField
        onChange={onChange}
        hint={hint}
        keyboardType={keyboardType === 'number' ? 'numeric' : 'default'}
        maxLength={SINGLE_LINE_MAX}
        testID={testID}
      />
    );
  },

  /** The e-mail field of the inquiry form: its text lives in the caller's controller. */
  buildSingleLineTextFieldWithController(
    onChange: (text: string) => void,
    controller: TextController,
    testID?: string,
  ) {
    return (
      <FlatField
        onChange={(text) => {
          controller.setText(text);
          onChange(text);
        }}
        value={controller.text}
        hint={EXAMPLE_MAIL_ADDRESS}
        maxLength={SINGLE_LINE_MAX}
        testID={testID}
      />
    );
  },

  buildMultiLineTextField(
    onChange: (text: string) => void,
    hint: string,
    maxLength: number,
    height: number,
    testID?: string,
  ) {
    return (
      <FlatField
        onChange={onChange}
        hint={hint}
        maxLength={maxLength}
        multiLine
        height={height}
        showCounter
        testID={testID}
      />
    );
  },
};

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  input: { paddingVertical: 12 },
  multi: { flex: 1, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
