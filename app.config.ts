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

// Facebook Login needs the app's identity at the service; a build given none leaves the SDK's
// plugin out, and the sign-in then fails at Facebook without harm.
const facebookPlugin = (): [string, Record<string, unknown>][] => {
  const appID = env.FAIRMATE_FACEBOOK_APP_ID;
  const clientToken = env.FAIRMATE_FACEBOOK_CLIENT_TOKEN;
  if (!appID || !clientToken) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName: 'Fairmate',
        scheme: `fb${appID}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ];
};

// Links on the app's own domain open the app (Android App Links, verified against the domain's
// assetlinks.json).
const linkDomain = env.FAIRMATE_LINK_DOMAIN ?? 'link.fairmate.jp';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Fairmate',
  slug: 'fairmate',
  version: env.FAIRMATE_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  android: {
    package: env.FAIRMATE_ANDROID_PACKAGE ?? 'com.fairmate.app',
    versionCode: Number(env.FAIRMATE_ANDROID_VERSION_CODE ?? '1'),
    ...(env.FAIRMATE_GOOGLE_SERVICES_FILE
      ? { googleServicesFile: env.FAIRMATE_GOOGLE_SERVICES_FILE }
      : {}),
    allowBackup: false,
    // The template's and the libraries' defaults that the app does not use: the camera takes
    // pictures only, nothing draws over other apps or writes to shared storage, the photo picker
    // needs no media permission, and no screenshot is watched for.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkDomain, pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Fairmate', lang: 'ja' },
  plugins: [
    ['./plugins/network_rules', { buildMode: env.FAIRMATE_BUILD_MODE }],
    // The app's own backup rules, below, leave every preference out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-notifications', { color: '#11858A' }],
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-image-picker',
    // The back-end's native setup needs the build's service file.
    ...(env.FAIRMATE_GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app'] : []),
    ...facebookPlugin(),
    [
      'expo-build-properties',
      {
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    './plugins/android_release',
  ],
  extra: {
    fairmate: {
      buildMode: env.FAIRMATE_BUILD_MODE,
      productionApiHost: env.FAIRMATE_API_HOST ?? 'api.fairmate.jp',
      stagingApiHost: env.FAIRMATE_STAGING_API_HOST ?? 'stg-api.fairmate.jp',
      localApiOrigin: env.FAIRMATE_LOCAL_API_ORIGIN,
      reviewAccountIds: list(env.FAIRMATE_REVIEW_ACCOUNT_IDS, []),
      reviewNicknames: list(env.FAIRMATE_REVIEW_NICKNAMES, []),
      mailSenderAddress: env.FAIRMATE_MAIL_SENDER_ADDRESS,
      mailAddressHint: env.FAIRMATE_MAIL_ADDRESS_HINT,
      linkDomain,
      requestTimeoutMs: env.FAIRMATE_REQUEST_TIMEOUT_MS,
      cardOrderHost: env.FAIRMATE_CARD_ORDER_HOST,
      cardClientCodeRelease: env.FAIRMATE_CARD_CLIENT_CODE,
      cardClientCodeOther: env.FAIRMATE_CARD_CLIENT_CODE_TEST,
      webFrontHost: env.FAIRMATE_WEB_FRONT_HOST,
    },
  },
});
