/*
 * Checks which addresses linkOnDomain takes as links, what path and query it reads from them, and
 * that readAddress keeps a port. A refusal is null whether the address does not parse, carries
 * credentials, or has another scheme or host.
 */
import { linkOnDomain, readAddress } from './link_address';

const DOMAIN = 'link.fairmate.jp';

describe('linkOnDomain', () => {
  it.each([
    ['a profile link', 'https://link.fairmate.jp/profile?profaccount=10002', '/profile', '10002'],
    ['a link without a path', 'https://link.fairmate.jp?profaccount=10002', '/', '10002'],
    ['the host in capitals', 'https://LINK.fairmate.jp/?profaccount=7', '/', '7'],
    ['an encoded value', 'https://link.fairmate.jp/p?profaccount=%E3%81%82+b', '/p', 'あ b'],
    [
      'a repeated key (the first counts)',
      'https://link.fairmate.jp/?profaccount=1&profaccount=2',
      '/',
      '1',
    ],
    ['a fragment', 'https://link.fairmate.jp/home#top', '/home', undefined],
  ])('reads %s', (_, url, path, profile) => {
    // A null link fails at the path check below, so undefined in the fragment row means the key is
    // absent, not the link.
    const link = linkOnDomain(url, DOMAIN);
    expect(link?.path).toBe(path);
    expect(link?.query.get('profaccount')).toBe(profile);
  });

  it.each([
    ['another host', 'https://evil.test/profile?profaccount=1'],
    ['a host that only ends like the domain', 'https://xlink.fairmate.jp/?profaccount=1'],
    ['a host that only starts like the domain', 'https://link.fairmate.jp.evil.test/'],
    ['plain http', 'http://link.fairmate.jp/?profaccount=1'],
    ['the app scheme', 'fairmate://profile?profaccount=1'],
    ['credentials before the host', 'https://link.fairmate.jp@evil.test/'],
    ['a broken escape', 'https://link.fairmate.jp/?profaccount=%E3'],
    ['no address at all', 'profaccount=1'],
  ])('refuses %s', (_, url) => {
    // The lone %E3 begins a three-byte UTF-8 sequence, so decodeURIComponent throws and the whole
    // address is refused, not just that value.
    expect(linkOnDomain(url, DOMAIN)).toBeNull();
  });
});

it('readAddress keeps the port with the host', () => {
  expect(readAddress('http://127.0.0.1:8787/profile?profaccount=1')).toMatchObject({
    scheme: 'http',
    host: '127.0.0.1:8787',
    link: { path: '/profile' },
  });
});
