/*
 * Mounts the choice row, the empty-list area, the drop-down and the two text fields and checks
 * what they show and what they hand to their callbacks. A fresh widget is rendered in each test,
 * so nothing but the constant option list is shared. Widgets are found by test IDs, by visible
 * text or by IDs built from an option's code. Colours are compared with the theme's values, so a
 * new palette does not break these checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors } from '@/theme';
import { renderWidget } from '@test/render';

import { DropDownField } from './flat_drop_down';
import { NoItemArea } from './no_item_area';
import { ChoiceRow } from './row_selector';
import { MultiLineTextField, SingleLineTextField } from './text_fields';

/**
 * The codes double as the endings of test IDs, such as `rowSelector.man` and
 * `dropDown.option.woman`; the Japanese names are what the member reads.
 */
const options: OptionItem[] = [
  { code: 'man', name: '男性' },
  { code: 'woman', name: '女性' },
];

/**
 * A style prop may be a nested array, so it is flattened first: later entries win, which gives the
 * colour in effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ChoiceRow', () => {
  // Expected colours follow the order of `options`, man before woman. The code `woman` therefore
  // gives grey, then teal, while `both` equals neither code and must not fall back to some default
  // choice.
  it.each([
    ['the chosen option teal, the others grey', 'woman', [colors.grey, colors.action]],
    ['every button grey for a code that matches no option', 'both', [colors.grey, colors.grey]],
  ])('shows %s', (_, selected, expected) => {
    renderWidget(
      <ChoiceRow options={options} selected={selected} onSelect={() => {}} testID="rowSelector" />,
    );
    expect(options.map((o) => background(`rowSelector.${o.code}`))).toEqual(expected);
  });

  it('hands a tapped code back', () => {
    const onSelect = jest.fn();
    renderWidget(
      <ChoiceRow options={options} selected={null} onSelect={onSelect} testID="rowSelector" />,
    );
    fireEvent.press(screen.getByTestId('rowSelector.man'));
    expect(onSelect).toHaveBeenCalledWith('man');
  });
});

describe('NoItemArea', () => {
  it('without a button label shows only the title and the message', () => {
    renderWidget(<NoItemArea title="お知らせはありません" message="" />);
    expect(screen.getByText('お知らせはありません')).toBeOnTheScreen();
    expect(screen.queryByTestId('noItemArea.button')).toBeNull();
  });

  it('with a label shows the button, whose tap runs the action', () => {
    const action = jest.fn();
    renderWidget(
      <NoItemArea title="なし" message="まだありません" action={action} buttonLabel="戻る" />,
    );
    fireEvent.press(screen.getByText('戻る'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('DropDownField', () => {
  it('shows the hint without a value, and hands back the chosen code', async () => {
    const onChange = jest.fn();
    renderWidget(
      <DropDownField
        options={options}
        hint="性別を選択"
        value={null}
        onChange={onChange}
        testID="gender"
      />,
    );
    expect(screen.getByTestId('gender')).toHaveTextContent('性別を選択');
    // The async `act` lets the opened list finish rendering; the option looked up next does not
    // exist before this press.
    await act(async () => fireEvent.press(screen.getByTestId('gender')));
    await act(async () => fireEvent.press(screen.getByTestId('dropDown.option.woman')));
    expect(onChange).toHaveBeenCalledWith('woman');
  });

  it('shows the name of the current value', () => {
    renderWidget(
      <DropDownField
        options={options}
        hint="性別を選択"
        value="man"
        onChange={() => {}}
        testID="gender"
      />,
    );
    expect(screen.getByTestId('gender')).toHaveTextContent('男性');
  });
});

describe('the text fields', () => {
  it('a single-line field takes a 101st character, hands it on and shows its error look', () => {
    const onChange = jest.fn();
    renderWidget(
      <SingleLineTextField onChangeText={onChange} hint="ヒント" keyboard="text" testID="field" />,
    );
    // One character past the 100 that the field accepts without complaint. The callback must get
    // the whole string, and the error colour sits on the surrounding `field.box`, not on the input
    // itself.
    const text = 'a'.repeat(101);
    fireEvent.changeText(screen.getByTestId('field'), text);
    expect(onChange).toHaveBeenLastCalledWith(text);
    expect(StyleSheet.flatten(screen.getByTestId('field.box').props.style).borderColor).toBe(
      colors.error,
    );
  });

  it('a multi-line field counts against its maximum without stopping the text', () => {
    const onChange = jest.fn();
    renderWidget(
      <MultiLineTextField
        onChangeText={onChange}
        hint="ヒント"
        maxLength={5}
        height={150}
        testID="memo"
      />,
    );
    // Six characters against a maximum of five: the counter reads 6/5 and the callback still gets
    // all six.
    fireEvent.changeText(screen.getByTestId('memo'), '123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('memo.counter')).toHaveTextContent('6/5');
  });
});
