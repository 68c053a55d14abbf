import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, textStyles } from '@/theme';

export interface FieldInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** Laid over `style` while the field has the focus. */
  focusedStyle?: StyleProp<TextStyle>;
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The text input under every field of the app. The browser's own focus ring would be drawn inside
 * the field's border, so it is left out: the field shows its focus on its own border instead
 * (`focusedStyle`, or the owner's box through `onFocusChange`).
 */
export function FieldInput({
  style,
  focusedStyle,
  onFocus,
  onBlur,
  onFocusChange,
  ...props
}: FieldInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      style={[style, styles.noRing, focused ? focusedStyle : null]}
      onFocus={(event) => {
        setFocused(true);
        onFocusChange?.(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onFocusChange?.(false);
        onBlur?.(event);
      }}
    />
  );
}

const SINGLE_LINE_MAX = 100;

interface BoxedFieldProps {
  onChangeText: (text: string) => void;
  value?: string;
  hint?: string;
  maxLength: number;
  /** A reason the text cannot be taken, shown under the field in the error look. */
  error?: string | null;
  testID?: string;
  accessibilityLabel?: string;
}

// The teal box of the app's fields: the border turns red once the text is longer than the
// maximum (shown, not enforced) and thicker while the field has the focus.
function BoxedField({
  onChangeText,
  value,
  hint,
  maxLength,
  error,
  testID,
  accessibilityLabel,
  height,
  showCounter,
  input,
}: BoxedFieldProps & {
  height?: number;
  showCounter: boolean;
  input: Omit<TextInputProps, 'value' | 'onChangeText'>;
}) {
  const [length, setLength] = useState(value?.length ?? 0);
  const [focused, setFocused] = useState(false);
  const shownLength = value?.length ?? length;
  const faulty = shownLength > maxLength || (error ?? '') !== '';
  return (
    <View>
      <View
        style={[
          styles.box,
          focused ? styles.boxFocused : null,
          { borderColor: faulty ? colors.error : colors.primary },
          height === undefined ? null : { height },
        ]}
        testID={testID === undefined ? undefined : `${testID}.box`}
      >
        <FieldInput
          {...input}
          style={[textStyles.field, styles.input, input.multiline ? styles.multi : null]}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={(text) => {
            setLength(text.length);
            onChangeText(text);
          }}
          onFocusChange={setFocused}
          aria-invalid={faulty ? true : undefined}
          accessibilityLabel={accessibilityLabel ?? hint}
          testID={testID}
        />
      </View>
      {(error ?? '') !== '' ? (
        <Text
          style={styles.error}
          testID={testID === undefined ? undefined : `${testID}.error`}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
      {showCounter ? (
        <Text
          style={[styles.counter, { color: faulty ? colors.error : colors.subText }]}
          testID={testID === undefined ? undefined : `${testID}.counter`}
        >
          {`${shownLength}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface SingleLineTextFieldProps extends Omit<BoxedFieldProps, 'maxLength'> {
  /**
   * `text` (the default), `number`, or `email`: the e-mail keyboard without capitals or
   * corrections, filled in from the member's saved addresses.
   */
  keyboard?: 'text' | 'number' | 'email';
  /** Shown, not enforced (default 100). */
  maxLength?: number;
  /** Enter (the keyboard's done key) submits. */
  onSubmit?: () => void;
  autoFocus?: boolean;
}

/**
 * A one-line field in the app's teal box; no counter (`FlatTextField.buildSingleLineTextField`,
 * and `buildSingleLineTextFieldWithController` with its text held by the caller).
 */
export function SingleLineTextField({
  keyboard = 'text',
  maxLength = SINGLE_LINE_MAX,
  onSubmit,
  autoFocus,
  ...field
}: SingleLineTextFieldProps) {
  const email = keyboard === 'email';
  return (
    <BoxedField
      {...field}
      maxLength={maxLength}
      showCounter={false}
      input={{
        keyboardType: email ? 'email-address' : keyboard === 'number' ? 'numeric' : 'default',
        inputMode: email ? 'email' : keyboard === 'number' ? 'numeric' : 'text',
        autoCapitalize: email ? 'none' : 'sentences',
        autoCorrect: !email,
        spellCheck: !email,
        autoComplete: email ? 'email' : undefined,
        textContentType: email ? 'emailAddress' : undefined,
        returnKeyType: onSubmit === undefined ? undefined : 'done',
        onSubmitEditing: onSubmit === undefined ? undefined : () => onSubmit(),
        submitBehavior: onSubmit === undefined ? undefined : 'blurAndSubmit',
        autoFocus,
        numberOfLines: 1,
      }}
    />
  );
}

export interface MultiLineTextFieldProps extends BoxedFieldProps {
  /** The box's height; the text scrolls inside it. */
  height: number;
}

/**
 * A field of many lines in a box of fixed height, with the count of characters under it
 * (`FlatTextField.buildMultiLineTextField`).
 */
export function MultiLineTextField({ height, ...field }: MultiLineTextFieldProps) {
  return (
    <BoxedField
      {...field}
      height={height}
      showCounter
      input={{ multiline: true, autoCorrect: true, keyboardType: 'default' }}
    />
  );
}

const styles = StyleSheet.create({
  // Border and padding add up to the same on every side, focused or not, so nothing moves.
  box: { borderWidth: 1, padding: 1, paddingHorizontal: 12, borderRadius: 4 },
  boxFocused: { borderWidth: 2, padding: 0, paddingHorizontal: 11 },
  input: { paddingVertical: 11 },
  multi: { flex: 1, textAlignVertical: 'top' },
  // Chromium draws its ring for an `auto` outline of any width; a solid one of width 0 is nothing.
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  error: { ...textStyles.body, color: colors.error, fontSize: 12, marginTop: 4 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
});
