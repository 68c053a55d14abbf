/*
 * Checks which screen views are recorded as pages open and close over one another. The helpers
 * push and pop real routes, the hook under test reacts to them, and `names` reads the fake
 * analytics list in recording order. The exact comparisons need that list to be empty when a test
 * starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pop, push, type PageName } from '@/navigation/navigator';
import { screenViews } from '@test/fakes/analytics';
import { debugLines } from '@test/fakes/debug_log';
import { BlankPage, NamedPage } from '@test/pages';
import { renderPage } from '@test/render';

import { showDialog } from './dialog_host';
import { useRouteAwareAnalytics } from './route_aware_analytics';

// A page with two tabs alive at once, each with its own name.
function TabbedPage() {
  // The page subscribes under its own name besides its two tabs, so one route carries three
  // subscriptions.
  useRouteAwareAnalytics('tabs');
  return (
    <>
      <Tab name="tab1" />
      <Tab name="tab2" />
    </>
  );
}

function Tab({ name }: { name: string }) {
  useRouteAwareAnalytics(name);
  return null;
}

const pages = { NamedPage, BlankPage, TabbedPage };

const names = () => screenViews.map((view) => view.screenName);

/**
 * The push runs inside an async `act`, so the new page's effects, which do the subscribing, have
 * run before the caller reads the records.
 */
async function open(name: string) {
  await act(async () => {
    void push('NamedPage' as PageName, { name } as never);
  });
}

async function close() {
  await act(async () => pop());
}

// The third record, the second 'a', comes from `didPopNext` on the page below, as 'a' is not
// pushed again.
it('records a page when it is first shown and again when the page above it closes', async () => {
  renderPage('NamedPage' as PageName, { name: 'a' } as never, { pages });
  await open('b');
  expect(names()).toEqual(['a', 'b']);
  await close();
  expect(names()).toEqual(['a', 'b', 'a']);
  expect(screenViews.at(-1)).toEqual({ screenName: 'a', screenClass: 'a' });
  expect(debugLines).toContain('Setting current screen to a');
});

// Opening 'c' after 'b' has closed would show a leftover subscription of 'b' as an extra name in
// the list.
it('a closed page is no longer told anything', async () => {
  renderPage('NamedPage' as PageName, { name: 'a' } as never, { pages });
  await open('b');
  await close();
  await open('c');
  await close();
  expect(names()).toEqual(['a', 'b', 'a', 'c', 'a']);
});

it('every tab alive inside a page records its name when the page comes back', async () => {
  renderPage('TabbedPage' as PageName, undefined, { pages });
  await open('b');
  // Empties the shared array in place, dropping the views from opening, so only those caused by
  // the return to the tabs are compared.
  screenViews.length = 0;
  await close();
  // Sorted because the order in which subscribers of one route are told is not part of the
  // expectation.
  expect(names().sort()).toEqual(['tab1', 'tab2', 'tabs']);
});

it('a dialog records nothing, opening or closing', async () => {
  renderPage('NamedPage' as PageName, { name: 'a' } as never, { pages });
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog((close) => {
      // The hook needs a component to run in, so the builder wraps it in one.
      function Dialog() {
        useRouteAwareAnalytics('dialog');
        return <Text onPress={() => close()}>dialog</Text>;
      }
      return <Dialog />;
    });
  });
  expect(screen.getByText('dialog')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('dialog'));
    await result;
  });
  // A single 'a' proves two things: the name 'dialog' was never recorded, and closing the dialog
  // did not count as a return to the page.
  expect(names()).toEqual(['a']);
});
