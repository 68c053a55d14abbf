/*
 * Checks how far a toast sits from the lower edge while bottom bars are laid out, covered by
 * another page or unmounted. No real layout happens under test, so a bar's height is reported by
 * hand before the toast's margin is read. The heights live in module state of `./toast`, outside
 * the rendered tree, and a bar's entry is dropped when its page loses focus or the bar unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop, push, type PageName } from '@/navigation/navigator';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, renderWidget } from '@test/render';

import { BottomButton } from './buttons';
import { showToast } from './toast';

const pages = {
  BlankPage,
  BarPage: () => <BottomButton label="次へ" onPress={() => {}} testID="bar" />,
};

// The bar's outer view reports its height as the platform lays it out.
function layOut(testID: string, height: number) {
  // The test ID is on an inner element; the layout listener is two parents up, so a change in the
  // button's nesting must be matched here.
  const outer = screen.getByTestId(testID).parent?.parent;
  if (!outer) throw new Error(`no bar ${testID}`);
  fireEvent(outer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
}

const toastOffset = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).marginBottom;

describe('toasts and bottom bars', () => {
  it('a toast sits above the bottom button of the page on screen', async () => {
    renderWidget(
      <View>
        <Text>page</Text>
        <BottomButton label="送信" onPress={() => {}} testID="bar" />
      </View>,
    );
    layOut('bar', 59);
    act(() => showToast('送信しました'));
    await findToast('送信しました');
    expect(toastOffset()).toBe(59 + 12);
  });

  it('a toast without a bar keeps its distance from the lower edge', async () => {
    renderWidget(<Text>page</Text>);
    act(() => showToast('通信に失敗しました'));
    await findToast('通信に失敗しました');
    // This is the gap used when no bar is registered, added to a bottom inset of 0.
    expect(toastOffset()).toBe(40);
  });

  it('follows the pages: a bar under another page lifts nothing, and lifts again once back', async () => {
    renderPage('BarPage' as PageName, undefined, { pages });
    layOut('bar', 59);
    act(() => showToast('a'));
    await findToast('a');
    expect(toastOffset()).toBe(71);

    await act(async () => void push('BlankPage' as PageName));
    expect(toastOffset()).toBe(40);

    await act(async () => pop());
    // No second layout event is needed: the bar's hook kept the height 59 and registers it again
    // on focus, giving 59 + 12 = 71.
    expect(toastOffset()).toBe(71);
  });

  it('a bar that leaves the screen takes its lift with it', async () => {
    // Assigned while `Page` renders, so it can be called only after `renderWidget`.
    let hide!: () => void;
    function Page() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <BottomButton label="次へ" onPress={() => {}} testID="bar" /> : null;
    }
    renderWidget(<Page />);
    layOut('bar', 59);
    act(() => hide());
    act(() => showToast('b'));
    await findToast('b');
    expect(toastOffset()).toBe(40);
  });
});
