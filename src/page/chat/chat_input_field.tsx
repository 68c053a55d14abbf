import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';

const LINE_HEIGHT = 20;
const PADDING_VERTICAL = 7;
const BORDER = 1;
const boxOf = (lines: number) => lines * LINE_HEIGHT + 2 * (PADDING_VERTICAL + BORDER);
const MIN_HEIGHT = boxOf(1);
/** Four lines show; a longer text scrolls inside the field. */
const MAX_HEIGHT = boxOf(4);

// A phone's multi-line field grows with its text by itself; a browser's text area keeps the height
// it was given, also when a template fills it. There an unseen copy of the text, laid out at the
// field's width, tells how high the field is to be.
const GROWS_BY_ITSELF = Platform.OS !== 'web';

export interface ChatInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The room's message field: one line when empty, up to four with its text, then it scrolls. It
 * has no length limit, so that a long pasted text is never cut without a word.
 */
export function ChatInputField({ value, onChangeText }: ChatInputFieldProps) {
  const [textHeight, setTextHeight] = useState(MIN_HEIGHT);
  const onMeasure = (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height);
  const height = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, textHeight));
  return (
    <View style={styles.box}>
      {GROWS_BY_ITSELF ? null : (
        <Text
          style={[styles.text, styles.copy]}
          onLayout={onMeasure}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="chat.input.measure"
        >
          {/* A last empty line counts as a line, as it does in the field. */}
          {value.endsWith('\n') || value === '' ? `${value} ` : value}
        </Text>
      )}
      <TextInput
        style={[styles.text, styles.field, GROWS_BY_ITSELF ? styles.grows : { height }]}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={1}
        placeholder="メッセージを入力"
        placeholderTextColor={colors.subText}
        testID="chat.input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  text: {
    paddingHorizontal: 12,
    paddingVertical: PADDING_VERTICAL,
    borderWidth: BORDER,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
  },
  copy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    borderColor: 'transparent',
    pointerEvents: 'none',
  },
  field: {
    borderRadius: 20,
    borderColor: colors.outline,
    color: colors.black,
  },
  grows: { minHeight: MIN_HEIGHT, maxHeight: MAX_HEIGHT },
});
