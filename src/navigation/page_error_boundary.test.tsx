/*
 * Renders a small stack of test pages whose top one throws while drawing, and checks what the
 * error boundary shows in its place. Each case opens its pages in order, reads the fallback and
 * the debug log, presses the way back and compares the stack left in navigatorKey.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { debugLines } from '@test/fakes/debug_log';
import { BlankPage } from '@test/pages';
import { renderPage, tap } from '@test/render';

import { push, type PageName } from './navigator';
import { navigatorKey } from './navigator_key';

/**
 * BlankPage and BrokenPage are not in PageName, hence the cast.
 */
const as = (name: string) => name as PageName;
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

// Drawing a date that cannot be formatted throws so.
function BrokenPage(): never {
  throw new RangeError('Invalid time value');
}

const pages = {
  BlankPage,
  BrokenPage,
  // Needed because leaving a failed bottom page resets the stack to the home screen.
  HomePage: () => <BlankPage label="home" />,
};

beforeEach(() => {
  // React reports the error the boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a page that fails to draw', () => {
  // The label follows the failed page's index on the stack: at 0 nothing lies beneath, so the
  // button leads home; above 0 it returns to the page below.
  it.each([
    ['on top of another page', ['BlankPage', 'BrokenPage'], '戻る', ['BlankPage'], 'page.blank'],
    ['as the only page', ['BrokenPage'], 'ホームに戻る', ['HomePage'], 'page.home'],
    [
      'above the home screen and another page',
      ['HomePage', 'BlankPage', 'BrokenPage'],
      '戻る',
      ['HomePage', 'BlankPage'],
      'page.blank',
    ],
  ])('%s shows a way back in its place', async (_, opened, label, after, shown) => {
    const [first, ...rest] = opened as [string, ...string[]];
    renderPage(as(first), undefined, { pages });
    for (const name of rest) {
      await act(async () => {
        void push(as(name), {} as never);
      });
    }
    expect(await screen.findByTestId('page.failed')).toHaveTextContent(
      `表示できませんでした${label}`,
    );
    expect(debugLines).toContain('page failed to draw. RangeError');

    await tap('page.failed.back');
    await waitFor(() => expect(stack()).toEqual(after));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('page.failed')).toBeNull();
  });
});
