import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { Camera, CameraPreviewProps, PictureFile } from './types';

// One file for both builds: expo-camera drives the device camera on Android and getUserMedia in
// the browser.
function Preview({ style, testID, onReady, onError, ref }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(): Promise<PictureFile> {
        const camera = view.current;
        if (camera === null) throw new Error('camera is not open');
        const photo = await camera.takePictureAsync({ quality: 1 });
        return {
          uri: photo.uri,
          width: photo.width,
          height: photo.height,
          mimeType: photo.format === 'png' ? 'image/png' : 'image/jpeg',
          size: null,
        };
      },
    }),
    [],
  );
  // Without a picture size the camera opens at the highest resolution it offers.
  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing="back"
      mode="picture"
      onCameraReady={onReady}
      onMountError={(event) => onError(event.message)}
    />
  );
}

export const camera: Camera = {
  async requestPermission() {
    const current = await ExpoCamera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await ExpoCamera.requestCameraPermissionsAsync()).granted;
  },
  Preview,
};
