/**
 * The rules of a row of one-digit boxes (a mailed code, a year and month): what the boxes hold
 * after a box's text changed or Backspace was pressed, and which box has the focus next.
 *
 * A box's text can hold more than the one digit it shows: the phone may put the caret beside the
 * digit instead of selecting it, a paste brings several digits, an IME full-width ones.
 */
export interface DigitEntry {
  readonly digits: string[];
  /** The box to focus next; `done` when the row is full from here on; none to stay. */
  readonly focus: number | 'done' | null;
}

const FULL_WIDTH_ZERO = 0xff10;

function asciiDigits(text: string): string {
  return text
    .replace(/[０-９]/g, (digit) => String(digit.charCodeAt(0) - FULL_WIDTH_ZERO))
    .replace(/[^0-9]/g, '');
}

function nextFocus(index: number, length: number): number | 'done' {
  return index < length ? index : 'done';
}

/** The box at `index` now reads `text`. */
export function enterDigits(current: readonly string[], index: number, text: string): DigitEntry {
  const digits = [...current];
  const typed = asciiDigits(text);
  const old = current[index] ?? '';
  if (typed === '') {
    digits[index] = '';
    return { digits, focus: null };
  }

  // One digit typed: alone, or beside the digit the box held (the caret was not over it).
  let single: string | null = null;
  if (typed.length === 1) single = typed;
  else if (typed.length === 2 && old !== '') {
    if (typed[0] === old) single = typed.slice(1);
    else if (typed[1] === old) single = typed.slice(0, 1);
  }
  if (single !== null) {
    digits[index] = single;
    return { digits, focus: nextFocus(index + 1, digits.length) };
  }

  // Pasted: a whole code fills the row from its first box, a part of one from this box on.
  let pasted = typed;
  if (pasted.length > digits.length && old !== '') {
    if (pasted.startsWith(old)) pasted = pasted.slice(1);
    else if (pasted.endsWith(old)) pasted = pasted.slice(0, -1);
  }
  const start = pasted.length >= digits.length ? 0 : index;
  const placed = pasted.slice(0, digits.length - start);
  [...placed].forEach((digit, offset) => {
    digits[start + offset] = digit;
  });
  return { digits, focus: nextFocus(start + placed.length, digits.length) };
}

/** Backspace in the box at `index`: empties it, or, when it is empty, the box before it. */
export function eraseDigit(current: readonly string[], index: number): DigitEntry {
  const digits = [...current];
  if (digits[index] !== '') {
    digits[index] = '';
    return { digits, focus: null };
  }
  if (index === 0) return { digits, focus: null };
  digits[index - 1] = '';
  return { digits, focus: index - 1 };
}

/**
 * A key pressed in the box at `index`. A digit typed over the same digit selected leaves the box's
 * text as it was, and the browser then reports no change, so the move to the next box happens
 * here; any other key is left to the change of the box's text (none).
 */
export function pressDigitKey(
  current: readonly string[],
  index: number,
  key: string,
): DigitEntry | null {
  if (!/^[0-9]$/.test(key) || current[index] !== key) return null;
  return { digits: [...current], focus: nextFocus(index + 1, current.length) };
}
