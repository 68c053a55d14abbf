/*
 * Checks the option dialog's choice rules by tapping rows and reading the list its promise gives.
 * The helpers address rows by option code, and ticks are read from the accessibility state, so the
 * tests do not depend on how a box is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { findToast, openDialog, renderWidget } from '@test/render';

import { showOptionDialog, type OptionDialogArgs } from './stateful_option_dialog';

/**
 * Four options, one more than the maximum of 3 used below, so there is a row left to refuse.
 */
const options: OptionItem[] = [
  { code: 'a', name: 'エー' },
  { code: 'b', name: 'ビー' },
  { code: 'c', name: 'シー' },
  { code: 'd', name: 'ディー' },
];

/**
 * Single choice unless a test says otherwise, since `args` is spread over the defaults.
 */
function open(args: Partial<OptionDialogArgs>) {
  renderWidget(<Text>page</Text>);
  return openDialog(() =>
    showOptionDialog({ options, title: '選択', singleChoice: true, ...args }),
  );
}

const tap = (code: string) => fireEvent.press(screen.getByTestId(`optionDialog.option.${code}`));
const submit = () => fireEvent.press(screen.getByTestId('dialog.submit'));
/**
 * A box without a checked state gives undefined despite the cast, so an expectation of exactly
 * false still fails for it.
 */
const ticked = (testID: string) =>
  screen.getByTestId(`${testID}.box`).props.accessibilityState?.checked as boolean;

describe('single choice', () => {
  it('starts with nothing ticked but "未指定" for an empty initial value', () => {
    void open({ initialValue: '', showUnspecified: true });
    expect(ticked('optionDialog.unspecified')).toBe(true);
    expect(options.map((o) => ticked(`optionDialog.option.${o.code}`))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // In single choice a second tap does not untick; "未指定" is the row that empties the choice.
  it('keeps a chosen option chosen when it is tapped again', async () => {
    const result = open({ initialValue: 'b' });
    tap('b');
    expect(ticked('optionDialog.option.b')).toBe(true);
    submit();
    await expect(result).resolves.toEqual(['b']);
  });

  it('replaces the choice with the tapped option', async () => {
    const result = open({ initialValue: 'b' });
    tap('c');
    submit();
    await expect(result).resolves.toEqual(['c']);
  });

  it('"未指定" empties the choice and "決定" then gives an empty list', async () => {
    const result = open({ initialValue: 'b', showUnspecified: true });
    fireEvent.press(screen.getByTestId('optionDialog.unspecified'));
    expect(ticked('optionDialog.unspecified')).toBe(true);
    submit();
    await expect(result).resolves.toEqual([]);
  });
});

describe('multiple choice', () => {
  // Starting from c, a, b, the tap on d is refused. Removing a leaves c, b, and d then fits and
  // goes to the end. The result therefore follows the order of choosing, not the order of the
  // rows.
  it('refuses a fourth option at maximum 3 with a toast, and removes a tapped chosen one', async () => {
    const result = open({ singleChoice: false, maxCount: 3, initialValues: ['c', 'a', 'b'] });
    tap('d');
    // Waiting for the toast first makes sure the refusal has been handled before the tick is read.
    await findToast('最大3件まで選択可能です');
    expect(ticked('optionDialog.option.d')).toBe(false);
    tap('a');
    tap('d');
    submit();
    await expect(result).resolves.toEqual(['c', 'b', 'd']);
  });

  // The single value comes first and the list follows unchanged: 'a' plus 'gone', 'a' gives three
  // entries. Neither the unknown code nor the repeated one is dropped.
  it('passes on initial values that no row shows, after the initial value', async () => {
    const result = open({
      singleChoice: false,
      maxCount: 5,
      initialValue: 'a',
      initialValues: ['gone', 'a'],
    });
    submit();
    await expect(result).resolves.toEqual(['a', 'gone', 'a']);
  });
});

it.each([
  ['キャンセル', () => fireEvent.press(screen.getByTestId('dialog.cancel'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
])('%s closes the dialog without a result', async (_, dismiss) => {
  // An option is already chosen, so a dismissal that submitted it would give ['a'] instead of
  // undefined.
  const result = open({ initialValue: 'a' });
  dismiss();
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByTestId('optionDialog')).toBeNull();
});
