/*
 * Checks isWebAddress against accepted and refused addresses: upper case passes, while other
 * schemes, a missing scheme, a missing host and an empty text do not.
 */
import { isWebAddress } from './browser_address';

describe('only web pages are handed to the system', () => {
  it.each([
    ['https://fairmate.jp/help', true],
    ['http://fairmate.jp', true],
    ['HTTPS://FAIRMATE.JP/A', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/jp.fairmate.app/files/key', false],
    ['www.fairmate.jp', false],
    ['https://', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});
