/*
 * Checks the small shared parts of a page: stars, dividers, the bottom button, toasts, the app bar
 * and the busy overlay. Simple parts are rendered alone, while the app bar is pushed over a blank
 * page so that its arrow has a page to return to. The busy tests mount a small form that posts
 * through the API module to a fake HTTP layer, which lets them compare the overlay with the number
 * of requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { push, type PageName } from '@/navigation/navigator';
import { api } from '@/service/api';
import { fakeHttp } from '@test/fakes/http';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, renderWidget, signIn } from '@test/render';

import {
  AppBar,
  Border,
  BottomButton,
  BusyOverlay,
  NormalButton,
  showToast,
  StarRow,
  useBusy,
} from './components';

const pages = {
  BlankPage,
  // A parameter left out becomes true here, so `AppBar` receives an explicit value in all three
  // arrow cases.
  BarPage: ({ showArrow }: { showArrow?: boolean }) => (
    <AppBar title="タイトル" showArrow={showArrow ?? true} />
  ),
};

describe('star rows', () => {
  // Ratings are held between 0 and 5: -2 fills none and 6 fills five.
  it.each([
    ['none', null, 0],
    ['0', 0, 0],
    ['a negative rating', -2, 0],
    ['3', 3, 3],
    ['6', 6, 5],
  ])('with %s show that many filled stars first', (_, rating, filled) => {
    renderWidget(<StarRow rating={rating} />);
    // The pattern matches filled and empty stars in the order drawn, so one comparison covers
    // their number and their order. A rating of 3 must give three active, then two inactive.
    const stars = screen.getAllByTestId(/^star\./).map((star) => star.props.testID as string);
    const expected = [1, 2, 3, 4, 5].map((n) => (n <= filled ? 'star.active' : 'star.inactive'));
    expect(stars).toEqual(expected);
  });
});

it.each([
  ['flush', 'flush', 0, 0],
  ['spaced', 'spaced', 12, 12],
  ['above', 'above', 4, 0],
] as const)('a %s border leaves %i above its line and %i below', (_, variant, above, below) => {
  renderWidget(<Border variant={variant} />);
  const style = StyleSheet.flatten(screen.getByTestId('border').props.style);
  // A side's own margin is preferred to the vertical one. `spaced` has just `marginVertical`,
  // giving 12 and 12; `above` has just `marginTop`, giving 4 and 0.
  expect([
    style.marginTop ?? style.marginVertical ?? 0,
    style.marginBottom ?? style.marginVertical ?? 0,
  ]).toEqual([above, below]);
  expect(style.height).toBe(1);
});

it('the bottom bar of a page column reads its label and runs its action', () => {
  const action = jest.fn();
  renderWidget(<BottomButton label="次へ" onPress={action} testID="next" placement="column" />);
  expect(screen.getByTestId('next')).toHaveTextContent('次へ');
  fireEvent.press(screen.getByTestId('next'));
  expect(action).toHaveBeenCalledTimes(1);
});

it('a toast of no text is shown, empty', async () => {
  renderWidget(<Text>page</Text>);
  act(() => showToast(undefined));
  await findToast('');
});

describe('app bar', () => {
  async function openBarPage(showArrow?: boolean) {
    renderPage('BlankPage' as PageName, undefined, { pages });
    await act(async () => {
      // The promise of `push` is not awaited, as it delivers the page's result and would hold the
      // test until the page closes.
      void push('BarPage' as PageName, (showArrow === undefined ? {} : { showArrow }) as never);
    });
  }

  it.each([
    ['left out', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with showArrow %s shows the back arrow: %s', async (_, showArrow, shown) => {
    await openBarPage(showArrow);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('タイトル');
    expect(screen.queryByTestId('appBar.back') !== null).toBe(shown);
  });

  it('the back arrow closes the page', async () => {
    await openBarPage();
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(screen.getByTestId('page.blank')).toBeOnTheScreen();
  });
});

describe('busy flag and overlay', () => {
  // A form that posts on each tap of its submit control.
  function Form() {
    const { busy, run } = useBusy();
    const submit = () =>
      void run(async () => {
        // A refused or failed post comes back as a result, not an exception, so the form picks the
        // toast from `ok`.
        const result = await api.post('inquiry/send', { text: 'hi' });
        if (!result.ok) showToast(result.message);
      });
    return (
      <View>
        <NormalButton label="送信する" onPress={submit} testID="form.submit" />
        <BusyOverlay visible={busy} />
      </View>
    );
  }

  beforeEach(() => signIn());

  it('covers the page while sending and ignores a second submit', async () => {
    // Filled in once the fake receives the request, which keeps the send pending until the test
    // answers it.
    let answer!: (body: unknown) => void;
    fakeHttp.respond(
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ status: 200, headers: {}, body: JSON.stringify(body) });
        }),
    );
    renderWidget(<Form />);
    const submit = screen.getByTestId('form.submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByTestId('busyOverlay')).toBeOnTheScreen();
    // `fireEvent` calls the button's handler even with the overlay drawn over it, so it is `run`
    // that has to drop this press. One request sent after three presses proves that it does.
    fireEvent.press(submit);
    await act(async () => answer({ code: 1 }));
    expect(fakeHttp.sent).toHaveLength(1);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('releases the overlay when the send fails', async () => {
    fakeHttp.fail();
    renderWidget(<Form />);
    fireEvent.press(screen.getByTestId('form.submit'));
    // An empty async `act` gives the failed request's promises time to settle before the overlay
    // is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    fireEvent.press(screen.getByTestId('form.submit'));
    await act(async () => {});
    // The second request shows that the busy flag was released along with the overlay; a flag left
    // set would have swallowed the second press.
    expect(fakeHttp.sent).toHaveLength(2);
  });
});
