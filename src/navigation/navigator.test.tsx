/*
 * Runs the navigator's functions against a rendered stack of small pages and checks two things:
 * which routes remain, and what the promise of each closed page resolves to. An opener's promise
 * stays pending while its page is on the stack and settles in the state change that removes it.
 * Each test therefore opens pages through a helper that hands the promise back unsettled, closes
 * them inside act, and only then awaits the result.
 */
import { act, screen } from '@testing-library/react-native';

import { BlankPage } from '@test/pages';
import { pressBack, renderPage } from '@test/render';

import { pop, popTo, push, reset, navigate, replace, type PageName } from './navigator';
import { navigatorKey } from './navigator_key';

// Pages that show their label and nothing else; "A" to "D" are opened by the tests.
const pages = {
  A: () => <BlankPage label="a" />,
  B: () => <BlankPage label="b" />,
  C: () => <BlankPage label="c" />,
  D: () => <BlankPage label="d" />,
  HomePage: () => <BlankPage label="home" />,
};
const as = (name: string) => name as PageName;

const root = () => navigatorKey.getRootState();
const stack = () => root()?.routes.map((route) => route.name);

/** Opens a page inside act; gives the promise its opener waits on, as `{ result }`. */
async function run<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Wrapped in an object on return, because an async function that returned the promise itself
  // would wait for the page to close.
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}

// Each test starts with A as the only route.
beforeEach(() => {
  renderPage(as('A'), undefined, { pages });
});

it('a pushed page gives its opener the result it closes with; the back action gives none', async () => {
  const first = await run(() => push(as('B')));
  await act(async () => pop('updated'));
  await expect(first.result).resolves.toBe('updated');

  const second = await run(() => push(as('B')));
  // The back action stores no result, so the entry made by push still holds its initial undefined.
  pressBack();
  await expect(second.result).resolves.toBeUndefined();
  expect(stack()).toEqual(['A']);
});

it('a replaced page closes with the result given to the replacement', async () => {
  const b = await run(() => push(as('B')));
  // The result 'hide' is stored for B while B is still on top; C gets an id of its own, so the
  // later pop settles C's promise with 'updated'.
  const c = await run(() => replace(as('C'), {} as never, 'hide'));
  await expect(b.result).resolves.toBe('hide');
  expect(stack()).toEqual(['A', 'C']);
  await act(async () => pop('updated'));
  await expect(c.result).resolves.toBe('updated');
});

it('the last page is never closed', async () => {
  await act(async () => pop('hide'));
  expect(stack()).toEqual(['A']);
  expect(screen.getByTestId('page.a')).toBeOnTheScreen();
});

it('reset keeps the pages up to the one asked for, in the same stack', async () => {
  const key = root()?.key;
  const b = await run(() => push(as('B')));
  const c = await run(() => push(as('C')));
  // From A, B, C the search goes down from the top, passes C and B and stops at A: one route is
  // kept and D lands at index 1.
  await run(() => reset(as('D'), {} as never, (route) => route.name === as('A')));
  expect(stack()).toEqual(['A', 'D']);
  // The key survives because the reset spreads the present state and changes only its index and
  // routes.
  expect(root()?.key).toBe(key);
  await expect(Promise.all([b.result, c.result])).resolves.toEqual([undefined, undefined]);
  expect(screen.getByTestId('page.d')).toBeOnTheScreen();

  // The default keep holds for no route, so A and D both go.
  await run(() => reset(as('B'), {} as never));
  expect(stack()).toEqual(['B']);
});

it('popTo closes the pages above the one asked for', async () => {
  await run(() => push(as('B')));
  await run(() => push(as('C')));
  // C and B fail the test, giving a count of 2 and a single pop of both.
  await act(async () => popTo((route) => route.name === as('A')));
  expect(stack()).toEqual(['A']);
});

it.each([
  ['"/home" opens a home screen without its key', '/home', ['A', 'HomePage']],
  ['any other name opens nothing', '/profile', ['A']],
])('a named push: %s', async (_, name, routes) => {
  await run(() => navigate(name));
  expect(stack()).toEqual(routes);
  // The route still has params, since push adds the result id to them.
  if (name === '/home') expect(root()?.routes[1]?.params).not.toHaveProperty('withHomePageKey');
});
