import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { screenViews } from '@test/fakes/analytics';
import { fakeHttp } from '@test/fakes/http';
import { BlankPage } from '@test/pages';
import { pressBack, renderPage, tap } from '@test/render';

const pages = { WelcomePage: () => <BlankPage label="welcome" /> };

/**
 * Offsets are written in multiples of the window width because one slide is exactly that wide.
 */
const { width } = Dimensions.get('window');

async function openTutorial(): Promise<void> {
  renderPage('TutorialPage', {}, { pages });
  await screen.findByTestId('tutorial');
}

// Every slide draws its own dot row; the pager shows one slide at a time.
const dotsOf = (slide: number) =>
  [0, 1, 2, 3].map(
    (i) =>
      screen
        .getByTestId(`tutorial.slide.${slide}`)
        .findAll((node) => node.props.testID === `tutorial.dot.${i}`)[0]?.props['aria-selected'],
  );

function drag(x: number): void {
  fireEvent.scroll(screen.getByTestId('tutorial.pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

async function next(): Promise<void> {
  await tap('tutorial.next');
}

it('starts on the first slide, reports its screen name and calls no server', async () => {
  await openTutorial();
  expect(dotsOf(0)).toEqual([true, false, false, false]);
  expect(screen.getByText('行きたい時に行きたい人と')).toBeOnTheScreen();
  expect(screenViews.map((view) => view.screenName)).toEqual(['tutorial']);
  expect(fakeHttp.sent).toEqual([]);
});

it('"次へ" moves one slide at a time and opens the welcome page only from the last', async () => {
  await openTutorial();
  for (const expected of [1, 2, 3]) {
    await next();
    // The slide changes over several animation frames, so the dot has to be awaited; tapping again
    // too early could aim at the same slide.
    await waitFor(() => expect(dotsOf(expected)[expected]).toBe(true));
    expect(screen.queryByTestId('page.welcome')).toBeNull();
  }
  // The label stays the same on the last slide.
  expect(screen.getByTestId('tutorial.next')).toHaveTextContent('次へ');
  await next();
  expect(await screen.findByTestId('page.welcome')).toBeOnTheScreen();
});

it('a drag to the last slide lights its dot, and "次へ" there opens the welcome page', async () => {
  await openTutorial();
  // 2.6 widths rounds to slide 3, so the dot lights before the slide is fully in place.
  drag(width * 2.6);
  expect(dotsOf(3)).toEqual([false, false, false, true]);
  await next();
  expect(await screen.findByTestId('page.welcome')).toBeOnTheScreen();
});

// Five widths is clamped to slide 3, and 0.4 of a width rounds back to 0.
it.each([
  ['before the first slide', -40, 0],
  ['past the last slide', width * 5, 3],
  ['short of half a slide', width * 0.4, 0],
])('a drag %s keeps the dots on a slide that exists', async (_, x, lit) => {
  await openTutorial();
  drag(x);
  expect(dotsOf(lit)[lit]).toBe(true);
});

it('"スキップ" opens the welcome page from the first slide; back shows the slide where it was left', async () => {
  await openTutorial();
  await tap('tutorial.skip');
  expect(await screen.findByTestId('page.welcome')).toBeOnTheScreen();
  pressBack();
  await screen.findByTestId('tutorial');

  drag(width * 2);
  await tap('tutorial.skip');
  await screen.findByTestId('page.welcome');
  pressBack();
  await screen.findByTestId('tutorial');
  // The page stays mounted under the welcome page, so its index survives the round trip.
  expect(dotsOf(2)).toEqual([false, false, true, false]);
});
