import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AccountCache } from '@/service/account_cache';
import { pop, push, type PageName, type PageResult } from '@/navigation/navigator';
import type { HttpRequest, PictureFile } from '@/platform/types';
import { fakeImagePicker, libraryPicture } from '@test/fakes/image_picker';
import { fakePhotoCache } from '@test/fakes/photo_cache';
import { fakeScreenCapture } from '@test/fakes/screen_capture';
import { fakeAccount } from '@test/fixtures/account';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

/**
 * The camera rows compare this uri with the one the photo cache was told to discard.
 */
const photo: PictureFile = {
  uri: 'file:///cache/camera/1.jpg',
  width: 800,
  height: 600,
  mimeType: 'image/jpeg',
  size: 1000,
};

// What the stand-in pages close with: the camera's photo, and each confirmation's result.
const mockNext: {
  /**
   * `undefined` plays a camera page closed without taking a photo.
   */
  camera: PictureFile | undefined;
  /**
   * `undefined` plays a page closed without any result, which is kept apart from an explicit
   * 'cancel'.
   */
  confirmation: 'uploaded' | 'cancel' | undefined;
} = {
  camera: photo,
  confirmation: undefined,
};

// Stand-in pages that close with what `mockNext` says.
function closer(label: string, result: () => PageResult) {
  return function Closer() {
    return (
      <Pressable testID={`page.${label}`} onPress={() => pop(result())}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

const CameraStandIn = closer('camera', () => mockNext.camera);
const ConfirmStandIn = closer('confirm', () => mockNext.confirmation);
/**
 * Used alone where the confirmation pages themselves are under test.
 */
const pages = { BlankPage, CameraPage: CameraStandIn };
// The selectors' tests put the confirmation pages aside too.
const selectorPages = {
  ...pages,
  AccountDocConfirmPage: ConfirmStandIn,
  AccountDocConfirmKycPage: ConfirmStandIn,
};

beforeEach(() => {
  signIn('10001');
  mockNext.camera = photo;
  // Without this reset, a result set by one table row would still be there for the next test.
  mockNext.confirmation = undefined;
});

/** The selector over a blank page, as the page that opened it leaves it. */
async function openSelector(page: 'DocumentSelectorPage' | 'AccountDocumentSelectorPage') {
  serveShell({});
  renderPage('BlankPage' as PageName, undefined, { pages: selectorPages });
  // The `!` is needed because the value is assigned inside a callback, which the compiler does not
  // follow.
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited: it settles when the page closes, so awaiting it here
    // would hang the test.
    closed = push(page);
  });
  // Wrapped, so that awaiting this function does not wait for the page to close.
  return { closed };
}

describe('the selectors', () => {
  // The last column is what remains after the confirmation closes. 'uploaded' closes the selector
  // in every row. Otherwise the age road keeps the source dialog open after a camera photo but
  // only the page after a library photo, and the identity road keeps only the page for both
  // sources.
  it.each<
    [
      string,
      'DocumentSelectorPage' | 'AccountDocumentSelectorPage',
      'camera' | 'library',
      'uploaded' | 'cancel' | undefined,
      'closed' | 'dialog' | 'page',
    ]
  >([
    ['age', 'DocumentSelectorPage', 'camera', 'uploaded', 'closed'],
    ['age', 'DocumentSelectorPage', 'camera', 'cancel', 'dialog'],
    ['age', 'DocumentSelectorPage', 'camera', undefined, 'dialog'],
    ['age', 'DocumentSelectorPage', 'library', 'uploaded', 'closed'],
    ['age', 'DocumentSelectorPage', 'library', 'cancel', 'page'],
    ['age', 'DocumentSelectorPage', 'library', undefined, 'page'],
    ['identity', 'AccountDocumentSelectorPage', 'camera', 'uploaded', 'closed'],
    ['identity', 'AccountDocumentSelectorPage', 'camera', 'cancel', 'page'],
    ['identity', 'AccountDocumentSelectorPage', 'library', 'uploaded', 'closed'],
    ['identity', 'AccountDocumentSelectorPage', 'library', undefined, 'page'],
  ])('%s road, %s: a %s photo closed with %p leaves %s', async (_, page, source, result, left) => {
    const { closed } = await openSelector(page);
    mockNext.confirmation = result;
    const selector =
      page === 'DocumentSelectorPage' ? 'documentSelector' : 'accountDocumentSelector';
    await tap(`${selector}.row.1`);
    await tap(`documentSource.${source}`);
    // The library has no page to close; its fake picker answers by itself.
    if (source === 'camera') await tap('page.camera');
    await tap('page.confirm');
    // The whole list is compared, so the chosen photo must be discarded exactly once, whether it
    // was uploaded or turned down.
    expect(fakePhotoCache.discarded).toEqual([
      source === 'camera' ? photo.uri : libraryPicture.uri,
    ]);
    if (left === 'closed') {
      expect(await screen.findByTestId('page.blank')).toBeOnTheScreen();
      // The selector passes the confirmation's result on to whoever opened it.
      await expect(closed).resolves.toBe('uploaded');
      expect(screen.queryByTestId('documentSource')).toBeNull();
      return;
    }
    expect(screen.getByTestId(selector)).toBeOnTheScreen();
    if (left === 'dialog') expect(screen.getByTestId('documentSource')).toBeOnTheScreen();
    else expect(screen.queryByTestId('documentSource')).toBeNull();
  });

  it('a camera that gives no photo, or a cancelled pick, leaves the dialog open', async () => {
    await openSelector('DocumentSelectorPage');
    // Both ways of getting no photo are tried on the same open dialog, one after the other, which
    // also shows that it still works after the first.
    mockNext.camera = undefined;
    await tap('documentSelector.row.0');
    await tap('documentSource.camera');
    await tap('page.camera');
    expect(screen.getByTestId('documentSource')).toBeOnTheScreen();
    fakeImagePicker.setNext({ kind: 'cancelled' });
    await tap('documentSource.library');
    expect(screen.getByTestId('documentSource')).toBeOnTheScreen();
    // A press outside the dialog is what finally closes it.
    await tap('dialog.barrier');
    expect(screen.queryByTestId('documentSource')).toBeNull();
  });

  it('refused photos lead to the settings dialog', async () => {
    await openSelector('AccountDocumentSelectorPage');
    // 'denied' is a different answer from 'cancelled': it brings up a message instead of quietly
    // leaving the dialog as it was.
    fakeImagePicker.setNext({ kind: 'denied' });
    await tap('accountDocumentSelector.row.0');
    await tap('documentSource.library');
    expect(
      screen.getByText(
        '画像を選択するため、アプリの設定からファイルへのアクセスを許可してください',
      ),
    ).toBeOnTheScreen();
  });
});

const UPLOAD = 'age_confirm/upload_account_document';
const REQUEST = 'age_confirm/request_age_confirm';

/**
 * `upload` may be a function, so that a test can hold the answer back or throw in its place. The
 * review request is accepted unless a test says otherwise.
 */
function serveDocuments(
  upload: ShellAnswer | (() => ShellAnswer | Promise<ShellAnswer>),
  request: ShellAnswer = [200, { code: 1 }],
) {
  return serveShell({ [UPLOAD]: upload, [REQUEST]: request });
}

/** The confirmation page over a blank page; the promise gives what it closed with. */
async function openConfirmation(page: 'AccountDocConfirmPage' | 'KycNamePage') {
  // Nothing is served here, so the caller does that first.
  renderPage('BlankPage' as PageName, undefined, { pages });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = push(page, { picture: libraryPicture });
  });
  // In an object for the same reason as in openSelector: a bare promise would be awaited along
  // with the function.
  return { closed };
}

