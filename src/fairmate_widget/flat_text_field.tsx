import { useState } from 'react';

import { buildSettings } from '@/platform/build_settings';

import { MultiLineTextField, SingleLineTextField } from './text_fields';

/** Holds a field's text and lets its owner set it. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

// Pages use SingleLineTextField and MultiLineTextField (components.ts); these builders stay for
// code that holds a field as a value.
export const FlatTextField = {
  buildSingleLineTextField(
    onChange: (text: string) => void,
    hint: string,
    keyboardType: 'number' | 'text',
    testID?: string,
  ) {
    return (
      <SingleLineTextField
        onChangeText={onChange}
        hint={hint}
        keyboard={keyboardType}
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
      <SingleLineTextField
        onChangeText={(text) => {
          controller.setText(text);
          onChange(text);
        }}
        value={controller.text}
        hint={buildSettings.mailAddressHint}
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
      <MultiLineTextField
        onChangeText={onChange}
        hint={hint}
        maxLength={maxLength}
        height={height}
        testID={testID}
      />
    );
  },
};
