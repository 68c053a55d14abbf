/*
 * Checks the input dialog from outside: which keyboard the field asks for, and what each button
 * makes the promise give. Each test opens its own dialog over a plain page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog, renderWidget } from '@test/render';

import { showInputDialog, type InputDialogArgs } from './stateful_input_dialog';

/**
 * `args` is spread last, so a test can replace the default title as well as add options.
 */
function open(args: Partial<InputDialogArgs>) {
  renderWidget(<Text>page</Text>);
  return openDialog(() => showInputDialog({ title: 'ニックネーム', ...args }));
}

/**
 * A function, so the field is looked up afresh at each use.
 */
const field = () => screen.getByTestId('inputDialog.field');

it.each([
  ['the text keyboard by default', {}, 'default', false],
  ['the number keyboard when numeric', { numeric: true }, 'numeric', false],
  [
    'the multi-line keyboard when multi-line, whatever numeric says',
    { numeric: true, multiLine: true },
    'default',
    true,
  ],
])('uses %s', (_, args, keyboardType, multiline) => {
  // The result is dropped because this test closes nothing and checks only the field's props.
  void open(args);
  expect(field().props).toMatchObject({ keyboardType, multiline, autoFocus: true });
});

// The field goes from '123' to '', so falling back to the initial text for an empty one would be
// caught, as would refusing it for not being a number.
it('"決定" gives the text as typed, unvalidated, the empty text included', async () => {
  const result = open({ initialText: '123', numeric: true });
  fireEvent.changeText(field(), '');
  fireEvent.press(screen.getByTestId('dialog.submit'));
  await expect(result).resolves.toEqual({ action: 'submit', text: '' });
});

it('"削除" gives the text as edited, not the initial text', async () => {
  const result = open({ initialText: 'old', deletable: true });
  fireEvent.changeText(field(), 'edited');
  fireEvent.press(screen.getByTestId('dialog.delete'));
  await expect(result).resolves.toEqual({ action: 'delete', text: 'edited' });
});

it('shows "削除" only when asked, and "キャンセル" gives nothing', async () => {
  const result = open({ initialText: 'old' });
  expect(screen.queryByTestId('dialog.delete')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog.cancel'));
  await expect(result).resolves.toBeUndefined();
});
