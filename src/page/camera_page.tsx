/*
 * Asks for camera permission, mounts the preview once it is granted, and closes the page with the
 * first picture taken. Two state flags decide what is drawn: the preview waits for the permission,
 * and the shutter and guide frame wait for the preview to report that it is ready. A refusal, a
 * failed request and a preview error all meet in one exit, which shows the settings dialog and
 * then closes without a photo. Lifetime, failure and shooting flags live in refs, because
 * asynchronous callbacks must read their current values rather than those of an earlier render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { CameraIcon } from '@/fairmate_widget/icons';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import type { CameraPageProps } from '@/navigation/page_params';
import { camera } from '@/platform/camera';
import { debugLog } from '@/platform/debug_log';
import { useScreenCaptureBlocked } from '@/platform/screen_capture';
import type { CameraPreviewHandle } from '@/platform/types';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

const PERMISSION_TITLE = 'アクセス許可について';
const PERMISSION_MESSAGE =
  '画像を撮影するため、アプリの設定からカメラへのアクセスを許可してください';

/** The full-screen camera; closes with the photo, or with nothing when the camera cannot open. */
export function CameraPage({ showFrame }: CameraPageProps) {
  useRouteAwareAnalytics(ScreenNames.camera);
  // The framed camera takes identity documents.
  useScreenCaptureBlocked(showFrame);
  const insets = useSafeAreaInsets();
  // Sizes the guide frame and follows a rotation: a window of 400 by 800 gives a frame 340 wide
  // (0.85) and 560 high (0.7).
  const { width, height } = useWindowDimensions();
  const [permitted, setPermitted] = useState(false);
  const [ready, setReady] = useState(false);
  const preview = useRef<CameraPreviewHandle>(null);
  // False once the page has unmounted or popped itself with a photo. State updates and pops that
  // follow an await or a preview callback check it first, so a late answer cannot close another
  // page.
  const alive = useRef(true);
  const failed = useRef(false);
  const shooting = useRef(false);

  // The permission dialog is shown once; whichever way it closes, the page closes after it.
  const fail = useCallback(async () => {
    // The preview can report more than one error. The flag is set before the await, so a second
    // report finds it and opens no second dialog.
    if (failed.current || !alive.current) return;
    failed.current = true;
    await showAppSettingDialog({ title: PERMISSION_TITLE, message: PERMISSION_MESSAGE });
    if (alive.current) pop();
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development with the same refs; without it the page would ignore the
    // permission answer.
    alive.current = true;
    void (async () => {
      // Stays false when the request throws, so an error ends in the same dialog as a refusal.
      let granted = false;
      try {
        granted = await camera.requestPermission();
      } catch (error) {
        debugLog.write(`camera permission failed. ${errorName(error)}`);
      }
      if (!alive.current) return;
      if (granted) setPermitted(true);
      else void fail();
    })();
    return () => {
      alive.current = false;
    };
  }, [fail]);

  const onReady = useCallback(() => {
    if (alive.current) setReady(true);
  }, []);

  const onError = useCallback(
    (_reason: string) => {
      debugLog.write('camera failed to open');
      void fail();
    },
    [fail],
  );

  // One shot at a time; the page closes with the first photo taken.
  const shoot = async () => {
    if (shooting.current) return;
    shooting.current = true;
    try {
      const handle = preview.current;
      // Thrown inside the try on purpose: the catch below logs it and releases the shutter.
      if (handle === null) throw new Error('camera is not open');
      const photo = await handle.takePicture();
      if (alive.current) {
        // Cleared before the pop, so that a failure dialog still waiting for its answer cannot pop
        // a second page when it closes.
        alive.current = false;
        pop(photo);
      }
    } catch (error) {
      debugLog.write(`failed to take picture. ${errorName(error)}`);
      // Only a failed shot frees the shutter again; after a success the flag stays set, and a tap
      // during the closing transition takes no second photo.
      shooting.current = false;
    }
  };

  return (
    <View style={styles.page} testID="camera">
      {permitted ? (
        <camera.Preview
          ref={preview}
          style={StyleSheet.absoluteFill}
          onReady={onReady}
          onError={onError}
          testID="camera.preview"
        />
      ) : null}
      {ready && showFrame ? (
        <View style={styles.guide} pointerEvents="none" testID="camera.frame">
          <View style={[styles.frame, { width: width * 0.85, height: height * 0.7 }]} />
          <Text style={styles.guideText}>枠内に収まるように撮影してください</Text>
        </View>
      ) : null}
      {ready ? (
        <View style={[styles.shutterRow, { bottom: 10 + insets.bottom }]} pointerEvents="box-none">
          <Pressable
            style={styles.shutter}
            onPress={() => void shoot()}
            accessibilityRole="button"
            accessibilityLabel="撮影"
            testID="camera.shutter"
          >
            <CameraIcon size={32} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  guide: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 5, borderColor: colors.white, borderRadius: 12 },
  guideText: { marginTop: 12, color: colors.white, fontSize: 14, fontWeight: 'normal' },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
