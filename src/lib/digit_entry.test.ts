/*
 * Runs the rules of the digit boxes on rows written as short strings, checking the digits after a
 * change and the focus that follows. Changed text, Backspace and a plain key press each go through
 * their own function; `pressDigitKey` answers null where the change of the text is to do the work.
 */
import { enterDigits, eraseDigit, pressDigitKey } from './digit_entry';

/**
 * An underscore stands for an empty box, so '12_' becomes '1', '2' and the empty text.
 */
const row = (text: string) => [...text].map((c) => (c === '_' ? '' : c));

describe('enterDigits', () => {
  // Two digits in a filled box count as one typed digit when one of them is the old digit: '39'
  // over 3 leaves 9 and moves to box 3. '9123456' has more digits than the six boxes, so its
  // leading old 9 is cut before the code is placed from box 0.
  it.each([
    // name, boxes before ('_' empty), box (from 0), its new text, boxes after, focus
    ['a digit in an empty box moves on', '______', 0, '4', '4_____', 1],
    ['a digit typed after the old one replaces it', '123456', 2, '39', '129456', 3],
    ['a digit typed before the old one replaces it', '123456', 2, '93', '129456', 3],
    ['the same digit again stays one digit', '123456', 2, '33', '123456', 3],
    ['the last box fills the row', '12345_', 5, '6', '123456', 'done'],
    ['an emptied box stays focused', '123456', 3, '', '123_56', null],
    ['a full-width digit from an IME', '______', 0, '７', '7_____', 1],
    ['a letter is dropped', '1_____', 1, 'a', '1_____', null],
    ['a whole code fills the row from its first box', '______', 0, '123456', '123456', 'done'],
    ['a whole code pasted into a later box', '98____', 3, '123456', '123456', 'done'],
    ['a pasted code with the old digit before it', '9_____', 0, '9123456', '123456', 'done'],
    ['a pasted code with the old digit after it', '9_____', 0, '1234569', '123456', 'done'],
    ['a pasted code with separators', '______', 0, '123 456', '123456', 'done'],
    ['part of a code fills from the box on', '1_____', 1, '234', '1234__', 4],
    ['part of a code stops at the last box', '1234__', 4, '567', '123456', 'done'],
  ])('%s', (_, before, index, text, after, focus) => {
    expect(enterDigits(row(before), index, text)).toEqual({ digits: row(after), focus });
  });

  it('never leaves more than one digit in a box, whatever arrives', () => {
    // One text takes different paths along the row: '12' is a single typed digit in the boxes
    // holding 1 and 2, and a paste in the others. Seven zeros are cut to six.
    const texts = ['12', '987', '0000000', '１２', '5a5', ' 3 '];
    for (const text of texts) {
      for (let index = 0; index < 6; index += 1) {
        const { digits } = enterDigits(row('123456'), index, text);
        expect(digits).toHaveLength(6);
        for (const digit of digits) expect(digit).toMatch(/^\d?$/);
      }
    }
  });
});

describe('eraseDigit (Backspace)', () => {
  // Without the stop at box 0, Backspace in an empty first box would write to index -1 and send
  // the focus there.
  it.each([
    ['empties a box that holds a digit and stays', '123456', 3, '123_56', null],
    ['in an empty box empties the one before and moves there', '123___', 3, '12____', 2],
    ['in the first empty box does nothing', '______', 0, '______', null],
  ])('%s', (_, before, index, after, focus) => {
    expect(eraseDigit(row(before), index)).toEqual({ digits: row(after), focus });
  });
});

describe('pressDigitKey', () => {
  it.each([
    // The box's text does not change, so only the key tells that the member typed on.
    ['the digit the box holds moves on', '123456', 2, '3', '123456', 3],
    ['the digit the last box holds ends the row', '123456', 5, '6', '123456', 'done'],
  ])('%s', (_, before, index, key, after, focus) => {
    expect(pressDigitKey(row(before), index, key)).toEqual({ digits: row(after), focus });
  });

  // In the last row the key equals what the box holds, yet the answer is null because the key must
  // also be a digit.
  it.each([
    ['another digit', '123456', 2, '7'],
    ['a digit in an empty box', '12____', 2, '3'],
    ['Backspace', '123456', 2, 'Backspace'],
    ['a letter', '1a____', 1, 'a'],
  ])('leaves %s to the change of the text', (_, before, index, key) => {
    expect(pressDigitKey(row(before), index, key)).toBeNull();
  });
});
