/*
 * Checks the web page stack by rendering it for real and driving it from outside through a
 * container ref. One screen, registered once, serves for both pages: its label comes from the
 * route's params and its press count lives in component state. Before each test the navigator is
 * rendered afresh with the first page on it; the test then pushes and pops a second. The count
 * tells a page that was kept from one that was built again, and the `mounts` list, filled by the
 * page's effect, confirms it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

// Jest runs the phone's files; the web stack is imported by its own name.
import { createPageStackNavigator, pageStackOptions } from './page_stack.web';

/**
 * Created once at module level, so the navigator is the same component type in every render; a
 * type created anew on each render would make React remount the whole stack.
 */
const Stack = createPageStackNavigator();
/**
 * Lets the test dispatch stack actions without a component that holds a navigation object.
 */
const ref = createNavigationContainerRef<ParamListBase>();
let mounts: string[] = [];

// Counts its presses, so that a page shown again can be told from a new one.
function CountingPage({ route }: { route: { params?: { label?: string } } }) {
  // The initial route is opened without params and so becomes 'first'; the pushed one brings its
  // own label.
  const label = route.params?.label ?? 'first';
  const [count, setCount] = useState(0);
  // A route's label does not change here, so the effect runs once per mount. A page that was
  // dropped and built again would add its label a second time.
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return (
    <Pressable testID={`page.${label}`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The covered page is aria-hidden and has display none, so the lookup must ask for hidden elements
 * explicitly to reach it.
 */
const page = (label: string) =>
  screen.getByTestId(`page.${label}`, { includeHiddenElements: true });

// The list is emptied before rendering, because mounting the first page already adds 'first' to
// it.
beforeEach(() => {
  mounts = [];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Counting" screenOptions={pageStackOptions}>
        <Stack.Screen name="Counting" component={CountingPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

it('a pushed page is shown and the one below is hidden but kept with its state', async () => {
  // Two presses bring the count to 2, a value that a newly mounted page, starting at 0, could not
  // show.
  fireEvent.press(page('first'));
  fireEvent.press(page('first'));

  // The async act lets the navigation state and the effects settle before the expectations read
  // the screen.
  await act(async () => ref.dispatch(StackActions.push('Counting', { label: 'second' })));
  expect(page('second')).toBeVisible();
  expect(page('first')).not.toBeVisible();
  expect(page('first')).toHaveTextContent('first 2');

  await act(async () => ref.dispatch(StackActions.pop()));
  // Hidden elements are included so that null means the popped page is gone; without them a page
  // that was merely hidden would pass too.
  expect(screen.queryByTestId('page.second', { includeHiddenElements: true })).toBeNull();
  expect(page('first')).toBeVisible();
  expect(page('first')).toHaveTextContent('first 2');
  // One entry for each page: coming back to the first page did not mount it again.
  expect(mounts).toEqual(['first', 'second']);
});
