import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import { push, type PageName, type PageResult } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import type { PictureFile } from '@/platform/types';
import { setNow } from '@test/fakes/clock';
import { BlankPage } from '@test/pages';
import { renderPage, signIn } from '@test/render';

// A control that closes its page closes that page alone, however quickly it is tapped again: a
// double click on a page's back arrow once closed the page below it too.

function TitledPage() {
  return (
    <View testID="page.titled">
      <AppBar title="会員" />
    </View>
  );
}

const picture: PictureFile = {
  uri: 'file:///licence.jpg',
  width: 10,
  height: 10,
  mimeType: 'image/jpeg',
  size: 1,
};

const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** The page over two others, as a member reaches a second profile; resolves as it closes. */
async function openOverTwo(name: string, params: object): Promise<{ closed: Promise<PageResult> }> {
  renderPage('BlankPage' as PageName, { label: 'list' } as never, {
    pages: { BlankPage, TitledPage },
  });
  await screen.findByTestId('page.list');
  act(() => {
    void push('BlankPage' as PageName, { label: 'under' } as never);
  });
  await screen.findByTestId('page.under');
  let closed!: Promise<PageResult>;
  act(() => {
    closed = (push as (page: string, params: object) => Promise<PageResult>)(name, params);
  });
  // Wrapped: an async function would wait for the page to close before it returned.
  return { closed };
}

beforeEach(() => signIn());

it.each<[string, string, object, string, PageResult]>([
  ["the app bar's back arrow", 'TitledPage', {}, 'appBar.back', undefined],
  [
    '"スキップ" of the match page',
    'MatchPage',
    { partnerAccountId: '10002', chatRoomId: 'room-1', ownImageUrl: null, partnerImageUrl: null },
    'match.skip',
    undefined,
  ],
  [
    '"キャンセル" of the age document photo',
    'AccountDocConfirmPage',
    { picture },
    'accountDocConfirm.cancel',
    'cancel',
  ],
])(
  '%s, tapped twice at once and again, closes its page alone',
  async (_, name, params, control, result) => {
    const { closed } = await openOverTwo(name, params);
    const back = await screen.findByTestId(control);
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await waitFor(() => expect(stack()).toEqual(['BlankPage', 'BlankPage']));
    await expect(closed).resolves.toBe(result);
    // The control of the page that has gone does nothing more.
    act(() => {
      fireEvent.press(back);
    });
    expect(stack()).toEqual(['BlankPage', 'BlankPage']);
    expect(screen.getByTestId('page.under')).toBeOnTheScreen();
  },
);

describe('the page a back arrow uncovered', () => {
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
  const arrow = () => screen.getAllByTestId('appBar.back', { includeHiddenElements: true }).at(-1)!;

  /** Four pages, the two on top with an arrow; the top one closed by a tap at (20, 30). */
  async function closeTop(): Promise<void> {
    setNow(1_000_000);
    await openOverTwo('TitledPage', {});
    await act(async () => {
      void push('TitledPage' as PageName);
    });
    await waitFor(() => expect(stack()).toHaveLength(4));
    act(() => {
      fireEvent.press(arrow(), at(20, 30));
    });
    await waitFor(() => expect(stack()).toEqual(['BlankPage', 'BlankPage', 'TitledPage']));
  }

  it.each<[string, number, [number, number], string[]]>([
    ['the second click of a double click does nothing', 599, [22, 28], ['TitledPage']],
    ['a tap there a moment later closes it', 600, [20, 30], []],
    ['a tap elsewhere at once closes it', 100, [20, 200], []],
  ])('%s', async (_, after, [x, y], left) => {
    await closeTop();
    setNow(1_000_000 + after);
    act(() => {
      fireEvent.press(arrow(), at(x, y));
    });
    await waitFor(() => expect(stack()).toEqual(['BlankPage', 'BlankPage', ...left]));
  });
});
