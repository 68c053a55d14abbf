/*
 * Turns the raw values under extra.fairmate in the app config into one complete BuildSettings
 * object, once, when the module loads. The mode is settled first, since it decides the API host,
 * the card client code and whether the build counts as a development build. Missing values get
 * defaults, and a local origin off loopback throws, which makes the import itself fail.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildMode, BuildSettings } from './types';

/**
 * Everything is optional, because the config may lack any of it; the cast at the end of the file
 * checks nothing at run time.
 */
interface RawSettings {
  buildMode?: string;
  productionApiHost?: string;
  stagingApiHost?: string;
  localApiOrigin?: string;
  reviewAccountIds?: string[];
  reviewNicknames?: string[];
  mailSenderAddress?: string;
  mailAddressHint?: string;
  linkDomain?: string;
  requestTimeoutMs?: string | number;
  cardOrderHost?: string;
  cardClientCodeRelease?: string;
  cardClientCodeOther?: string;
  webFrontHost?: string;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Accepts text or a number: '5000' gives 5000, while '0', '-1', 'soon', an empty text and Infinity
 * all give 30000.
 */
function readTimeout(value: string | number | undefined): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(ms) && ms > 0
    ? ms
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

// 10.0.2.2 is how the Android emulator reaches the loopback of the machine it runs on.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * An unknown or missing mode falls back by bundle type: staging in development, release otherwise.
 */
function readMode(value: string | undefined): BuildMode {
  if (value === 'release' || value === 'staging' || value === 'local') return value;
  return __DEV__ ? 'staging' : 'release';
}

// Plain http is only ever spoken to the local API double on this machine.
function localOrigin(raw: RawSettings): string {
  const fallback =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location
      ? window.location.origin
      : 'http://127.0.0.1:8787';
  // On the web the page's own origin is the fallback, so a page served from another host than
  // loopback is refused as well.
  const origin = raw.localApiOrigin ?? fallback;
  const url = new URL(origin);
  if (!LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`local API origin must be on loopback: ${url.hostname}`);
  }
  return `${url.protocol}//${url.host}`;
}

function resolveBuildSettings(raw: RawSettings): BuildSettings {
  const mode = readMode(raw.buildMode);
  const productionApiHost = raw.productionApiHost ?? 'api.fairmate.jp';
  const stagingApiHost = raw.stagingApiHost ?? 'stg-api.fairmate.jp';
  const base = {
    mode,
    isDevelopmentBuild: mode !== 'release',
    reviewAccountIds: raw.reviewAccountIds ?? [],
    reviewNicknames: raw.reviewNicknames ?? [],
    mailSenderAddress: raw.mailSenderAddress ?? 'info@fairmate.jp',
    mailAddressHint: raw.mailAddressHint ?? 'example@fairmate.jp',
    linkDomain: raw.linkDomain ?? 'link.fairmate.jp',
    requestTimeoutMs: readTimeout(raw.requestTimeoutMs),
    cardClientCode:
      mode === 'release'
        ? (raw.cardClientCodeRelease ?? '00000')
        : (raw.cardClientCodeOther ?? '00001'),
  };
  if (mode === 'local') {
    // The double stands in for the card service and the web front as well.
    const apiOrigin = localOrigin(raw);
    return {
      ...base,
      apiHost: new URL(apiOrigin).host,
      apiOrigin,
      cardOrderOrigin: apiOrigin,
      webFrontOrigin: apiOrigin,
    };
  }
  const apiHost = mode === 'release' ? productionApiHost : stagingApiHost;
  return {
    ...base,
    apiHost,
    apiOrigin: `https://${apiHost}`,
    cardOrderOrigin: `https://${raw.cardOrderHost ?? 'card-order.fairmate.jp'}`,
    webFrontOrigin: `https://${raw.webFrontHost ?? 'www.fairmate.jp'}`,
  };
}

export const buildSettings: BuildSettings = resolveBuildSettings(
  (Constants.expoConfig?.extra?.fairmate ?? {}) as RawSettings,
);
