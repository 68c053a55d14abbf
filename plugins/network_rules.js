// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync } = require('node:fs');
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

// Which hosts the Android build may speak plain http to. A release variant speaks only https,
// whatever the build mode; the debug variants reach Metro and, in local mode, the API double on
// this machine, over loopback alone (127.0.0.1 and localhost through `adb reverse`; 10.0.2.2 is
// the emulator's name for its host).

/** @typedef {'none' | 'loopback'} CleartextRule */

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The template's debug build types, each with its own manifest and resources. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const CONFIG_NAME = 'network_security_config';

/** @param {CleartextRule} rule */
function networkSecurityXml(rule) {
  const loopback =
    rule === 'loopback'
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]
      : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...loopback,
    '</network-security-config>',
    '',
  ].join('\n');
}

// The blanket flag stays off everywhere; the config file names the only exceptions.
/** @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestApplication} application */
function closeCleartext(application) {
  application.$['android:usesCleartextTraffic'] = 'false';
}

/**
 * @param {string} androidRoot
 * @param {string} sourceSet
 * @param {CleartextRule} rule
 */
async function writeConfig(androidRoot, sourceSet, rule) {
  const dir = join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${CONFIG_NAME}.xml`), networkSecurityXml(rule));
}

// The template's debug manifests open plain http to every host for Metro; their own config file,
// which overrides the main one, allows loopback instead.
/**
 * @param {string} androidRoot
 * @param {string} sourceSet
 */
async function closeDebugManifest(androidRoot, sourceSet) {
  const path = join(androidRoot, 'app', 'src', sourceSet, 'AndroidManifest.xml');
  if (!existsSync(path)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  for (const application of manifest.manifest.application ?? []) closeCleartext(application);
  await AndroidConfig.Manifest.writeAndroidManifestAsync(path, manifest);
}

/**
 * The build mode is taken for the settings' sake; no mode opens plain http in a release variant.
 * @type {import('expo/config-plugins').ConfigPlugin<{ buildMode?: string }>}
 */
const withNetworkRules = (config, _options = {}) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    closeCleartext(application);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      await writeConfig(androidRoot, 'main', 'none');
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        if (!existsSync(join(androidRoot, 'app', 'src', sourceSet))) continue;
        await writeConfig(androidRoot, sourceSet, 'loopback');
        await closeDebugManifest(androidRoot, sourceSet);
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkRules;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
