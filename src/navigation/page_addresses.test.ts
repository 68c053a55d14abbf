/*
 * Checks both directions of the page table: addressOf turns a page name and parameters into a
 * path, and pageAt turns a path into the page a reload opens, or null. The first groups use
 * written-out cases; the last two draw theirs from pageAddresses, so a new entry with `open` or
 * `reloadTo` is covered by itself.
 */
import { addressOf, pageAddresses, pageAt } from './page_addresses';
import type { PageName } from './page_params';

describe('the address of a page', () => {
  // The name is a plain string because the last case passes one the table lacks. addressOf reads
  // only the parts its path names and stops at the first missing one, so a notice without an id
  // gives "/notices".
  it.each<[string, string, object | undefined, string]>([
    ['holds the ids of its path', 'ProfilePage', { accountId: '10002' }, '/profile/10002'],
    [
      'leaves out the result id and anything else',
      'ProfilePage',
      { accountId: '10002', __resultId: 'page-3', profaccount: '7' },
      '/profile/10002',
    ],
    ['leaves out flags', 'HomePage', { withHomePageKey: true, __resultId: 'page-1' }, '/home'],
    ['never holds an e-mail address', 'VerifyCodePage', { email: 'a@example.jp' }, '/sign-in/code'],
    [
      'takes an id from the record it is handed',
      'NotificationDetailPage',
      { notification: { id: 2 } },
      '/notices/2',
    ],
    [
      'leaves out an optional part that is absent',
      'ChatPage',
      { targetAccountId: '1', chatRoomId: null },
      '/chat',
    ],
    [
      'fills an optional part that is there',
      'ChatPage',
      { targetAccountId: '1', chatRoomId: '77' },
      '/chat/77',
    ],
    ['stops at a missing part', 'NotificationDetailPage', { notification: {} }, '/notices'],
    ['escapes what a part holds', 'ProfilePage', { accountId: 'a/b?c' }, '/profile/a%2Fb%3Fc'],
    ['of a page the app does not know is the root', 'TestPage', {}, '/'],
  ])('%s', (_, name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });
});

describe('the page a reload at an address opens', () => {
  it.each([
    ['/home', { name: 'HomePage', params: {} }],
    ['/notices', { name: 'NotificationListPage', params: {} }],
    ['/notices/', { name: 'NotificationListPage', params: {} }],
    ['/profile/10002', { name: 'ProfilePage', params: { accountId: '10002' } }],
    ['/close', { name: 'CloseConfirmPage', params: {} }],
  ])('%s opens from its address', (path, page) => {
    expect(pageAt(path)).toEqual(page);
  });

  it('a step of the closing opens the closing from its start, with its warnings', () => {
    expect(pageAt('/close/reason')).toEqual({ name: 'CloseConfirmPage', params: {} });
  });

  // Null has two causes: no path fits the segments, as for "/profile" without its id, or a path
  // fits but its page has neither `open` nor `reloadTo`, as for "/notices/2".
  it.each([
    ['the root', '/'],
    ['a page whose parameters are not in its address', '/notices/2'],
    ['a part missing', '/profile'],
    ['one segment too many', '/profile/10002/photos'],
    ['a page met while signing in', '/sign-in/code'],
    ['a step of the registration', '/register/nickname'],
    ['the identity documents', '/documents/identity'],
    ['the age documents', '/age-check/documents'],
    ['a payment', '/chat/5/pay'],
    ['a round change', '/chat/5/change-day/9'],
    ['an address of no page', '/campaign/2025'],
  ])('%s is no page to open', (_, path) => {
    expect(pageAt(path)).toBeNull();
  });

  it.each((Object.keys(pageAddresses) as PageName[]).filter((name) => pageAddresses[name].open))(
    '%s opens again from the address it shows',
    (name) => {
      // Every part becomes 10002, even where a word is expected: "search-conditions/10002" opens
      // with isAma true and isCalendar false, which addressOf writes as
      // "search-conditions/amateur". So the round trip below compares pages, not addresses.
      const page = pageAt(pageAddresses[name].path.replace(/:[^/]+/g, '10002'));
      // pageAt returns the first openable match in table order, so an earlier entry that also fits
      // fails here.
      expect(page?.name).toBe(name);
      expect(pageAt(addressOf(name, page?.params))).toEqual(page);
    },
  );

  it.each(
    (Object.keys(pageAddresses) as PageName[]).filter((name) => pageAddresses[name].reloadTo),
  )('%s, a step of a flow, reloads to a first page that opens alone', (name) => {
    const { path, reloadTo, open } = pageAddresses[name];
    // pageAt follows reloadTo first and would pass over an `open` beside it.
    expect(open).toBeUndefined();
    expect(pageAt(path.replace(/:[^/]+/g, '10002'))?.name).toBe(reloadTo);
  });
});
