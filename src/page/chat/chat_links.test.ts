/*
 * Checks how a message text is cut into plain pieces and links, the split that the chat bubble
 * draws from. Each row gives a text and the full list of pieces in order; put together, the
 * pieces' texts give back the input, so no character is lost or moved.
 */
import { splitMessageLinks } from './chat_links';

describe('links in a message', () => {
  it.each([
    [
      'an address followed by Japanese ends where the address ends',
      'https://fairmate.jp/helpをご覧ください',
      [
        { kind: 'link', text: 'https://fairmate.jp/help', url: 'https://fairmate.jp/help' },
        { kind: 'text', text: 'をご覧ください' },
      ],
    ],
    [
      'a "www." address opens over https',
      '詳細は www.fairmate.jp で',
      [
        { kind: 'text', text: '詳細は ' },
        { kind: 'link', text: 'www.fairmate.jp', url: 'https://www.fairmate.jp' },
        { kind: 'text', text: ' で' },
      ],
    ],
    [
      'a full stop after the address closes the sentence',
      'See http://a.example.jp/x?y=1.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'http://a.example.jp/x?y=1', url: 'http://a.example.jp/x?y=1' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'two addresses keep the text between them',
      'https://a.jp/1 と https://b.jp/2',
      [
        { kind: 'link', text: 'https://a.jp/1', url: 'https://a.jp/1' },
        { kind: 'text', text: ' と ' },
        { kind: 'link', text: 'https://b.jp/2', url: 'https://b.jp/2' },
      ],
    ],
    ['a text without an address is one piece', 'よろしく', [{ kind: 'text', text: 'よろしく' }]],
    ['the empty text has no pieces', '', []],
  ])('%s', (_, text, pieces) => {
    // Compares the whole list, so an extra or empty piece fails too: a text that starts with an
    // address must have no empty piece before it, and the empty text must give an empty list.
    expect(splitMessageLinks(text)).toEqual(pieces);
  });
});
