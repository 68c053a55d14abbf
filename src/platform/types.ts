// The contracts of our platform layers. Each layer has its Android implementation in
// `<layer>.ts` (or `<layer>.native.ts` where the library cannot be bundled for web), its browser
// implementation in `<layer>.web.ts`, and an in-memory fake in `test/fakes/<layer>.ts`.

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
