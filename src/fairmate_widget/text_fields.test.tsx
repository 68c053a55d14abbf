/*
 * Checks how the text fields look with and without focus, and which props reach the input inside
 * them. A test renders a field under a test ID, then finds the input by that ID, its bordered box
 * by the ID plus `.box` and its message by the ID plus `.error`. Events are fired on the input
 * while the border is read from the box, so the focus tests also cover the callback that links the
 * two.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { renderWidget } from '@test/render';

import { MultiLineTextField, SingleLineTextField } from './text_fields';

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that
 * apply at the moment of the call.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Border and padding on the top and the left: where the text starts.
const textStart = (style: ViewStyle) => [
  Number(style.borderWidth) + Number(style.paddingTop ?? style.paddingVertical ?? style.padding),
  Number(style.borderWidth) + Number(style.paddingLeft ?? style.paddingHorizontal ?? style.padding),
];

describe('focus look', () => {
  it.each([
    ['single-line', () => <SingleLineTextField onChangeText={() => {}} testID="field" />],
    [
      'multi-line',
      () => (
        <MultiLineTextField onChangeText={() => {}} maxLength={10} height={100} testID="field" />
      ),
    ],
  ])('a %s field draws its focus on its own border, without moving its text', (_, field) => {
    renderWidget(field());
    // The browser's ring would be drawn inside the border.
    expect(styleOf('field')).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
    // Taken before the focus event, as the later comparisons need the resting style.
    const before = styleOf('field.box');
    fireEvent(screen.getByTestId('field'), 'focus');
    const focused = styleOf('field.box');
    expect(focused.borderWidth).toBeGreaterThan(Number(before.borderWidth));
    // At rest the top is 1 + 1 = 2 and the left 1 + 12 = 13; focused they are 2 + 0 = 2 and 2 + 11
    // = 13.
    expect(textStart(focused)).toEqual(textStart(before));
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(styleOf('field.box')).toEqual(before);
  });
});

describe('SingleLineTextField', () => {
  // `as const` keeps each keyboard name a literal type, which the `keyboard` prop requires.
  it.each([
    ['text', 'default', 'sentences', true],
    ['number', 'numeric', 'sentences', true],
    ['email', 'email-address', 'none', false],
  ] as const)('the %s keyboard', (keyboard, keyboardType, autoCapitalize, autoCorrect) => {
    renderWidget(<SingleLineTextField onChangeText={() => {}} keyboard={keyboard} testID="f" />);
    expect(screen.getByTestId('f').props).toMatchObject({
      keyboardType,
      autoCapitalize,
      autoCorrect,
    });
  });

  it('Enter submits when the owner asks for it', () => {
    const onSubmit = jest.fn();
    renderWidget(<SingleLineTextField onChangeText={() => {}} onSubmit={onSubmit} testID="f" />);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the reason its text cannot be taken, in the error look', () => {
    renderWidget(
      <SingleLineTextField
        onChangeText={() => {}}
        value="taro@example.jp"
        error="メールアドレスが長すぎます"
        testID="f"
      />,
    );
    expect(screen.getByTestId('f.error')).toHaveTextContent('メールアドレスが長すぎます');
    // The 15 characters are well under the default maximum of 100, so the red border comes from
    // `error` alone.
    expect(styleOf('f.box').borderColor).toBe(colors.error);
  });

  it('shows the text its owner holds', () => {
    renderWidget(<SingleLineTextField onChangeText={() => {}} value="abc" testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe('abc');
    expect(styleOf('f.box').borderColor).toBe(colors.primary);
  });
});
