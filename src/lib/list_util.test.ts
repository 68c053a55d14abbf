/*
 * Checks what `firstWhereOrNull` gives for a match, for none and for a falsy element, and that it
 * throws when its test changes the list.
 */
import { ConcurrentModificationError, firstWhereOrNull } from './list_util';

describe('firstWhereOrNull', () => {
  it.each<[string, number[], number | null]>([
    ['an empty list', [], null],
    ['no match', [1, 3, 5], null],
    ['the first of several matches', [1, 4, 6], 4],
  ])('on %s', (_, list, expected) => {
    expect(firstWhereOrNull(list, (n) => n % 2 === 0)).toBe(expected);
  });

  it('gives a falsy element that passes, not null', () => {
    expect(firstWhereOrNull([0, 1], (n) => n === 0)).toBe(0);
  });

  it('stops when the test changes the list', () => {
    const list = [1, 2, 3];
    expect(() =>
      firstWhereOrNull(list, (n) => {
        // The length goes from 3 to 4 during the first test and is compared right after it, so the
        // search throws before reaching the second element.
        list.push(n);
        return false;
      }),
    ).toThrow(ConcurrentModificationError);
  });
});
