/*
 * Runs the same checks on two pages built around a long text, the profile item page and the
 * self-introduction page. A table holds what differs between them: how to open the page, its test
 * id, the server path, the body sent and the toast. Each page is opened over a blank one, so a
 * successful save can be seen to return there. Two tests at the end cover how each page loads its
 * text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@test/fixtures/shell_server';
import { serveProfileEdit } from '@test/fixtures/profile_edit_server';
import { BlankPage } from '@test/pages';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';
import { push, type PageName } from '@/navigation/navigator';

beforeEach(() => signIn());

/**
 * Adding a page here runs the whole shared suite on it. The two bodies differ in their key: the
 * item page sends the property's own name, the other sends introduction.
 */
const PAGES = {
  item: {
    open: () =>
      push('EditMultiLineItemPage', {
        propertyName: 'achievements',
        title: '実績',
        maxLength: 2000,
        hint: '',
      }),
    testID: 'editMultiLineItem',
    path: 'profile/update_profile',
    body: (text: string) => ({ achievements: text }),
    done: 'プロフィールを更新しました',
  },
  introduction: {
    open: () => push('EditSelfIntroductionPage'),
    testID: 'editSelfIntroduction',
    path: 'self_introduction/update_introduction',
    body: (text: string) => ({ introduction: text }),
    done: '自己紹介文を更新しました',
  },
} as const;

/**
 * Entries in extra set the server's answers for one test, such as a refusal on the save path.
 */
async function openPage(kind: keyof typeof PAGES, extra = {}) {
  const server = serveProfileEdit({ account_type: 'pro', achievements: null }, extra);
  renderPage('BlankPage' as PageName, { label: 'opener' } as never, { pages: { BlankPage } });
  // The push is started but not awaited; the search for the field below waits until the page has
  // loaded.
  await act(async () => {
    void PAGES[kind].open();
  });
  await screen.findByTestId(`${PAGES[kind].testID}.field`);
  return server;
}

describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('the %s page', (kind) => {
  const page = PAGES[kind];
  // Looked up anew at each use, so the value read is that of the latest render.
  const field = () => screen.getByTestId(`${page.testID}.field`);

  it('sends a text past the counter whole, then closes with its toast', async () => {
    const server = await openPage(kind);
    // One character above the limit of 2000. The counter shows 2001/2000, yet the text is neither
    // cut nor held back: the limit informs, and the server decides.
    const long = 'あ'.repeat(2001);
    fireEvent.changeText(field(), long);
    expect(screen.getByTestId(`${page.testID}.field.counter`)).toHaveTextContent('2001/2000');
    await tap(`${page.testID}.save`);
    expect(server.bodies(page.path)).toEqual([page.body(long)]);
    await findToast(page.done);
    expect(screen.getByTestId('page.opener')).toBeOnTheScreen();
  });

  // An empty text is a real value to send and must not fall back to the loaded one.
  it('sends the empty text when the field is cleared', async () => {
    const server = await openPage(kind);
    fireEvent.changeText(field(), '');
    await tap(`${page.testID}.save`);
    expect(server.bodies(page.path)).toEqual([page.body('')]);
  });

  // The three failures differ in where the message comes from: the server's own text, a general
  // text when the server gives none, and a connection text when no answer arrives.
  it.each([
    [
      'a refusal',
      () => [200, { code: 0, message: '2000文字以内で入力してください' }],
      '2000文字以内で入力してください',
    ],
    ['a refusal without a message', () => [200, { code: 0 }], 'エラーが発生しました'],
    ['a lost connection', () => Promise.reject(new Error('offline')), '通信に失敗しました'],
  ])('keeps the typed text after %s', async (_, answer, message) => {
    await openPage(kind, { [page.path]: answer });
    fireEvent.changeText(field(), '新しい文章');
    await tap(`${page.testID}.save`);
    await findToast(message);
    expect(field().props.value).toBe('新しい文章');
    // The overlay must be gone after a failure, or the member could not correct the text and save
    // again.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('a second tap during a save sends nothing more', async () => {
    // The held reply keeps the first save under way while the second tap arrives.
    const held = deferred<readonly [number, unknown]>();
    const server = await openPage(kind, { [page.path]: () => held.promise });
    doubleTap(`${page.testID}.save`);
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(server.calls(page.path)).toHaveLength(1);
  });
});

// The served account has null for achievements, which must reach the field as an empty text. The
// single account request shows that opening the page asks the server once.
it('the item page fills the field from a fresh account, empty for a missing value', async () => {
  const server = await openPage('item');
  expect(screen.getByTestId('editMultiLineItem.field').props.value).toBe('');
  expect(server.calls('account/account_info')).toHaveLength(1);
});

it('a self-introduction that cannot be loaded offers to load it again', async () => {
  // Read at each request, so switching it between the first load and the retry changes the answer.
  // The retry then returns a null introduction, which counts as loaded and shows an empty field.
  let fail = true;
  serveProfileEdit(
    {},
    {
      'self_introduction/introduction': () =>
        fail ? [500, {}] : [200, { self_introduction: null }],
    },
  );
  renderPage('EditSelfIntroductionPage', {});
  await screen.findByTestId('loadFailed.retry');
  fail = false;
  await tap('loadFailed.retry');
  await waitFor(() =>
    expect(screen.getByTestId('editSelfIntroduction.field').props.value).toBe(''),
  );
});
