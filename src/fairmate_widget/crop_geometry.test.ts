/*
 * Checks the crop frame arithmetic with plain numbers, with no component rendered. The frame cases
 * share one drawn size of 600 by 400, so the limits they hit follow from it: a frame moves, grows
 * or shrinks only within that box. The last test then carries a frame over to the picture's own
 * pixels, where rounding comes in.
 */
import { centredSquare, fitContain, moveSquare, resizeSquare, toPixelRect } from './crop_geometry';

const drawn = { width: 600, height: 400 };

it.each([
  [
    'a wide picture in a square area',
    { width: 1200, height: 800 },
    { width: 600, height: 600 },
    { width: 600, height: 400, left: 0, top: 100 },
  ],
  [
    'a tall picture in a wide area',
    { width: 800, height: 1600 },
    { width: 400, height: 300 },
    { width: 150, height: 300, left: 125, top: 0 },
  ],
  [
    'a picture of unknown size',
    { width: 0, height: 0 },
    { width: 400, height: 300 },
    { width: 0, height: 0, left: 0, top: 0 },
  ],
])('fits %s', (_, picture, area, expected) => {
  expect(fitContain(picture, area)).toEqual(expected);
});

// The limit is the drawn size less the side: 100 + 500 gives 600, held at 600 - 400 = 200.
it.each([
  ['stays inside on the right', { x: 100, y: 0, side: 400 }, 500, 0, { x: 200, y: 0, side: 400 }],
  [
    'stays inside on the top left',
    { x: 100, y: 0, side: 300 },
    -500,
    -50,
    { x: 0, y: 0, side: 300 },
  ],
  ['moves freely inside', { x: 100, y: 0, side: 300 }, 50, 60, { x: 150, y: 60, side: 300 }],
])('moving the frame %s', (_, start, dx, dy, expected) => {
  expect(moveSquare(start, dx, dy, drawn)).toEqual(expected);
});

// Growth stops at the nearer edge: from (100, 100) there is room for min(500, 300) = 300.
it.each([
  ['grows up to the picture edge', { x: 100, y: 100, side: 200 }, 400, 10, 300],
  ['shrinks no further than the least side', { x: 0, y: 0, side: 200 }, -500, -500, 48],
  ['follows the larger movement', { x: 0, y: 0, side: 200 }, 10, 30, 230],
])('resizing the frame %s', (_, start, dx, dy, side) => {
  expect(resizeSquare(start, dx, dy, drawn, 48).side).toBe(side);
});

it('turns the drawn frame into a whole-pixel square inside the picture', () => {
  const picture = { width: 1201, height: 801 };
  expect(toPixelRect(centredSquare(drawn), drawn, picture)).toEqual({
    x: 200,
    y: 0,
    width: 801,
    height: 801,
  });
  // At a scale of 1201 / 600, x = 250 rounds to 500 and is pulled back to 1201 - 801 = 400.
  expect(toPixelRect({ x: 250, y: 0, side: 400 }, drawn, picture)).toEqual({
    x: 400,
    y: 0,
    width: 801,
    height: 801,
  });
});
