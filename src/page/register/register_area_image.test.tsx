/*
 * Tests the wizard's two prefecture steps and its photo step, from taps on the page to the draft
 * or the upload request. The server is set up and the draft started before a page is rendered,
 * because a wizard page without a draft leaves for the first step. The photo cases steer the
 * shared image picker fake, which decides how the next pick ends, and then use the cropper or the
 * settings dialog. Results are read from the draft, the server's recorded calls and the state of
 * the fakes.
 */
import { screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/platform/types';
import { registrationDraft } from '@/service/registration_draft';
import { fakeImageCrop } from '@test/fakes/image_crop';
import { fakeImagePicker } from '@test/fakes/image_picker';
import { fakeSystemSettings } from '@test/fakes/system_settings';
import { serveRegistration, startWizard } from '@test/fixtures/registration';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';
import { BlankPage } from '@test/pages';

// The golf steps the photo page opens are blank pages here.
const pages = {
  // The two labels differ so that a test can tell which golf step was opened, the amateur's or the
  // professional's.
  RegisterGolfScorePage: () => <BlankPage label="golfScore" />,
  RegisterGolfScoreForProPage: () => <BlankPage label="golfScoreForPro" />,
};

beforeEach(() => signIn('20001'));

// Prefecture codes: 北海道 1, 京都府 26, 大阪府 27, 東京都 13, 沖縄県 47.
describe('the play areas', () => {
  const tapArea = (code: string) => tap(`registerArea.row.${code}`);
  // Reads the state announced to screen readers, so the tests also hold the rows to reporting it.
  const checked = (code: string) =>
    screen.getByTestId(`registerArea.row.${code}`).props.accessibilityState.checked;

  it('are kept in the order tapped, three at most; one taken out makes room at the end', async () => {
    serveRegistration();
    startWizard('ama', { gender: 'woman' });
    renderPage('RegisterAreaPage', undefined, { pages });
    // The codes are deliberately not in numeric order, so a list sorted by code would fail the
    // last expectation.
    for (const code of ['1', '47', '13']) await tapArea(code);
    await tapArea('27');
    await findToast('3つまで選択可能です');
    expect(checked('27')).toBe(false);

    // Traced: 1, 47, 13 are chosen and 27 was turned away. Removing 47 leaves 1, 13, and 27 then
    // joins at the end, giving 1, 13, 27 and not 1, 27, 13.
    await tapArea('47');
    await tapArea('27');
    await tap('registerArea.next');
    await screen.findByTestId('registerResidenceArea');
    expect(registrationDraft.current()?.prefectures).toEqual(['1', '13', '27']);
  });

  it.each([
    ['RegisterAreaPage', 'registerArea.next'],
    ['RegisterResidenceAreaPage', 'registerResidenceArea.next'],
  ] as const)('%s asks for a choice before going on', async (page, next) => {
    serveRegistration();
    startWizard('ama');
    renderPage(page, undefined, { pages });
    await tap(next);
    await findToast('エリアを選択してください');
    // Both fields are checked for both pages: a refused step must write neither an empty list nor
    // an empty code into the draft.
    expect(registrationDraft.current()).toMatchObject({ prefectures: null, residenceArea: null });
  });

  // Unlike the play areas, a tap here replaces the choice and does not toggle it. 27 gives way to
  // 26, and 26 tapped again stays, so the draft receives one code and not a list.
  it('the residence is the one prefecture tapped last, and a second tap keeps it', async () => {
    serveRegistration();
    startWizard('ama');
    renderPage('RegisterResidenceAreaPage', undefined, { pages });
    await tap('registerResidenceArea.row.27');
    await tap('registerResidenceArea.row.26');
    await tap('registerResidenceArea.row.26');
    expect(
      screen.getByTestId('registerResidenceArea.row.27').props.accessibilityState.checked,
    ).toBe(false);
    await tap('registerResidenceArea.next');
    await screen.findByTestId('registerImage');
    expect(registrationDraft.current()?.residenceArea).toBe('26');
  });
});

describe('the profile photo', () => {
  const uploads = (server: ReturnType<typeof serveRegistration>) =>
    server.calls('account/upload_profile_image');

  // Finishing the crop is enough to start the upload; the tests find the request without having
  // pressed Next.
  async function pickAndCrop(): Promise<void> {
    await tap('registerImage.pick');
    await tap('cropper.done');
  }

  const nextDisabled = () =>
    screen.getByTestId('registerImage.next').props.accessibilityState.disabled;

  // The account type picks the golf page that follows, and the footnote differs between the two
  // rows.
  it.each([
    ['ama', 'woman', 'page.golfScore', '画像は後から変更することができます'],
    ['pro', 'man', 'page.golfScoreForPro', 'VIPプラン'],
  ] as const)(
    'a %s %s uploads the cropped photo without an image id and goes on',
    async (accountType, gender, next, footnote) => {
      const server = serveRegistration();
      startWizard(accountType, { gender });
      renderPage('RegisterImagePage', undefined, { pages });
      // The pattern matches a part of the text, so the rest of the footnote may change freely.
      expect(screen.getByText(new RegExp(footnote))).toBeOnTheScreen();
      expect(nextDisabled()).toBe(true);

      await pickAndCrop();
      expect(screen.getByTestId('registerImage.image')).toBeOnTheScreen();
      expect(nextDisabled()).toBe(false);
      const [upload] = uploads(server);
      // The cast reaches getParts, the method of React Native's FormData that lists its fields.
      // Exactly one field named file is expected; an image id would show up as a second part.
      const parts = (upload?.body as unknown as { getParts(): { fieldName: string }[] }).getParts();
      expect(parts.map((part) => part.fieldName)).toEqual(['file']);

      await tap('registerImage.next');
      expect(await screen.findByTestId(next)).toBeOnTheScreen();
    },
  );

  it('a failed upload is told and can be sent again; going on without it is allowed', async () => {
    // The handler reads this variable at each request, so changing it later turns the next answer
    // into a success without serving the API again.
    let status = 500;
    const server = serveRegistration({
      'account/upload_profile_image': () => [status, { code: 1 }],
    });
    startWizard('ama', { gender: 'woman' });
    renderPage('RegisterImagePage', undefined, { pages });
    await pickAndCrop();
    await findToast('エラーが発生しました');
    expect(screen.getByTestId('registerImage.failed')).toBeOnTheScreen();
    // A failed upload does not lock the wizard: Next is usable as soon as a photo is chosen, even
    // if the server does not have it.
    expect(nextDisabled()).toBe(false);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    status = 200;
    await tap('registerImage.retry');
    expect(screen.queryByTestId('registerImage.failed')).toBeNull();
    const sent = uploads(server).map(
      (request: HttpRequest) =>
        (request.body as unknown as { getParts(): { uri?: string }[] }).getParts()[0]?.uri,
    );
    expect(sent).toHaveLength(2);
    // The same uri in both requests shows that the retry sends the cropped photo again and does
    // not ask for a new one.
    expect(sent[1]).toBe(sent[0]);
  });

  // The arrangement is wrapped in a function so that it runs inside its own test and not while the
  // table is built, when one row would overwrite the other's outcome.
  it.each([
    ['the picker is cancelled', () => fakeImagePicker.setNext({ kind: 'cancelled' })],
    ['the picker fails', () => fakeImagePicker.setNext({ kind: 'failed' })],
  ])('nothing changes when %s', async (_, arrange) => {
    const server = serveRegistration();
    arrange();
    startWizard('ama');
    renderPage('RegisterImagePage', undefined, { pages });
    await tap('registerImage.pick');
    expect(screen.queryByTestId('cropper')).toBeNull();
    expect(nextDisabled()).toBe(true);
    expect(uploads(server)).toHaveLength(0);
  });

  // The first photo goes all the way through; the second pick reaches the cropper and stops there.
  // One upload and one crop in total mean the abandoned photo was neither cropped nor sent.
  it('a cancelled crop keeps the photo chosen before', async () => {
    const server = serveRegistration();
    startWizard('ama');
    renderPage('RegisterImagePage', undefined, { pages });
    await pickAndCrop();
    await tap('registerImage.pick');
    await tap('cropper.cancel');
    expect(screen.getByTestId('registerImage.image')).toBeOnTheScreen();
    expect(nextDisabled()).toBe(false);
    expect(uploads(server)).toHaveLength(1);
    expect(fakeImageCrop.state.crops).toHaveLength(1);
  });

  // Denied access is handled apart from a cancelled or failed pick: a dialog explains it, and its
  // submit button opens the system settings once. Next stays locked because there is still no
  // photo.
  it('refused photos lead to the settings dialog and leave the page as it was', async () => {
    serveRegistration();
    fakeImagePicker.setNext({ kind: 'denied' });
    startWizard('ama');
    renderPage('RegisterImagePage', undefined, { pages });
    await tap('registerImage.pick');
    expect(
      screen.getByText(
        'プロフィール画像を選択するため、アプリの設定から写真へのアクセスを許可してください',
      ),
    ).toBeOnTheScreen();
    await tap('dialog.submit');
    expect(fakeSystemSettings.state.opened).toBe(1);
    expect(nextDisabled()).toBe(true);
  });

  it('coming back from the next step finds the photo still shown', async () => {
    serveRegistration();
    startWizard('pro', { gender: 'woman' });
    renderPage('RegisterImagePage', undefined, { pages });
    await pickAndCrop();
    await tap('registerImage.next');
    await screen.findByTestId('page.golfScoreForPro');
    pressBack();
    expect(await screen.findByTestId('registerImage.image')).toBeOnTheScreen();
    // No message at all may appear on the way, neither for the upload nor for the return.
    expect(shownToasts).toEqual([]);
  });
});
