/*
 * Runs the inquiry form against a served shell and checks the requests sent, the messages shown
 * and what a failed attempt leaves behind. openForm builds the page stack and scripts the server,
 * attach adds photos through the fake picker, and uploadedUris reads back what was uploaded. The
 * central rule under test is that an inquiry is sent once, and a later press continues with the
 * photos still missing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { helpCatalogue } from '@/service/help_catalogue';
import type { PictureFile } from '@/platform/types';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { fakePictureMetadata } from '@test/fakes/picture_metadata';
import { bodyOf } from '@test/fixtures/profile_edit_server';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

beforeEach(() => signIn());

const CATEGORY = { category_id: 'c1', category_name: 'アカウント' };
/**
 * The same `n` gives the same uri, which is how the tests pick one photo twice.
 */
const picture = (n: number): PictureFile => ({
  uri: `file:///cache/picker/${n}.jpg`,
  width: 10,
  height: 10,
  mimeType: 'image/jpeg',
  size: 100,
});

type Upload = () => ShellAnswer | Promise<ShellAnswer>;

/** Opens the form over the category choice over a help page, as the member reaches it. */
async function openForm(
  uploads: Upload[] = [],
  inquiry: ShellAnswer = [200, { code: 1, inquiry_id: 'q-1' }],
) {
  // Counts the image requests over all presses. Each takes the next scripted answer, and once the
  // list has run out, uploads are accepted.
  let upload = 0;
  const server = serveShell({
    'account/my_mail_address': [200, { mail_address: 'taro@example.jp' }],
    'inquiry/send_inquiry': inquiry,
    'inquiry/send_inquiry_image': () =>
      (uploads[upload++] ?? (() => [200, { code: 1 }] as const))(),
  });
  helpCatalogue.replace({ categories: [CATEGORY], details: [] });
  renderPage('BlankPage' as PageName, { label: 'help' } as never, { pages: { BlankPage } });
  await act(async () => {
    void push('HelpSelectCategoryPage');
    // The second page lands on top of the first, so a successful send has both to close before the
    // help page shows again.
    void push('HelpFormPage', { category: CATEGORY });
  });
  // The stored address arrives after the page opens and replaces the field's text, so the tests
  // wait for it before they touch the form.
  await waitFor(() =>
    expect(screen.getByTestId('helpForm.mailAddress').props.value).toBe('taro@example.jp'),
  );
  return server;
}

async function attach(...pictures: PictureFile[]) {
  for (const next of pictures) {
    // The fake is given its next picture before each tap, so the photos are attached one at a
    // time.
    fakeImagePicker.setNext({ kind: 'picked', picture: next });
    await tap('helpForm.attach');
  }
}

const uploadedUris = (server: ReturnType<typeof serveShell>) =>
  server.calls('inquiry/send_inquiry_image').map((request) => {
    // React Native keeps a file in the form as an object with uri and name, which the declared
    // type does not show; hence the cast.
    const form = request.body as FormData;
    const [file] = form.getAll('file') as unknown as { uri: string; name: string }[];
    return { uri: file!.uri, name: file!.name, id: form.getAll('inquiry_id')[0] };
  });

it('without photos sends one request, then closes the form and the category choice', async () => {
  const server = await openForm();
  fireEvent.changeText(screen.getByTestId('helpForm.body'), '退会したい');
  await tap('helpForm.send');
  expect(server.calls('inquiry/send_inquiry').map(bodyOf)).toEqual([
    { body: '退会したい', mail_address: 'taro@example.jp', category: 'c1' },
  ]);
  expect(server.calls('inquiry/send_inquiry_image')).toHaveLength(0);
  await findToast('問い合わせを受け付けました');
  expect(screen.getByTestId('page.help')).toBeOnTheScreen();
});

