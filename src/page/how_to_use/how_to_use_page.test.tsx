/*
 * These tests push the guide page on top of a blank page and follow it through its button label,
 * its dots and the route stack. Scroll events are fired by hand, since the page learns where its
 * list rests only from them. A test therefore taps, reports the rest that the tap leads to, and
 * then reads the label and the dots.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { push, type PageName } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import { screenViews } from '@test/fakes/analytics';
import { BlankPage } from '@test/pages';
import { renderPage, tap } from '@test/render';

const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const label = () => screen.getByTestId('howToUse.next');
/**
 * The pattern matches plain and current dots alike, so the result is a slide position from 0, or
 * -1 when no dot is current.
 */
const currentDot = () =>
  screen.getAllByTestId(/^howToUse\.dot/).findIndex((dot) => dot.props.testID.endsWith('current'));

async function openGuide(type: string): Promise<void> {
  renderPage('BlankPage' as PageName, { label: 'room' } as never, { pages: { BlankPage } });
  // The push is not awaited; the wait is for the page's root view instead.
  await act(async () => {
    void push('HowToUsePage', { type });
  });
  await screen.findByTestId('howToUse');
}

/** The list comes to rest on slide `index`, as after a drag. */
function restOn(index: number): void {
  // This has to equal the page's own slide width, or the offsets would not count as a rest. A
  // window 400 wide gives 352, so slide 2 rests at x 704.
  const slideWidth = Dimensions.get('window').width - 48;
  fireEvent.scroll(screen.getByTestId('howToUse.slides'), {
    nativeEvent: {
      contentOffset: { x: index * slideWidth, y: 0 },
      contentSize: { width: slideWidth * 3, height: 500 },
      layoutMeasurement: { width: slideWidth, height: 500 },
    },
  });
}

describe('a guide', () => {
  it('steps with "次へ" to its last slide, whose red button closes it', async () => {
    await openGuide('man_login_first');
    expect(screenViews.at(-1)?.screenName).toBe('howToUse-man_login_first');
    expect(screen.getAllByTestId(/^howToUse\.dot/)).toHaveLength(3);
    for (const slide of [0, 1]) {
      expect(label()).toHaveTextContent('次へ');
      expect(currentDot()).toBe(slide);
      // The tap sets a target in the page, and the matching rest clears it. Without that last
      // rest, the drag back to slide 1 further down would be ignored.
      await tap('howToUse.next');
      // The list's animation lands on the slide the button showed.
      act(() => restOn(slide + 1));
    }
    expect(label()).toHaveTextContent('さっそく始める');
    expect(currentDot()).toBe(2);
    // Dragged back from the last slide, the button reads "次へ" again.
    act(() => restOn(1));
    expect(label()).toHaveTextContent('次へ');
    expect(currentDot()).toBe(1);
    act(() => restOn(2));
    expect(label()).toHaveTextContent('さっそく始める');
    await tap('howToUse.next');
    await waitFor(() => expect(stack()).toEqual(['BlankPage']));
  });

  it('of an unknown type has no slides and closes at once', async () => {
    await openGuide('other');
    expect(screen.queryAllByTestId(/^howToUse\.dot/)).toHaveLength(0);
    // With no slides the first position already counts as the last, because 0 + 1 >= 0.
    expect(label()).toHaveTextContent('さっそく始める');
    await tap('howToUse.next');
    await waitFor(() => expect(stack()).toEqual(['BlankPage']));
  });
});
