import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that release, staging and local builds differ only
// in what they are given; the defaults are the staging-safe values a developer build needs.
const env = process.env;

const list = (value: string | undefined, fallback: string[]): string[] =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item.length > 0);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Fairmate',
  slug: 'fairmate',
  version: env.FAIRMATE_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme: 'fairmate',
  android: {
    package: env.FAIRMATE_ANDROID_PACKAGE ?? 'jp.fairmate.app',
    versionCode: Number(env.FAIRMATE_ANDROID_VERSION_CODE ?? '1'),
    ...(env.FAIRMATE_GOOGLE_SERVICES_FILE
      ? { googleServicesFile: env.FAIRMATE_GOOGLE_SERVICES_FILE }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Fairmate' },
  plugins: ['expo-secure-store'],
  extra: {
    fairmate: {
      buildMode: env.FAIRMATE_BUILD_MODE,
      productionApiHost: env.FAIRMATE_API_HOST ?? 'api.fairmate.jp',
      stagingApiHost: env.FAIRMATE_STAGING_API_HOST ?? 'stg-api.fairmate.jp',
      localApiOrigin: env.FAIRMATE_LOCAL_API_ORIGIN,
      reviewAccountIds: list(env.FAIRMATE_REVIEW_ACCOUNT_IDS, []),
      reviewNicknames: list(env.FAIRMATE_REVIEW_NICKNAMES, []),
    },
  },
});
