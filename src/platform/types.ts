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
  /** The address the service's mails are sent from, named to members whose mail does not arrive. */
  readonly mailSenderAddress: string;
  /** The sample address an empty e-mail field shows. */
  readonly mailAddressHint: string;
  /** Host of the app's own links (Android App Links), e.g. "link.fairmate.jp". */
  readonly linkDomain: string;
  /** How long one request may take before it counts as a lost connection. */
  readonly requestTimeoutMs: number;
  /** Origin of the card service's order pages (the age check, card registration). */
  readonly cardOrderOrigin: string;
  /** The five-digit client code the card service knows this build by. */
  readonly cardClientCode: string;
  /** Origin of the service's web pages (the card service's completion page). */
  readonly webFrontOrigin: string;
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
  /** Aborts the request (its time-out). */
  readonly signal?: AbortSignal;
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
  /**
   * This phone's own id (on Android the Android id, the same for the app until a factory reset);
   * the empty text when the platform gives none.
   */
  deviceId(): string;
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

/** A push message as the app reads it. */
export interface PushMessage {
  /** The id the messaging service gave the message, when it gave one. */
  readonly messageId: string | null;
  /** The sender's data map. */
  readonly data: Readonly<Record<string, unknown>>;
}

/** The member's answer to the request for alerts, badges and sounds. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Push messaging of the outside mobile back-end. Listeners stay until their remover is called. */
export interface PushMessaging {
  /** What runs for a message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the member tapped while the app was running. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or none when the service gives none. */
  getToken(): Promise<string | null>;
  /** Gives the device's token back: nothing more is delivered to it; a new one comes next time. */
  deleteToken(): Promise<void>;
}

/** What the system date picker is opened with. */
export interface DatePickRequest {
  /** The day shown chosen when the picker opens. */
  readonly initial: Date;
  /** The first and last days that can be chosen. */
  readonly first: Date;
  readonly last: Date;
  /** The picker's title. */
  readonly helpText: string;
}

/** The system's dialog for choosing a day. */
export interface DatePicker {
  /** The chosen day at local midnight, or none when the member closed the picker without one. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts exactly the text on the clipboard; false when the system refused it. */
  setText(text: string): Promise<boolean>;
}

/** Opens web addresses outside the app. */
export interface Browser {
  /** Opens an http or https address; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

/** What Facebook Login answers: on success the access token's text and the Facebook user id. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly token: string; readonly userId: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly error: string };

export interface FacebookLogin {
  /** Ends any earlier Facebook sign-in on the phone, so that the next one asks afresh. */
  logOut(): Promise<void>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** A product as the store lists it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The price as the store formats it for display, with the currency sign. */
  readonly price: string;
}

export interface StoreError {
  readonly code: string;
  readonly message: string;
  readonly details: string | null;
}

interface StoreProductQuery {
  /** In the store's order; a product may appear more than once. */
  readonly products: readonly StoreProduct[];
  /** The asked ids the store does not know. */
  readonly notFoundIds: readonly string[];
  readonly error: StoreError | null;
}

export type StorePurchaseStatus = 'pending' | 'purchased' | 'failed' | 'restored' | 'cancelled';

/** One purchase update of the store's stream. */
export interface StorePurchase {
  /** The store's order id; none while the store has given none (a pending purchase, say). */
  readonly purchaseId: string | null;
  readonly productId: string;
  /** What the server validates (Google Play's purchase token); none for a flow that failed. */
  readonly purchaseToken: string | null;
  readonly status: StorePurchaseStatus;
  /** Why a purchase failed. */
  readonly error: StoreError | null;
  /** The store still waits for the app to consume or acknowledge the purchase. */
  readonly needsCompletion: boolean;
  /**
   * The buyer's obfuscated account id, given when the purchase was started; none for a purchase
   * the app did not start (a promotion code redeemed in the store, say).
   */
  readonly obfuscatedAccountId: string | null;
}

export interface StorePurchaseListener {
  onUpdate(purchases: readonly StorePurchase[]): void;
  onError(error: unknown): void;
  /** The store ended the stream; nothing more arrives. */
  onDone(): void;
}

export type StorePurchaseKind = 'consumable' | 'nonConsumable';

/**
 * Store billing. A purchase the app has not completed stays with the store, which delivers it
 * again on the stream when purchases are restored.
 */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<StoreProductQuery>;
  /**
   * Starts the store's purchase flow for the buyer of that obfuscated account id, which the store
   * keeps with the purchase; true when it started. The outcome arrives on the stream.
   */
  buy(productId: string, kind: StorePurchaseKind, obfuscatedAccountId: string): Promise<boolean>;
  /** Consumes the purchase (it can then be bought again) or acknowledges it. */
  completePurchase(purchase: StorePurchase, consume: boolean): Promise<void>;
  /** Delivers the purchases the store holds onto the stream, as restored (or pending). */
  restorePurchases(): Promise<void>;
  listen(listener: StorePurchaseListener): { cancel(): void };
}

/** A link of the service: the address that opened the app, or one that arrived while it runs. */
export interface AppLink {
  readonly url: string;
  /** The address's path; "/" when it has none. */
  readonly path: string;
  /** The decoded query values by key (the first value of a repeated key). */
  readonly query: ReadonlyMap<string, string>;
  /**
   * The web build's own address shown again: a reload, or the browser's Back or Forward into it.
   * An App Link, or an address typed or pasted into a new tab, is a link from outside the app.
   */
  readonly reopened?: boolean;
}

/** Links on the app's link domain. The stream is listened to until its remover is called. */
export interface Links {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<AppLink | null>;
  onLink(listener: (link: AppLink) => void): () => void;
  /** Closes a web page the app shows inside itself, when one is open. */
  closeInAppBrowser(): Promise<void>;
}

/** The application's lifecycle message, named as the platform's channel names it. */
export type LifecycleMessage =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.hidden'
  | 'AppLifecycleState.detached';

/** The platform's application lifecycle: the app coming to the foreground and leaving it. */
export interface AppLifecycle {
  /** Calls `listener` with every change; gives the function that stops it. */
  listen(listener: (message: LifecycleMessage) => void): () => void;
}

/** Takes out of a picture file what it says beyond the picture (where and with what it was taken). */
export interface PictureMetadata {
  /** The same picture, unrecompressed, without its metadata; the file itself when it has none. */
  withoutMetadata(picture: PictureFile): Promise<PictureFile>;
}

/** How a shared text left the app. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system share sheet (on web the browser's share, else the clipboard). */
export interface ShareSheet {
  /**
   * Shares an address of the app's own links, built from its path and query
   * ("/profile?profaccount=10002"), with the subject the receiving app may use.
   */
  shareAppLink(pathAndQuery: string, subject: string): Promise<ShareOutcome>;
}

export interface PdfViewProps {
  /** The https address of the document. */
  readonly url: string;
  readonly testID?: string;
}

/** Pictures the camera, the picker and the cropper leave in the app's cache. */
export interface PhotoCache {
  /** Deletes one picture once nothing needs it; anything outside the cache is left alone. */
  discard(uri: string): Promise<void>;
  /** Deletes every picture left from an earlier run. */
  clear(): Promise<void>;
}
