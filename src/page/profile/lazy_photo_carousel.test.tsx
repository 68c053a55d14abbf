import { render, screen, waitFor } from '@testing-library/react-native';

import { debugLines } from '@test/fakes/debug_log';

import { LazyPhotoCarousel } from './lazy_photo_carousel';
import type { PhotoCarouselProps } from './photo_carousel';

// The profile's photos draw still at first and become the swiped carousel once its code is there;
// a carousel that cannot load leaves the still photo, and the next profile tries again. The
// carousel stays loaded for the rest of the run, so the tests run in order.

let mockFailLoad = true;
jest.mock('@/page/motion_pages', () => {
  if (mockFailLoad) throw new Error('chunk not loaded');
  return jest.requireActual('@/page/motion_pages');
});

const props = (urls: string[]): PhotoCarouselProps => ({
  urls,
  side: 300,
  index: 0,
  onIndexChange: () => undefined,
});
const carousels = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.onSnapToItem === 'function');

it('keeps the still photo when the carousel cannot load; the next profile loads it', async () => {
  const first = render(<LazyPhotoCarousel {...props(['https://a/1.png', 'https://a/2.png'])} />);
  await waitFor(() => expect(debugLines.join('\n')).toContain('photo carousel not loaded'));
  expect(screen.getByTestId('profile.photos.photo.0')).toBeOnTheScreen();
  expect(carousels()).toHaveLength(0);
  first.unmount();

  mockFailLoad = false;
  render(<LazyPhotoCarousel {...props(['https://a/1.png', 'https://a/2.png'])} />);
  // Still at first, then the carousel with the same photo.
  expect(screen.getByTestId('profile.photos.photo.0')).toBeOnTheScreen();
  expect(carousels()).toHaveLength(0);
  await waitFor(() => expect(carousels().length).toBeGreaterThan(0));
  expect(screen.getByTestId('profile.photos.photo.0')).toBeOnTheScreen();
});

it('shows the placeholder of a member without photos, without a carousel', () => {
  render(<LazyPhotoCarousel {...props([])} />);
  expect(screen.getByTestId('profile.photos.noImage')).toBeOnTheScreen();
  expect(carousels()).toHaveLength(0);
});
