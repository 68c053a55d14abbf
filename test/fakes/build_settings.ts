/*
 * Supplies fixed build settings that a test can override and later put back, all through one
 * shared object.
 */
import type { BuildSettings } from '@/platform/types';

const defaults: BuildSettings = {
  mode: 'staging',
  apiHost: 'api.test.fairmate',
  apiOrigin: 'https://api.test.fairmate',
  isDevelopmentBuild: true,
  reviewAccountIds: ['review-1', 'review-2'],
  reviewNicknames: ['reviewer', 'しんさ'],
  mailSenderAddress: 'sender@test.fairmate',
  mailAddressHint: 'hint@test.fairmate',
  linkDomain: 'link.test.fairmate',
  requestTimeoutMs: 30_000,
  cardOrderOrigin: 'https://card.test.fairmate',
  cardClientCode: '00001',
  webFrontOrigin: 'https://www.test.fairmate',
};

// Mutable in place so that modules holding the object see a test's changes.
export const buildSettings: BuildSettings = { ...defaults };

/**
 * Starts from the defaults on each call, so overrides do not add up: setting mode to 'release' and
 * then only cardClientCode brings mode back to 'staging'.
 */
export function setBuildSettings(overrides: Partial<BuildSettings>): void {
  Object.assign(buildSettings, defaults, overrides);
}

export function resetBuildSettings(): void {
  Object.assign(buildSettings, defaults);
}