/**
 * `getParts` belongs to React Native's FormData and not to the declared body type, hence the cast.
 * If no request was sent, the call fails on undefined and the test with it.
 */
const partsOf = (request: HttpRequest | undefined) =>
  (
    request?.body as unknown as {
      getParts(): { fieldName: string; headers: Record<string, string> }[];
    }
  ).getParts();

describe('the age check by document', () => {
  it('uploads the photo alone, asks for the review with an empty body and closes with "uploaded"', async () => {
    const server = serveDocuments([200, { code: 1 }]);
    // Fills the cache, so that finding null at the end shows the account was dropped and not just
    // never loaded.
    AccountCache.myAccountInfo = fakeAccount();
    const { closed } = await openConfirmation('AccountDocConfirmPage');
    await tap('accountDocConfirm.ok');
    await findToast('本人確認書類を提出しました。確認までしばらくお待ちください。');
    await expect(closed).resolves.toBe('uploaded');
    // One part and no more. Its headers are compared in full, while other fields of the part, such
    // as the uri, may be there without failing the match.
    expect(partsOf(server.calls(UPLOAD)[0])).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="profile_image"',
          'content-type': 'application/octet-stream',
        },
      }),
    ]);
    expect(server.calls(REQUEST)[0]?.body).toBe('');
    // The order matters: the photo goes up before the review is asked for.
    expect(server.paths()).toEqual([UPLOAD, REQUEST]);
    expect(AccountCache.myAccountInfo).toBeNull();
  });

  // A null answer marks a request that gets no response at all; the handler turns it into a throw.
  it.each<[string, ShellAnswer | null, string]>([
    [
      'refused with a code other than 1',
      [200, { code: 0, message: '画像を読み取れません' }],
      '画像を読み取れません',
    ],
    ['answered with an error status', [500, {}], 'エラーが発生しました'],
    ['lost', null, '通信に失敗しました'],
  ])(
    'an upload %s is told; no review is asked for and the page stays',
    async (_, answer, toast) => {
      const server = serveDocuments(() => {
        // React Native's fetch rejects with this kind of TypeError when the network fails.
        if (answer === null) throw new TypeError('Network request failed');
        return answer;
      });
      await openConfirmation('AccountDocConfirmPage');
      await tap('accountDocConfirm.ok');
      await findToast(toast);
      expect(server.calls(REQUEST)).toHaveLength(0);
      expect(screen.getByTestId('accountDocConfirm')).toBeOnTheScreen();
      // With the overlay gone, the page can be used again after the failure.
      expect(screen.queryByTestId('busyOverlay')).toBeNull();
    },
  );

  it.each<[string, ShellAnswer | null, string]>([
    ['refused', [200, { code: 0, message: '審査中です' }], '審査中です'],
    ['lost', null, '通信に失敗しました'],
  ])('a review request %s is told and the page stays usable', async (_, answer, toast) => {
    // Served by hand because serveDocuments takes only a fixed answer for the review, and the lost
    // case has to throw. The upload succeeds, so the failure is in the second step alone.
    serveShell({
      [UPLOAD]: [200, { code: 1 }],
      [REQUEST]: () => {
        if (answer === null) throw new TypeError('Network request failed');
        return answer;
      },
    });
    await openConfirmation('AccountDocConfirmPage');
    await tap('accountDocConfirm.ok');
    await findToast(toast);
    expect(screen.getByTestId('accountDocConfirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('"キャンセル" closes with "cancel"; a second "OK" while sending sends nothing more', async () => {
    // Keeps the first upload unanswered, so that the second press falls while it is still under
    // way.
    const held = deferred<ShellAnswer>();
    const server = serveDocuments(() => held.promise);
    const { closed } = await openConfirmation('AccountDocConfirmPage');
    await tap('accountDocConfirm.ok');
    await act(async () => {
      // Pressed directly, with hidden elements included, so that the button is found even if it is
      // hidden from accessibility while the page is busy.
      fireEvent.press(screen.getByTestId('accountDocConfirm.ok', { includeHiddenElements: true }));
    });
    // A refusal, because an accepted upload would go on to close the page and leave no cancel
    // button to press.
    held.resolve([200, { code: 0, message: 'だめ' }]);
    await findToast('だめ');
    expect(server.calls(UPLOAD)).toHaveLength(1);
    await tap('accountDocConfirm.cancel');
    await expect(closed).resolves.toBe('cancel');
  });
});

