import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors } from '@/theme';
import { renderWidget } from '@test/render';

import { FlatDropDown } from './flat_drop_down';
import { FlatTextField } from './flat_text_field';
import { NoItemArea } from './no_item_area';
import { RowSelector } from './row_selector';

const options: OptionItem[] = [
  { code: 'man', name: '男性' },
  { code: 'woman', name: '女性' },
];

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('RowSelector', () => {
  it.each([
    ['the chosen option teal, the others grey', 'woman', [colors.grey, colors.action]],
    ['every button grey for a code that matches no option', 'both', [colors.grey, colors.grey]],
  ])('shows %s', (_, selected, expected) => {
    renderWidget(RowSelector.buildColumnSelector(options, selected, () => {}));
    expect(options.map((o) => background(`rowSelector.${o.code}`))).toEqual(expected);
  });

  it('hands a tapped code back', () => {
    const onSelect = jest.fn();
    renderWidget(RowSelector.buildColumnSelector(options, null, onSelect));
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

describe('FlatDropDown', () => {
  it('shows the hint without a value, and hands back the chosen code', async () => {
    const onChange = jest.fn();
    renderWidget(FlatDropDown.buildWidget(options, '性別を選択', null, onChange, 'gender'));
    expect(screen.getByTestId('gender')).toHaveTextContent('性別を選択');
    await act(async () => fireEvent.press(screen.getByTestId('gender')));
    await act(async () => fireEvent.press(screen.getByTestId('dropDown.option.woman')));
    expect(onChange).toHaveBeenCalledWith('woman');
  });

  it('shows the name of the current value', () => {
    renderWidget(FlatDropDown.buildWidget(options, '性別を選択', 'man', () => {}, 'gender'));
    expect(screen.getByTestId('gender')).toHaveTextContent('男性');
  });
});

describe('FlatTextField', () => {
  it('a single-line field takes a 101st character, hands it on and shows its error look', () => {
    const onChange = jest.fn();
    renderWidget(FlatTextField.buildSingleLineTextField(onChange, 'ヒント', 'text', 'field'));
    const text = 'a'.repeat(101);
    fireEvent.changeText(screen.getByTestId('field'), text);
    expect(onChange).toHaveBeenLastCalledWith(text);
    expect(StyleSheet.flatten(screen.getByTestId('field.box').props.style).borderColor).toBe(
      colors.error,
    );
  });

  it('a multi-line field counts against its maximum without stopping the text', () => {
    const onChange = jest.fn();
    renderWidget(FlatTextField.buildMultiLineTextField(onChange, 'ヒント', 5, 150, 'memo'));
    fireEvent.changeText(screen.getByTestId('memo'), '123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('memo.counter')).toHaveTextContent('6/5');
  });
});
