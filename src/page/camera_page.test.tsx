/*
 * Tests the camera page as a caller meets it: opened over a blank page, with a promise that gives
 * the photo, or null when the page closes without one. The fakes for camera, permission, settings
 * and screen capture are set before the page opens, and the tests then act on it by test ID.
 * Besides the normal shot they cover refused access, failed opening, late answers and double taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import type { PictureFile } from '@/platform/types';
import { ImageUtil } from '@/fairmate_widget/image_util';
import { screenViews } from '@test/fakes/analytics';
import { fakeCamera, fakePicture } from '@test/fakes/camera';
import { debugLines } from '@test/fakes/debug_log';
import { fakeScreenCapture } from '@test/fakes/screen_capture';
import { fakeSystemSettings } from '@test/fakes/system_settings';
import { BlankPage } from '@test/pages';
import { pressBack, renderPage, tap } from '@test/render';

const MESSAGE = '画像を撮影するため、アプリの設定からカメラへのアクセスを許可してください';

/** Opens the camera over a blank page, as a caller does; gives what the caller waits on. */
async function openCamera(showFrame = true): Promise<{ photo: Promise<PictureFile | null> }> {
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  let photo!: Promise<PictureFile | null>;
  // The async act lets the page open and settled permission answers take effect before the test
  // goes on.
  await act(async () => {
    photo = ImageUtil.openCamera(showFrame);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the test would hang until the camera closed.
  return { photo };
}

it('with the frame shows the guide; the shutter closes the page with the photo', async () => {
  const { photo } = await openCamera(true);
  expect(screen.getByTestId('camera.frame')).toBeOnTheScreen();
  expect(screen.getByText('枠内に収まるように撮影してください')).toBeOnTheScreen();
  expect(screenViews.map((v) => v.screenName)).toEqual(['camera']);
  // The framed camera takes identity documents.
  expect(fakeScreenCapture.blocking).toBe(1);
  await tap('camera.shutter');
  await expect(photo).resolves.toEqual(fakePicture);
  expect(screen.queryByTestId('camera')).toBeNull();
  // The block on screen capture must end with the page, otherwise the pages below would stay
  // blocked too.
  expect(fakeScreenCapture.blocking).toBe(0);
});

it('without the frame shows only the picture and the shutter', async () => {
  await openCamera(false);
  expect(screen.getByTestId('camera.preview')).toBeOnTheScreen();
  expect(screen.getByTestId('camera.shutter')).toBeOnTheScreen();
  expect(screen.queryByTestId('camera.frame')).toBeNull();
  expect(fakeScreenCapture.blocking).toBe(0);
});

it('shows nothing over the picture until the camera is ready', async () => {
  // The camera stays in its opening state until the test itself calls the ready callback of the
  // preview.
  fakeCamera.setOpening('pending');
  await openCamera(true);
  expect(screen.queryByTestId('camera.shutter')).toBeNull();
  act(() => fakeCamera.state.preview?.onReady());
  expect(screen.getByTestId('camera.shutter')).toBeOnTheScreen();
});

it.each([
  ['a refused permission', () => fakeCamera.setPermission(false)],
  ['a camera that fails to open', () => fakeCamera.setOpening('error')],
])('%s shows the permission dialog once; "キャンセル" closes it and the page', async (_, fault) => {
  // Must come before the page opens, since the page meets the refused permission or the failed
  // opening right then.
  fault();
  const { photo } = await openCamera();
  // Getting all matches and counting them makes a second, stacked dialog fail the test.
  expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
  expect(screen.getByText('アクセス許可について')).toBeOnTheScreen();
  await tap('dialog.cancel');
  await expect(photo).resolves.toBeNull();
  expect(screen.queryByTestId('appSettingDialog')).toBeNull();
  expect(screen.queryByTestId('camera')).toBeNull();
  // Cancelling must not lead to the settings page; the submit button does that in the next test.
  expect(fakeSystemSettings.state.opened).toBe(0);
});

it('"アプリの設定を開く" opens the settings page and closes the camera without a photo', async () => {
  fakeCamera.setPermission(false);
  const { photo } = await openCamera();
  await tap('dialog.submit');
  await expect(photo).resolves.toBeNull();
  expect(fakeSystemSettings.state.opened).toBe(1);
});

it('the back action while the camera opens closes the page; the late answer changes nothing', async () => {
  let grant!: (granted: boolean) => void;
  // The permission is a promise whose resolver is kept, so the answer can be given after the page
  // has closed.
  fakeCamera.setPermission(new Promise((resolve) => (grant = resolve)));
  const { photo } = await openCamera();
  pressBack();
  await expect(photo).resolves.toBeNull();
  // A refusal normally opens the dialog; here it arrives when only the blank page is left and must
  // not open one there.
  await act(async () => grant(false));
  expect(screen.queryByTestId('appSettingDialog')).toBeNull();
  expect(screen.getByTestId('page.blank')).toBeOnTheScreen();
});

it('a failed shot is only logged; the next one closes the page', async () => {
  const { photo } = await openCamera();
  // An error set as the shot makes taking the picture fail; the photo promise stays open, so the
  // same promise can still give the second shot.
  fakeCamera.setShot(new Error('busy'));
  await tap('camera.shutter');
  expect(debugLines).toContain('failed to take picture. Error');
  expect(screen.getByTestId('camera')).toBeOnTheScreen();
  fakeCamera.setShot(fakePicture);
  await tap('camera.shutter');
  await expect(photo).resolves.toEqual(fakePicture);
});

it('a second tap while the shot is taken does not close the page below', async () => {
  const { photo } = await openCamera();
  const shutter = screen.getByTestId('camera.shutter');
  // Both presses happen within one act, so the second lands before the first shot can finish and
  // close the page.
  await act(async () => {
    fireEvent.press(shutter);
    fireEvent.press(shutter);
  });
  await expect(photo).resolves.toEqual(fakePicture);
  // One shot for two presses shows that the second was ignored, and the blank page still being
  // there shows that the page closed only once.
  expect(fakeCamera.state.shots).toBe(1);
  expect(screen.getByTestId('page.blank')).toBeOnTheScreen();
});
