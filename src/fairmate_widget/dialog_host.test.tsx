/*
 * Runs the dialog host through a rendered page, from opening a dialog to the settling of the
 * promise its opener holds. A dialog can end by its own close call, a tap on the shade or the
 * system back action, and only the first carries a result. Since a dismissal also settles the
 * promise, with undefined, the tests look at both the promise and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { openDialog, pressBack, renderWidget } from '@test/render';

import { showDialog } from './dialog_host';

function Sample({ close, label }: { close: (result?: string) => void; label: string }) {
  return (
    <Pressable onPress={() => close(label)} testID={`sample.${label}`}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('showDialog', () => {
  it('settles with the result after the dialog has left the screen', async () => {
    renderWidget(<Text>page</Text>);
    const result = openDialog(() =>
      showDialog<string>((close) => <Sample close={close} label="ok" />),
    );
    fireEvent.press(screen.getByTestId('sample.ok'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByTestId('sample.ok')).toBeNull();
  });

  it.each([
    [true, undefined, false],
    [false, 'pending', true],
  ])(
    'a tap on the shade with barrierDismissible %s',
    async (barrierDismissible, expected, stillOpen) => {
      renderWidget(<Text>page</Text>);
      // Starts as a text rather than undefined, because undefined is itself the outcome of a
      // dismissal and the two must be told apart.
      let settled: string | undefined = 'pending';
      const result = openDialog(() =>
        showDialog<string>((close) => <Sample close={close} label="ok" />, { barrierDismissible }),
      );
      void result.then((value) => {
        settled = value;
      });
      fireEvent.press(screen.getByTestId('dialog.barrier'));
      // Lets the promise callback above run before the value is read; a bare press would leave it
      // queued.
      await act(async () => {});
      expect(settled).toBe(expected);
      expect(screen.queryByTestId('sample.ok') !== null).toBe(stillOpen);
    },
  );

  it('the system back action closes only the newest dialog, without a result', async () => {
    renderWidget(<Text>page</Text>);
    const first = openDialog(() =>
      showDialog<string>((close) => <Sample close={close} label="a" />),
    );
    const second = openDialog(() =>
      showDialog<string>((close) => <Sample close={close} label="b" />),
    );
    // The host closes the last entry of its list, here b, and reports the press as handled, so a
    // stays open and can still give its own result.
    pressBack();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByTestId('sample.a')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sample.a'));
    await expect(first).resolves.toBe('a');
  });
});
