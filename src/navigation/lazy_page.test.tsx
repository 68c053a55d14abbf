/*
 * Drives lazily loaded pages through a rendered page stack, with a loader whose promises each test
 * settles by hand. A test opens a page, looks at the screen, settles a load by its index and looks
 * again, so that waiting, loaded and failed can be seen one at a time. The loader's call count
 * tells whether a load was shared or started anew.
 */
import { act, screen } from '@testing-library/react-native';

import { debugLines } from '@test/fakes/debug_log';
import { BlankPage } from '@test/pages';
import { renderPage, tap } from '@test/render';

import { lazyPage } from './lazy_page';
import { pop, prefetch, preload, push, type PageName } from './navigator';

const as = (name: string) => name as PageName;

afterEach(() => jest.restoreAllMocks());

// A page whose loader the test answers: each call waits until the test settles it.
function controlledPage() {
  // One entry for each loader call, in call order: loads[0] is the first attempt, loads[1] the one
  // after a failure.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof BlankPage>((resolve, reject) => {
        loads.push({ resolve: () => resolve(BlankPage), reject });
      }),
  );
  return { page: lazyPage(load), load, loads };
}

/**
 * The promise of push settles only once the page leaves the stack, so it is dropped here; awaiting
 * it would hang the test.
 */
async function open(name: string, params: object = {}) {
  await act(async () => {
    void push(as(name), params as never);
  });
}

it("runs a page's loader only when the page first opens, and shows it at once after that", async () => {
  const lazy = controlledPage();
  renderPage(as('BlankPage'), { label: 'start' } as never, {
    pages: { BlankPage, Lazy: lazy.page },
  });
  expect(lazy.load).not.toHaveBeenCalled();

  await open('Lazy', { label: 'lazy' });
  expect(screen.getByTestId('page.loading')).toBeOnTheScreen();
  await act(async () => lazy.loads[0]?.resolve());
  expect(screen.getByTestId('page.lazy')).toBeOnTheScreen();

  await act(async () => pop());
  await open('Lazy', { label: 'again' });
  expect(screen.getByTestId('page.again')).toBeOnTheScreen();
  // Closing the page does not discard its loaded component, so the second opening renders without
  // suspending.
  expect(lazy.load).toHaveBeenCalledTimes(1);
});

it('a page that failed to load offers to try again, which loads it anew', async () => {
  // React reports the error the page's boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const lazy = controlledPage();
  renderPage(as('BlankPage'), undefined, { pages: { BlankPage, Lazy: lazy.page } });
  await open('Lazy', { label: 'lazy' });
  await act(async () => lazy.loads[0]?.reject(new Error('chunk lost')));
  expect(screen.getByTestId('page.loadFailed')).toHaveTextContent('通信に失敗しました', {
    exact: false,
  });
  expect(debugLines).toContain('page not loaded. chunk lost');

  // The retry forgets the rejected promise before the boundary renders the page again; otherwise
  // that render would meet the same rejection and the count would stay at 1.
  await tap('page.loadFailed.retry');
  expect(lazy.load).toHaveBeenCalledTimes(2);
  await act(async () => lazy.loads[1]?.resolve());
  expect(screen.getByTestId('page.lazy')).toBeOnTheScreen();
});

it('preloading starts the loaders of the pages named, once', async () => {
  const lazy = controlledPage();
  renderPage(as('BlankPage'), undefined, { pages: { BlankPage, Lazy: lazy.page } });
  // BlankPage has no preload function and is skipped. The next call finds the load still pending
  // and shares its promise, hence one loader call.
  preload(as('Lazy'), as('BlankPage'));
  preload(as('Lazy'));
  expect(lazy.load).toHaveBeenCalledTimes(1);
  await act(async () => lazy.loads[0]?.resolve());

  await open('Lazy', { label: 'lazy' });
  expect(screen.getByTestId('page.lazy')).toBeOnTheScreen();
});

it('a page fetched ahead that failed to load loads anew when it first opens', async () => {
  const lazy = controlledPage();
  renderPage(as('BlankPage'), undefined, { pages: { BlankPage, Lazy: lazy.page } });
  const fetched = prefetch(as('Lazy'));
  await act(async () => lazy.loads[0]?.reject(new Error('chunk lost')));
  // Once this settles, prefetch has forgotten the failure, so opening the page makes loader call 2
  // and shows the loading view, not the retry.
  await fetched;

  await open('Lazy', { label: 'lazy' });
  expect(lazy.load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('page.loading')).toBeOnTheScreen();
  await act(async () => lazy.loads[1]?.resolve());
  expect(screen.getByTestId('page.lazy')).toBeOnTheScreen();
});