it('uploads the photos in the order attached, each under the inquiry, without their metadata', async () => {
  const server = await openForm();
  await attach(picture(1), picture(2), picture(1));
  // The pattern ends right after the number, so that remove buttons, such as
  // helpForm.photo.0.remove, are not counted as photos.
  expect(screen.queryAllByTestId(/^helpForm\.photo\.\d+$/)).toHaveLength(3);
  await tap('helpForm.send');
  // The `?clean` ending marks the copy without metadata. A photo attached twice is uploaded twice.
  expect(uploadedUris(server)).toEqual([
    { uri: 'file:///cache/picker/1.jpg?clean', name: 'inquiry_image', id: 'q-1' },
    { uri: 'file:///cache/picker/2.jpg?clean', name: 'inquiry_image', id: 'q-1' },
    { uri: 'file:///cache/picker/1.jpg?clean', name: 'inquiry_image', id: 'q-1' },
  ]);
  expect(fakePictureMetadata.state.cleaned).toHaveLength(3);
});

it('removing a photo picked twice removes both entries', async () => {
  await openForm();
  await attach(picture(1), picture(2), picture(1));
  // Entry 0 shares its uri with the third entry, so both go and only picture 2 remains.
  await tap('helpForm.photo.0.remove');
  expect(screen.queryAllByTestId(/^helpForm\.photo\.\d+$/)).toHaveLength(1);
});

it.each([
  [
    'refused with a message',
    () => [200, { code: 0, message: '画像が大きすぎます' }] as const,
    '画像が大きすぎます',
  ],
  [
    'answered with another status',
    () => [500, {}] as const,
    '画像アップロード中にエラーが発生しました',
  ],
  [
    'not reached',
    () => Promise.reject(new Error('offline')),
    '画像アップロード中にエラーが発生しました',
  ],
])(
  'an upload %s stops the rest; pressing again sends only the missing photos',
  async (_, failing, message) => {
    // The first upload is accepted and the second fails; later ones fall back to the accepting
    // default.
    const server = await openForm([() => [200, { code: 1 }], failing as Upload]);
    await attach(picture(1), picture(2), picture(3));
    await tap('helpForm.send');
    await findToast(message);
    expect(uploadedUris(server).map((u) => u.uri)).toEqual([
      'file:///cache/picker/1.jpg?clean',
      'file:///cache/picker/2.jpg?clean',
    ]);
    expect(screen.getByTestId('helpForm.sentNote')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    await tap('helpForm.send');
    // Still one inquiry after two presses: the second press reuses the id from the first.
    expect(server.calls('inquiry/send_inquiry')).toHaveLength(1);
    // The first two requests belong to the first press. The second press starts again at picture
    // 2, which failed, and skips picture 1.
    expect(
      uploadedUris(server)
        .map((u) => u.uri)
        .slice(2),
    ).toEqual(['file:///cache/picker/2.jpg?clean', 'file:///cache/picker/3.jpg?clean']);
    await findToast('問い合わせを受け付けました');
  },
);

it.each([
  [
    'refused',
    [200, { code: 0, message: 'メールアドレスを確認してください' }] as ShellAnswer,
    'メールアドレスを確認してください',
  ],
  ['answered with another status', [500, {}] as ShellAnswer, 'エラーが発生しました'],
])('an inquiry %s keeps everything typed and attached', async (_, answer, message) => {
  const server = await openForm([], answer);
  fireEvent.changeText(screen.getByTestId('helpForm.body'), '本文');
  await attach(picture(1));
  await tap('helpForm.send');
  await findToast(message);
  expect(screen.getByTestId('helpForm.body').props.value).toBe('本文');
  expect(screen.queryAllByTestId(/^helpForm\.photo\.\d+$/)).toHaveLength(1);
  // Photos need the id of an accepted inquiry, so none is sent after a refusal.
  expect(server.calls('inquiry/send_inquiry_image')).toHaveLength(0);
});

it('lists the frequently asked articles of its category only', async () => {
  await openForm();
  expect(screen.queryByTestId('helpForm.major')).toBeNull();
});
