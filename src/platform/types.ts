// The contracts of our platform layers. Each layer has its Android implementation in
// `<layer>.ts` (or `<layer>.native.ts` where the library cannot be bundled for web), its browser
// implementation in `<layer>.web.ts`, and an in-memory fake in `test/fakes/<layer>.ts`.

import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BuildMode = 'release' | 'staging' | 'local';

export interface BuildSettings {
  readonly mode: BuildMode;
  /** Host of the service's API for this build, without scheme. */
  readonly apiHost: string;
  /** Origin (scheme, host, port) the gateway talks to: https for release and staging. */
  readonly apiOrigin: string;
  /** Development builds write the debug log; release builds never do. */
  readonly isDevelopmentBuild: boolean;
  readonly reviewAccountIds: readonly string[];
  readonly reviewNicknames: readonly string[];
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export interface DebugLog {
  write(line: string): void;
}

/** Keystore-backed key-value texts (credentials, push token). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Ordinary key-value preferences. Values are kept as the JSON text of what was stored. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface HttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
}

export interface Http {
  /** Sends one request; rejects when the connection fails or the answer cannot be read. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export interface Analytics {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** The outside mobile back-end (push, analytics, links) that must be up before the root runs. */
export interface Backend {
  initialize(): Promise<void>;
}

/** What the installed app knows of itself. */
export interface AppInfo {
  /** The app's version as the stores and the server know it, e.g. "1.2.0". */
  readonly version: string;
}

/** A picture file of the phone: taken by the camera, picked from the library or cropped. */
export interface PictureFile {
  /** A file, content, blob or data address the platform can read. */
  readonly uri: string;
  /** Pixel size; 0 when the platform did not say. */
  readonly width: number;
  readonly height: number;
  readonly mimeType: string | null;
  /** Length in bytes, when the platform said. */
  readonly size: number | null;
}

/** A rectangle of a picture in its own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CameraPreviewHandle {
  /** Takes a photo; rejects when the shot fails. */
  takePicture(): Promise<PictureFile>;
}

export interface CameraPreviewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The camera is initialised and shows its picture. */
  readonly onReady: () => void;
  /** The camera could not be opened (no camera, a device error). */
  readonly onError: (reason: string) => void;
  readonly ref?: Ref<CameraPreviewHandle>;
}

/** The device's first (rear) camera. */
export interface Camera {
  /** Asks for the camera permission when it is not yet decided; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The live picture of the camera at its highest resolution. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

export type PhotoPermissionStatus =
  | 'granted'
  | 'limited'
  | 'undetermined'
  | 'denied'
  /** Refused so that the system no longer asks: only the settings page can change it. */
  | 'permanentlyDenied';

export type PickImageResult =
  | { readonly kind: 'picked'; readonly picture: PictureFile }
  | { readonly kind: 'cancelled' }
  /** The platform refused access to the photos. */
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed' };

/** The photo-library picker and the status of its permission. */
export interface ImagePicker {
  /** The current status, asking the member nothing. */
  photoPermissionStatus(): Promise<PhotoPermissionStatus>;
  /** One picture from the library, at full size and without recompression. */
  pickImage(): Promise<PickImageResult>;
}

export interface ImageCrop {
  /** The pixel size of the picture as the cropper reads it (its orientation applied). */
  sizeOf(picture: PictureFile): Promise<{ width: number; height: number }>;
  /** A new JPEG file of the given rectangle. */
  crop(picture: PictureFile, rect: CropRect): Promise<PictureFile>;
}

/** This app's page of the system settings, where the member grants permissions. */
export interface SystemSettings {
  openAppSettings(): Promise<void>;
}

/** Puts a picture file into a multipart form the way the platform's networking sends files. */
export interface FormFile {
  append(
    form: FormData,
    field: string,
    picture: PictureFile,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}
