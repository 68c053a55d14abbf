/*
 * Translates expo-image-picker's permission and library responses into the app's own statuses and
 * results. Reading the permission shows no prompt, and picking does not consult it first: a
 * refusal reported as an error by the launch is caught and returned as a result, like other
 * failures there.
 */
import {
  getMediaLibraryPermissionsAsync,
  launchImageLibraryAsync,
  PermissionStatus,
} from 'expo-image-picker';

import type { ImagePicker, PhotoPermissionStatus } from './types';

// One file for both builds: the library's web implementation is a file input.

function isPermissionError(error: unknown): boolean {
  // The optional access lets a thrown null or undefined pass through as no code, which counts as
  // an ordinary failure.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/i.test(code);
}

export const imagePicker: ImagePicker = {
  async photoPermissionStatus(): Promise<PhotoPermissionStatus> {
    const response = await getMediaLibraryPermissionsAsync();
    if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
    if (response.status === PermissionStatus.UNDETERMINED) return 'undetermined';
    return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  },

  async pickImage() {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
        exif: false,
      });
      // An empty asset list also gives undefined here, so it ends as cancelled.
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        picture: {
          uri: asset.uri,
          width: asset.width,
          height: asset.height,
          mimeType: asset.mimeType ?? null,
          size: asset.fileSize ?? null,
        },
      };
    } catch (error) {
      return { kind: isPermissionError(error) ? 'denied' : 'failed' };
    }
  },
};
