/*
 * Covers the folding rule on its own and then the component that feeds it. The component learns
 * its line lengths from a hidden copy of the text, so its tests send that copy a layout event by
 * hand before looking at the visible text and the toggle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget } from '@test/render';

import { ExpandableText, foldText } from './expandable_text';

/**
 * One hundred characters in five runs of twenty, so that a line of twenty matches one run.
 */
const long =
  'あ'.repeat(20) + 'い'.repeat(20) + 'う'.repeat(20) + 'え'.repeat(20) + 'お'.repeat(20);

describe('foldText', () => {
  // Four lines of 20 show 80 characters; the link text takes 9, which leaves 71. With lines of 3,
  // 1, 1 and 1 the sum of 6 is less than 9, so the cut stops at 0 and only the dots remain.
  it.each([
    ['fits in the lines', [20, 20, 20, 20], null, false, long],
    ['needs a fifth line', [20, 20, 20, 20, 20], null, true, `${long.slice(0, 71)}...`],
    ['has one long first line only', [3, 1, 1, 1, 1], null, true, '...'],
    ['is measured by height, over four lines', null, 120, true, long],
    ['is measured by height, within four lines', null, 96, false, long],
    ['is not measured yet', null, null, false, long],
  ])('a text that %s', (_, lines, height, overflows, folded) => {
    expect(foldText(long, 4, lines, height)).toEqual({ overflows, folded });
  });
});

describe('ExpandableText', () => {
  function layOut(lineLengths: number[]) {
    // The measuring copy is hidden from accessibility, and the query skips such elements unless
    // told otherwise.
    const measure = screen.getByTestId('expandableText.measure', { includeHiddenElements: true });
    act(() => {
      fireEvent(measure, 'textLayout', {
        nativeEvent: {
          lines: lineLengths.map((n, i) => ({ text: long.slice(i * 20, i * 20 + n) })),
        },
      });
    });
  }

  it('shows no toggle for a text that fits', () => {
    renderWidget(<ExpandableText text={long} maxLines={4} />);
    layOut([20, 20, 20, 20]);
    expect(screen.queryByTestId('expandableText.toggle')).toBeNull();
    expect(screen.getByTestId('expandableText.text')).toHaveTextContent(long);
  });

  it('folds a long text and unfolds and folds it again on taps', () => {
    renderWidget(<ExpandableText text={long} maxLines={4} />);
    layOut([20, 20, 20, 20, 20]);
    const text = () => screen.getByTestId('expandableText.text');
    const toggle = () => screen.getByTestId('expandableText.toggle');
    expect(text()).toHaveTextContent(`${long.slice(0, 71)}...`);
    expect(toggle()).toHaveTextContent('もっと見る');
    fireEvent.press(toggle());
    expect(text()).toHaveTextContent(long);
    expect(toggle()).toHaveTextContent('隠す');
    fireEvent.press(toggle());
    expect(toggle()).toHaveTextContent('もっと見る');
  });
});
