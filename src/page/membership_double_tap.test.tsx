/*
 * Takes five flows, from registration to closing the account, through their last step with a
 * double tap and checks what reached the local API double. The requests use Node's own networking
 * classes, swapped in before each test and put back after it. A case signs in, performs its taps,
 * waits for the page it should land on, and then expects one accepted POST on each listed path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import type { PictureFile } from '@/platform/types';
import { amateurWoman, passingProGolf, startWizard } from '@test/fixtures/registration';
import { withLocalApiDouble } from '@test/local_api_double';
import { BlankPage } from '@test/pages';
import { doubleTap, renderPage, signIn, tap } from '@test/render';

// A quick second tap on what registers, sends documents or closes the account must not send it
// twice: each case taps twice before the page can redraw, and exactly one POST reaches the local
// API double. The photos go as the browser sends them, over real HTTP.
jest.mock('@/platform/form_file', () => jest.requireActual('../platform/form_file.web'));

/**
 * The test environment's globals are typed without these three names, under which Node's own
 * versions are kept; hence the cast.
 */
const node = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeFormData: typeof FormData;
  __NodeBlob: typeof Blob;
};
/**
 * Taken when the module loads, before `beforeEach` has replaced anything, so these are the
 * environment's own versions.
 */
const saved = { fetch: globalThis.fetch, FormData: globalThis.FormData, Blob: globalThis.Blob };

const double = withLocalApiDouble();

beforeEach(() => {
  // The three are swapped together because Node's `fetch` encodes an upload from its own
  // `FormData` and `Blob`; instances of other classes would not be sent as multipart data.
  Object.assign(globalThis, {
    fetch: node.__nodeFetch,
    FormData: node.__NodeFormData,
    Blob: node.__NodeBlob,
  });
});
afterEach(() => Object.assign(globalThis, saved));

const bytes = Buffer.from('fake jpeg bytes of a licence');
/**
 * The picture is a data URL, so its bytes can be read without a file on disk, and `size` is taken
 * from the same bytes.
 */
const photo: PictureFile = {
  uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
  width: 10,
  height: 10,
  mimeType: 'image/jpeg',
  size: bytes.length,
};

const posts = (path: string) =>
  double().requests.filter((request) => request.method === 'POST' && request.path === path);

/** The page over a blank one, as the page that opens it leaves it. */
async function open(page: PageName, params?: object): Promise<void> {
  // The home page is stood in for by a blank page labelled `home`, so landing there is seen as
  // `page.home`. The page underneath has no label and is seen as `page.blank`.
  const pages = { BlankPage, HomePage: () => <BlankPage label="home" /> };
  renderPage('BlankPage' as PageName, undefined, { pages });
  await screen.findByTestId('page.blank');
  act(() => {
    void (push as (name: PageName, params?: object) => Promise<unknown>)(page, params);
  });
}

// A row holds the name, the account to sign in, the taps, the id of the landing page and the paths
// to count.
it.each<[string, string, () => Promise<void>, string, string[]]>([
  [
    "the amateur's round page",
    '10005',
    async () => {
      // The wizard's earlier answers are filled in before the page opens, so the test can start at
      // the last step of the registration.
      startWizard('ama', {
        ...amateurWoman,
        golfExperience: '36',
        averageScore: '100',
        bestScore: 88,
      });
      await open('RegisterGolfRoundPage');
      await tap('registerGolfRound.day.weekday');
      await tap('registerGolfRound.twoSum.ok');
      await tap('registerGolfRound.selfRun');
      await tap('dropDown.option.ok');
      await tap('registerGolfRound.playFee');
      await tap('dropDown.option.half');
      doubleTap('registerGolfRound.next');
    },
    'page.home',
    ['account/register_account_profile'],
  ],
  [
    "the professional's about-you page",
    '10005',
    async () => {
      startWizard('pro', passingProGolf);
      await open('RegisterAboutYouForProPage');
      doubleTap('registerAboutYouForPro.next');
    },
    'page.home',
    ['account/register_account_profile'],
  ],
  [
    'the photo of the age check',
    '10001',
    async () => {
      // One confirmation leads to two POSTs on different paths, the upload and the request for the
      // check. Each path is counted separately.
      await open('AccountDocConfirmPage', { picture: photo });
      doubleTap('accountDocConfirm.ok');
    },
    'page.blank',
    ['age_confirm/upload_account_document', 'age_confirm/request_age_confirm'],
  ],
  [
    'the name of the identity check',
    '10001',
    async () => {
      await open('KycNamePage', { picture: photo });
      fireEvent.changeText(screen.getByTestId('kycName.field'), '山田　太郎');
      doubleTap('kycName.send');
    },
    'page.blank',
    ['age_confirm/upload_account_document', 'age_confirm/request_age_confirm'],
  ],
  [
    'closing the account',
    '10002',
    async () => {
      await open('CloseReasonPage');
      doubleTap('closeReason.close');
    },
    'closeComplete',
    ['account_close_request/close_account'],
  ],
])('%s', async (_, accountId, taps, landing, paths) => {
  signIn(accountId);
  await taps();
  expect(await screen.findByTestId(landing)).toBeOnTheScreen();
  // What the second tap would have sent has had every chance to arrive.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  // A list of exactly one accepted request per path rules out both a missing POST and a repeated
  // one.
  for (const path of paths) {
    expect(posts(path)).toEqual([expect.objectContaining({ verified: true, status: 200 })]);
  }
});
