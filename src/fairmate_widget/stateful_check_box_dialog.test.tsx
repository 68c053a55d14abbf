/*
 * Drives the check box dialog through its box, label and buttons, and checks what its promise
 * gives. The taps are played in order before "はい" is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog, renderWidget } from '@test/render';

import { showCheckBoxDialog } from './stateful_check_box_dialog';

function open(initiallyChecked: boolean) {
  renderWidget(<Text>page</Text>);
  return openDialog(() =>
    showCheckBoxDialog({
      title: 'ラウンドへの応募',
      checkBoxLabel: '応募の有効時間を24時間にする',
      initiallyChecked,
      message: 'このラウンドに応募してよろしいですか？',
    }),
  );
}

// The first case goes from false to true by the box and back to false by the label, which shows
// that both change one shared state.
it.each([
  ['ticking, then tapping the label', false, ['checkBoxDialog.box', 'checkBoxDialog.label'], false],
  ['tapping the label once', false, ['checkBoxDialog.label'], true],
  ['nothing, when it starts ticked', true, [], true],
])('"はい" after %s gives the box state', async (_, initiallyChecked, taps, expected) => {
  const result = open(initiallyChecked);
  for (const testID of taps) fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId('dialog.submit'));
  await expect(result).resolves.toBe(expected);
});

// Starts ticked, so a cancel that leaked the box state would give true instead of undefined.
it('"いいえ" gives nothing', async () => {
  const result = open(true);
  fireEvent.press(screen.getByTestId('dialog.cancel'));
  await expect(result).resolves.toBeUndefined();
});
