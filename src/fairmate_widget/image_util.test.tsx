/*
 * Exercises picture upload, the circle image and the cropping dialog on top of fakes for HTTP,
 * secure storage and the image cropper. Upload tests prepare the fake's answer first, then run
 * `uploadImage` and look at the request sent, the result or the toast. Crop tests start
 * `cropImage`, drive the dialog it opens and only then await its promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageName } from '@/navigation/navigator';
import { generateSignature } from '@/service/api_request';
import type { HttpRequest, PictureFile } from '@/platform/types';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { fakeImageCrop } from '@test/fakes/image_crop';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { findToast, openDialog, renderPage, renderWidget, signIn, tap } from '@test/render';

import { CircleImage } from './circle_image';
import { ImageUtil } from './image_util';

/**
 * `ProfilePage` prints the account id it receives, so its text proves both that the page opened
 * and that the link passed the right id.
 */
const pages = {
  AvatarPage: () => <CircleImage url={null} size={40} linkTo="123" />,
  ProfilePage: ({ accountId }: { accountId: string }) => <Text>{`profile ${accountId}`}</Text>,
};

/**
 * Wider than high on purpose: its largest square has side 800, which leaves room to move sideways
 * but none up or down.
 */
const picture: PictureFile = {
  uri: 'file:///cache/picked.jpg',
  width: 1200,
  height: 800,
  mimeType: 'image/jpeg',
  size: 2048,
};

/**
 * One entry of React Native's form data: a file part carries `uri`, a text part carries `string`.
 */
interface Part {
  fieldName: string;
  headers: Record<string, string>;
  uri?: string;
  string?: string;
}

/**
 * `getParts` belongs to React Native's own `FormData` and is missing from the standard type, hence
 * the cast through `unknown`.
 */
const partsOf = (request: HttpRequest) =>
  (request.body as unknown as { getParts(): Part[] }).getParts();

describe('uploadImage', () => {
  // Uploading needs stored credentials to sign with, and the toast needs a rendered tree to appear
  // in.
  beforeEach(() => {
    signIn('10001');
    renderWidget(<Text>page</Text>);
  });

  // The result is carried out in a variable so that the whole upload, with any toast it raises,
  // runs inside `act`.
  async function upload(imageId?: string | null): Promise<boolean> {
    let ok = false;
    await act(async () => {
      ok = await ImageUtil.uploadImage(picture, imageId);
    });
    return ok;
  }

  // Without an id `extra` is empty, so the comparison also proves that no `image_id` field is
  // sent, not even an empty one.
  it.each([
    ['without an image id sends the file alone', undefined, []],
    ['with an image id adds it as a text field', '77', [{ fieldName: 'image_id', string: '77' }]],
  ])('%s', async (_, imageId, extra) => {
    fakeHttp.answer(200, { code: 1 });
    await upload(imageId);
    const [request] = fakeHttp.sent;
    expect(request?.method).toBe('POST');
    expect(request?.uri).toBe('https://api.test.fairmate/api/account/upload_profile_image');
    // Number and order of the parts are fixed, file first; `objectContaining` merely lets a part
    // carry further properties.
    expect(partsOf(request as HttpRequest)).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: picture.uri,
        headers: {
          'content-disposition': 'form-data; name="file"; filename="profile_image"',
          'content-type': 'application/octet-stream',
        },
      }),
      ...extra.map((part) => expect.objectContaining(part)),
    ]);
  });

  it('is signed over an empty body and leaves the content type to the form', async () => {
    fakeHttp.answer(200, { code: 1 });
    await upload('77');
    const headers = (fakeHttp.sent[0] as HttpRequest).headers;
    // The exact list of names rules out a content type set by hand. A multipart type must name the
    // boundary, which is known once the form is encoded.
    expect(Object.keys(headers).sort()).toEqual(['api-expires', 'api-key', 'api-signature']);
    expect(headers['api-key']).toBe('key-10001');
    // The expiry differs from run to run, so the expected signature is computed from the one that
    // was actually sent.
    expect(headers['api-signature']).toBe(
      generateSignature(
        'POST',
        '/api/account/upload_profile_image',
        headers['api-expires'] as string,
        '',
        'secret-10001',
        null,
      ),
    );
  });

  it('an answer of 200 with code 1 is a success without a toast', async () => {
    fakeHttp.answer(200, { code: 1 });
    await expect(upload()).resolves.toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(debugLines).toContain('POST account/upload_profile_image 200');
  });

  // Each row holds a function, so the fake is set up inside its own test and not while the table
  // is built. The row with status 500 and code 1 shows that a good code does not make up for a bad
  // status.
  it.each([
    ['200 with another code', () => fakeHttp.answer(200, { code: 0, message: '画像がありません' })],
    ['200 with an unreadable body', () => fakeHttp.answer(200, '<html>')],
    ['another status', () => fakeHttp.answer(500, { code: 1 })],
    ['a lost connection', () => fakeHttp.fail()],
  ])('%s is a failure the member is told of', async (_, answer) => {
    answer();
    await expect(upload()).resolves.toBe(false);
    await findToast('エラーが発生しました');
  });

  it('without credentials sends nothing and tells the member', async () => {
    // Removes what `signIn` stored in `beforeEach`. The empty list of requests then shows that the
    // upload stops before the network.
    fakeSecureStorage.entries.clear();
    await expect(upload()).resolves.toBe(false);
    expect(fakeHttp.sent).toHaveLength(0);
    await findToast('エラーが発生しました');
  });
});

