import type { BuildSettings } from './types';

// The Android layer reads what app.config.ts wrote into the app's manifest, through expo-constants
// over jest-expo's mock of its native module. Each case builds the config from its environment,
// hands it over as Android does (JSON text), and loads the layer afresh.
type Env = Record<string, string>;

function settingsBuiltWith(env: Env): BuildSettings {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let settings: BuildSettings | null = null;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const appConfig = require('../../app.config').default({ config: {} });
      const core = jest.requireActual('expo-modules-core');
      // The mock the library's module is copied from when it loads.
      core.requireOptionalNativeModule('ExponentConstants').manifest = JSON.stringify(appConfig);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./build_settings').buildSettings;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('the build settings of an Android build', () => {
  it('speak to the production API in a release build by default', () => {
    expect(settingsBuiltWith({ FAIRMATE_BUILD_MODE: 'release' })).toMatchObject({
      mode: 'release',
      apiHost: 'api.fairmate.jp',
      apiOrigin: 'https://api.fairmate.jp',
      isDevelopmentBuild: false,
      requestTimeoutMs: 30_000,
    });
  });

  it('take every setting the build was given', () => {
    const settings = settingsBuiltWith({
      FAIRMATE_BUILD_MODE: 'staging',
      FAIRMATE_STAGING_API_HOST: 'stg.example.test',
      FAIRMATE_REVIEW_ACCOUNT_IDS: '10001, 10002',
      FAIRMATE_REVIEW_NICKNAMES: 'review',
      FAIRMATE_MAIL_SENDER_ADDRESS: 'mail@example.test',
      FAIRMATE_MAIL_ADDRESS_HINT: 'you@example.test',
      FAIRMATE_LINK_DOMAIN: 'link.example.test',
      FAIRMATE_REQUEST_TIMEOUT_MS: '5000',
      FAIRMATE_CARD_ORDER_HOST: 'card.example.test',
      FAIRMATE_CARD_CLIENT_CODE: '11111',
      FAIRMATE_CARD_CLIENT_CODE_TEST: '22222',
      FAIRMATE_WEB_FRONT_HOST: 'www.example.test',
    });
    expect(settings).toEqual({
      mode: 'staging',
      apiHost: 'stg.example.test',
      apiOrigin: 'https://stg.example.test',
      isDevelopmentBuild: true,
      reviewAccountIds: ['10001', '10002'],
      reviewNicknames: ['review'],
      mailSenderAddress: 'mail@example.test',
      mailAddressHint: 'you@example.test',
      linkDomain: 'link.example.test',
      requestTimeoutMs: 5000,
      cardOrderOrigin: 'https://card.example.test',
      // Only a release build has the release client code.
      cardClientCode: '22222',
      webFrontOrigin: 'https://www.example.test',
    });
  });

  it('speak plain http to the local API double on loopback in a local build', () => {
    expect(
      settingsBuiltWith({
        FAIRMATE_BUILD_MODE: 'local',
        FAIRMATE_LOCAL_API_ORIGIN: 'http://127.0.0.1:8899',
      }),
    ).toMatchObject({
      mode: 'local',
      apiHost: '127.0.0.1:8899',
      apiOrigin: 'http://127.0.0.1:8899',
      // The double stands in for the card service and its completion page.
      cardOrderOrigin: 'http://127.0.0.1:8899',
      webFrontOrigin: 'http://127.0.0.1:8899',
    });
  });

  it.each([
    ['a host off this machine', 'http://192.0.2.1:8787'],
    ['a name that only looks local', 'http://localhost.example.test'],
  ])('refuse a local API origin on %s', (_, origin) => {
    expect(() =>
      settingsBuiltWith({ FAIRMATE_BUILD_MODE: 'local', FAIRMATE_LOCAL_API_ORIGIN: origin }),
    ).toThrow('loopback');
  });

  it.each([['0'], ['-1'], ['soon'], ['']])('fall back to 30 s for a time-out of "%s"', (value) => {
    expect(
      settingsBuiltWith({ FAIRMATE_BUILD_MODE: 'release', FAIRMATE_REQUEST_TIMEOUT_MS: value })
        .requestTimeoutMs,
    ).toBe(30_000);
  });
});
