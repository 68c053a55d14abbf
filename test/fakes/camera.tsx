import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { Camera, CameraPreviewProps, PictureFile } from '@/platform/types';

export const fakePicture: PictureFile = {
  uri: 'file:///cache/camera/photo-1.jpg',
  width: 3000,
  height: 4000,
  mimeType: 'image/jpeg',
  size: 1_234_567,
};

type Opening = 'ready' | 'error' | 'pending';

const state = {
  permission: true as boolean | Promise<boolean>,
  opening: 'ready' as Opening,
  shot: fakePicture as PictureFile | Error,
  permissionRequests: 0,
  shots: 0,
  /** The callbacks of the preview on screen, for tests that open the camera by hand. */
  preview: null as CameraPreviewProps | null,
};

function Preview(props: CameraPreviewProps) {
  const { onReady, onError, ref, style, testID } = props;
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        state.shots += 1;
        if (state.shot instanceof Error) throw state.shot;
        return state.shot;
      },
    }),
    [],
  );
  useEffect(() => {
    state.preview = props;
    if (state.opening === 'ready') onReady();
    if (state.opening === 'error') onError('camera failed');
    return () => {
      state.preview = null;
    };
    // The camera opens once per preview, as a device camera does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={style} testID={testID} />;
}

export const camera: Camera = {
  async requestPermission() {
    state.permissionRequests += 1;
    return state.permission;
  },
  Preview,
};

export const fakeCamera = {
  state,
  /** Whether the member grants the camera (or a promise that settles when the test says). */
  setPermission(granted: boolean | Promise<boolean>): void {
    state.permission = granted;
  },
  /** How the camera opens once the preview is shown; 'pending' leaves it to `preview`. */
  setOpening(opening: Opening): void {
    state.opening = opening;
  },
  /** What the shutter gives: a photo, or an error it fails with. */
  setShot(shot: PictureFile | Error): void {
    state.shot = shot;
  },
  reset(): void {
    state.permission = true;
    state.opening = 'ready';
    state.shot = fakePicture;
    state.permissionRequests = 0;
    state.shots = 0;
    state.preview = null;
  },
};
