/*
 * Checks how `HexColor` reads a colour text into an ARGB number and a React Native string, and
 * which texts it refuses.
 */
import { ColorFormatError, HexColor, hexColor } from './hex_color';

describe('HexColor', () => {
  // '#80DF3266' starts with its alpha, 80, which `color` moves to the end. Six digits first get FF
  // in front.
  it.each([
    ['#25405A', 0xff25405a, '#25405AFF'],
    ['#FFFFFF', 0xffffffff, '#FFFFFFFF'],
    ['ffffff', 0xffffffff, '#FFFFFFFF'],
    ['#80DF3266', 0x80df3266, '#DF326680'],
    ['#00000000', 0, '#00000000'],
  ])('%s gives ARGB and the native colour', (text, argb, color) => {
    const c = new HexColor(text);
    expect(c.value).toBe(argb);
    expect(c.color).toBe(color);
    expect(hexColor(text)).toBe(color);
  });

  it('reads eight digits with the alpha first', () => {
    expect(new HexColor('#80000000').alpha).toBe(0x80);
  });

  // Once # is removed, '' and '#' have no digits left, and the pattern needs at least one.
  it.each(['', '#', '#GG0000', '#12 456', 'red'])('rejects %p with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(ColorFormatError);
  });
});
