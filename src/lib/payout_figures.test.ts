/*
 * Checks the figures and labels of the payout and coupon pages, and which addresses count as
 * openable, through tables of input and expected result.
 */
import {
  branchLabel,
  couponRate,
  couponSaving,
  isOpenableAddress,
  transferAmountText,
  type BranchLookup,
} from './payout_figures';

describe('a coupon row', () => {
  // 350 against 300 saves 50, and 50 × 100 / 300 = 16.67 is rounded down to 16. A price of 0 still
  // gives a saving but no rate, because the rate divides by the price.
  it.each<[number | null, number | null, number | null, number | null]>([
    [350, 300, 50, 16],
    [300, 300, 0, 0],
    [12900, 10000, 2900, 29],
    [1000, 900, 100, 11],
    [1000, 0, 1000, null],
    [1000, null, null, null],
    [null, 300, null, null],
  ])('with amount %p and price %p saves %p at a rate of %p', (amount, price, saving, rate) => {
    expect(couponSaving(amount, price)).toBe(saving);
    expect(couponRate(amount, price)).toBe(rate);
  });
});

describe('the transfer amount', () => {
  // '0' counts as an entered amount; the dash is for the empty text alone.
  it.each([
    ['', '-'],
    ['0', '¥ 0'],
    ['12000', '¥ 12000'],
  ])('%p shows as %p', (amount, shown) => {
    expect(transferAmountText(amount)).toBe(shown);
  });
});

describe('the branch label', () => {
  it.each<[BranchLookup, string]>([
    [{ kind: 'none' }, ''],
    [{ kind: 'notFound' }, '(該当支店無し)'],
    [{ kind: 'found', branchName: '渋谷支店' }, '(渋谷支店)'],
  ])('%j reads %p', (lookup, label) => {
    expect(branchLabel(lookup)).toBe(label);
  });
});

describe('a partner address', () => {
  // The scheme is matched from the start of the text, so `javascript:` and `intent:` fail whatever
  // follows them.
  it.each([
    ['https://shop.example.com', true],
    ['http://shop.example.com/a?b=1', true],
    ['javascript:alert(1)', false],
    ['intent://shop', false],
    ['', false],
    [null, false],
  ])('%p opens: %p', (url, opens) => {
    expect(isOpenableAddress(url)).toBe(opens);
  });
});
