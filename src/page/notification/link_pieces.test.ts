/*
 * Checks how splitLinks cuts a text, by comparing the complete list of pieces, so a missing, extra
 * or misplaced piece fails as well. One table covers where an address may stand and what counts as
 * one; a last test covers the text as a whole.
 */
import { splitLinks, type TextPiece } from './link_pieces';

const text = (t: string): TextPiece => ({ kind: 'text', text: t });
const link = (t: string, url = t): TextPiece => ({ kind: 'link', text: t, url });

describe('web addresses in a notice text', () => {
  it.each<[string, string, TextPiece[]]>([
    ['no address: one plain piece', '今日は晴れです。', [text('今日は晴れです。')]],
    ['the empty text: no piece', '', []],
    [
      'an address in the middle',
      '詳しくは https://fairmate.jp/help をご覧ください',
      [text('詳しくは '), link('https://fairmate.jp/help'), text(' をご覧ください')],
    ],
    [
      'an address at the end: no plain piece after it',
      'こちら: http://fairmate.jp/a',
      [text('こちら: '), link('http://fairmate.jp/a')],
    ],
    [
      'an address at the start',
      'https://www.fairmate.jp/x\n以上',
      [link('https://www.fairmate.jp/x'), text('\n以上')],
    ],
    [
      'the same address twice: two links, each at its place',
      'A https://a.jp/x B https://a.jp/x C',
      [text('A '), link('https://a.jp/x'), text(' B '), link('https://a.jp/x'), text(' C')],
    ],
    [
      'an address runs up to the next white space, punctuation included',
      'https://fairmate.jp/a?b=1。次',
      [link('https://fairmate.jp/a?b=1。次')],
    ],
    [
      'an address written without a scheme opens over https',
      'サイト www.fairmate.jp/help へ',
      [text('サイト '), link('www.fairmate.jp/help', 'https://www.fairmate.jp/help'), text(' へ')],
    ],
    [
      'a scheme in capitals is not an address',
      'HTTPS://FAIRMATE.JP/A',
      [text('HTTPS://FAIRMATE.JP/A')],
    ],
    ['a host without a dot is not an address', 'https://localhost', [text('https://localhost')]],
    [
      'two different addresses keep their order',
      'www.a.jp/1 と https://b.jp/2',
      [link('www.a.jp/1', 'https://www.a.jp/1'), text(' と '), link('https://b.jp/2')],
    ],
  ])('%s', (_, input, pieces) => {
    expect(splitLinks(input)).toEqual(pieces);
  });

  it('keeps every character of the text, in order', () => {
    // Mixes an address without a scheme with one that occurs twice in a row, where a search that
    // did not move past the first match would go wrong.
    const input = 'a www.x.jp/1 b https://y.jp/2 https://y.jp/2 c';
    expect(
      splitLinks(input)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(input);
  });
});