describe('circle images', () => {
  // Two circles are drawn, one plain and one bordered, so a count of two means both took the same
  // branch. An empty address counts as no picture, just like null.
  it.each([
    [null, 'circleImage.noImage'],
    ['', 'circleImage.noImage'],
    ['https://img.example/a.jpg', 'circleImage'],
  ])('with the address %p shows %s, bordered or not', (url, testID) => {
    renderWidget(
      <>
        <CircleImage url={url} size={60} />
        <CircleImage url={url} bordered />
      </>,
    );
    expect(screen.getAllByTestId(testID)).toHaveLength(2);
  });
});

it("a tap on a linked circle opens that member's profile on top", async () => {
  renderPage('AvatarPage' as PageName, undefined, { pages });
  await tap('circleImage.link.123');
  expect(screen.getByText('profile 123')).toBeOnTheScreen();
});

describe('cropImage', () => {
  beforeEach(() => renderWidget(<Text>page</Text>));

  it('gives nothing when the member cancels', async () => {
    // The promise stays pending while the cropper is open, so it is awaited after the press;
    // awaiting it here would never finish.
    const cropped = openDialog(() => ImageUtil.cropImage(picture));
    fireEvent.press(await screen.findByTestId('cropper.cancel'));
    await expect(cropped).resolves.toBeNull();
    expect(fakeImageCrop.state.crops).toHaveLength(0);
  });

  it('crops the square the member moved the frame to, in the picture pixels', async () => {
    fakeImageCrop.setSize({ width: 1200, height: 800 });
    const cropped = openDialog(() => ImageUtil.cropImage(picture));
    // The picture is drawn at half size: 600 by 400.
    fireEvent(await screen.findByTestId('cropper.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 600 } },
    });
    // The frame starts at x 100 with side 400. A drag of 500 would carry it past the edge, so it
    // stops at 600 - 400 = 200, and doubling to picture pixels gives x 400 and side 800.
    const frame = screen.getByTestId('cropper.frame');
    // `PanResponder` works out movement from the touch history, so its handlers are called
    // directly with one. The grant comes first because it resets the running totals.
    act(() => {
      frame.props.onResponderGrant({ nativeEvent: { touches: [] }, touchHistory: history(0) });
      frame.props.onResponderMove({ nativeEvent: { touches: [] }, touchHistory: history(500) });
    });
    fireEvent.press(screen.getByTestId('cropper.done'));
    await expect(cropped).resolves.toMatchObject({ width: 800, height: 800 });
    expect(fakeImageCrop.state.crops[0]?.rect).toEqual({ x: 400, y: 0, width: 800, height: 800 });
  });

  it('gives nothing when the picture cannot be read', async () => {
    fakeImageCrop.failWith(new Error('unreadable'));
    await expect(ImageUtil.cropImage(picture)).resolves.toBeNull();
    // The size is read before the dialog opens, so a failure there must leave no cropper on the
    // screen.
    expect(screen.queryByTestId('cropper')).toBeNull();
  });
});

// A touch history of one finger that moved `dx` to the right since it went down.
function history(dx: number) {
  // Movement is the current position minus the previous one, here `dx` - 0. The current time stamp
  // of 2 must be later than the moves already counted, or `PanResponder` ignores the touch.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 2,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 1,
        currentPageX: dx,
        currentPageY: 0,
        currentTimeStamp: 2,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 1,
      },
    ],
  };
}