it.each(['AccountDocConfirmPage', 'AccountDocConfirmKycPage', 'KycNamePage'] as const)(
  '%s keeps the document out of screenshots while it is shown',
  async (page) => {
    serveShell({});
    renderPage('BlankPage' as PageName, undefined, { pages });
    await act(async () => {
      void push(page, { picture: libraryPicture });
    });
    // The fake keeps a count, so the 0 after the pop shows that the block taken by the page was
    // also released.
    expect(fakeScreenCapture.blocking).toBe(1);
    await act(async () => pop());
    expect(fakeScreenCapture.blocking).toBe(0);
  },
);

describe('the identity check', () => {
  it.each([
    ['never touched', null],
    ['emptied', ''],
  ])('a name field %s is refused before anything is sent', async (_, typed) => {
    const server = serveDocuments([200, { code: 1 }]);
    await openConfirmation('KycNamePage');
    // The page holds null until the first change, so the null row leaves the field alone. The
    // other row types a character and then clears it, to get an empty string by a real change.
    if (typed !== null) {
      fireEvent.changeText(screen.getByTestId('kycName.field'), 'あ');
      fireEvent.changeText(screen.getByTestId('kycName.field'), typed);
    }
    await tap('kycName.send');
    await findToast('氏名を入力してください');
    expect(server.paths()).toEqual([]);
  });

  // A name with a full-width space, one of blanks alone and one of 120 characters: nothing may be
  // trimmed, refused or cut short.
  it.each([['フェアメイト　太郎'], ['   '], ['あ'.repeat(120)]])(
    'sends the name %j exactly as typed, after the photo',
    async (name) => {
      const server = serveDocuments([200, { code: 1 }]);
      const { closed } = await openConfirmation('KycNamePage');
      fireEvent.changeText(screen.getByTestId('kycName.field'), name);
      await tap('kycName.send');
      await expect(closed).resolves.toBe('uploaded');
      expect(server.paths()).toEqual([UPLOAD, REQUEST]);
      // Compared as text, so an extra key would fail as well as an altered name.
      expect(server.calls(REQUEST)[0]?.body).toBe(JSON.stringify({ full_name: name }));
    },
  );

  it('after the name is sent the photo page closes with "uploaded"; "撮り直す" with "cancel"', async () => {
    serveDocuments([200, { code: 1 }]);
    renderPage('BlankPage' as PageName, undefined, { pages });
    let first!: Promise<unknown>;
    await act(async () => {
      first = push('AccountDocConfirmKycPage', { picture: libraryPicture });
    });
    // The first opening ends with a retake, the second goes through to the end.
    await tap('accountDocConfirmKyc.retake');
    await expect(first).resolves.toBe('cancel');

    let second!: Promise<unknown>;
    await act(async () => {
      second = push('AccountDocConfirmKycPage', { picture: libraryPicture });
    });
    // OK uploads nothing yet on this page; it leads to the name field used in the next step.
    await tap('accountDocConfirmKyc.ok');
    fireEvent.changeText(screen.getByTestId('kycName.field'), '山田　花子');
    await tap('kycName.send');
    // The promise belongs to the photo page, so the name page's 'uploaded' has closed both pages.
    await expect(second).resolves.toBe('uploaded');
    expect(await screen.findByTestId('page.blank')).toBeOnTheScreen();
  });

  it('a failed upload keeps the name page for another try', async () => {
    const server = serveDocuments([200, { code: 0, message: '画像を読み取れません' }]);
    await openConfirmation('KycNamePage');
    fireEvent.changeText(screen.getByTestId('kycName.field'), '山田　花子');
    await tap('kycName.send');
    await findToast('画像を読み取れません');
    expect(screen.getByTestId('kycName')).toBeOnTheScreen();
    expect(server.calls(REQUEST)).toHaveLength(0);
  });
});
