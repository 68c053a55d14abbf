import type { CropRect } from '@/platform/types';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A square frame in the coordinates of the picture as it is drawn. */
export interface Square {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The picture drawn whole inside the area, centred: its size and offset. */
export function fitContain(picture: Size, area: Size): Size & { left: number; top: number } {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { width: 0, height: 0, left: 0, top: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

/** The largest square, centred. */
export function centredSquare(bounds: Size): Square {
  const side = Math.min(bounds.width, bounds.height);
  return { x: (bounds.width - side) / 2, y: (bounds.height - side) / 2, side };
}

export function moveSquare(start: Square, dx: number, dy: number, bounds: Size): Square {
  return {
    x: clamp(start.x + dx, 0, bounds.width - start.side),
    y: clamp(start.y + dy, 0, bounds.height - start.side),
    side: start.side,
  };
}

/** Resizing by the lower right corner; the upper left corner stays where it is. */
export function resizeSquare(
  start: Square,
  dx: number,
  dy: number,
  bounds: Size,
  minSide: number,
): Square {
  const largest = Math.min(bounds.width - start.x, bounds.height - start.y);
  const side = clamp(start.side + Math.max(dx, dy), Math.min(minSide, largest), largest);
  return { x: start.x, y: start.y, side };
}

/** The frame in the picture's own pixels: whole numbers, square, inside the picture. */
export function toPixelRect(square: Square, drawn: Size, picture: Size): CropRect {
  const scale = drawn.width > 0 ? picture.width / drawn.width : 1;
  const largest = Math.min(picture.width, picture.height);
  const side = clamp(Math.round(square.side * scale), 1, largest);
  const x = clamp(Math.round(square.x * scale), 0, picture.width - side);
  const y = clamp(Math.round(square.y * scale), 0, picture.height - side);
  return { x, y, width: side, height: side };
}
