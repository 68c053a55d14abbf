/*
 * Runs the release plugin through Expo's mod compiler against a throwaway Android project and
 * reads back what landed on disk, then checks the app config that registers the plugin. beforeEach
 * gives each test a fresh projectRoot holding just a manifest, which the plugin test compiles over
 * and then parses. The config test evaluates appConfig directly and compiles nothing.
 */
import { compileModsAsync, XML, type ExportedConfig } from 'expo/config-plugins';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../app.config';

import withAndroidRelease from './android_release';

let projectRoot: string;

beforeEach(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'android-release-'));
  const main = join(projectRoot, 'android', 'app', 'src', 'main');
  // res/xml is not made here, so the plugin has to create it before writing its rules.
  mkdirSync(main, { recursive: true });
  // The template's application, as the secure store's plugin would leave it.
  writeFileSync(
    join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true"
    android:fullBackupContent="@xml/secure_store_backup_rules"/>
</manifest>`,
  );
});

afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

const read = (path: string) =>
  readFileSync(join(projectRoot, 'android', 'app', 'src', 'main', path), 'utf8');

/**
 * The parser keeps attributes under $ and collects child elements in arrays, hence the nesting.
 */
type Rules = { exclude?: { $: { domain: string; path: string } }[]; include?: unknown[] };

/**
 * Excluding the whole database domain reads as "database:."; absent rules give an empty list, so
 * the comparison fails instead of throwing.
 */
const excludedBy = (rules: Rules | undefined) =>
  (rules?.exclude ?? []).map((rule) => `${rule.$.domain}:${rule.$.path}`);

it('turns backup off and leaves the preferences out of every backup and transfer', async () => {
  const config: ExportedConfig = { name: 'Fairmate', slug: 'fairmate', android: {} };
  await compileModsAsync(withAndroidRelease(config), { projectRoot, platforms: ['android'] });

  const manifest = (await XML.parseXMLAsync(read('AndroidManifest.xml'))) as {
    manifest: { application: { $: Record<string, string> }[] };
  };
  expect(manifest.manifest.application[0]!.$).toMatchObject({
    'android:allowBackup': 'false',
    'android:fullBackupContent': '@xml/backup_rules',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
  });
  const backup = (await XML.parseXMLAsync(read('res/xml/backup_rules.xml'))) as {
    'full-backup-content': Rules;
  };
  const extraction = (await XML.parseXMLAsync(read('res/xml/data_extraction_rules.xml'))) as {
    'data-extraction-rules': { 'cloud-backup': Rules[]; 'device-transfer': Rules[] };
  };
  // toEqual compares order as well, so this list follows the plugin's EXCLUDED_DOMAINS.
  const everyPreference = ['sharedpref:.', 'database:.'];
  expect(excludedBy(backup['full-backup-content'])).toEqual(everyPreference);
  for (const section of ['cloud-backup', 'device-transfer'] as const) {
    expect(excludedBy(extraction['data-extraction-rules'][section][0])).toEqual(everyPreference);
    // An include would turn the section into a list of what is carried, so there must be none
    // beside the excludes.
    expect(extraction['data-extraction-rules'][section][0]?.include).toBeUndefined();
  }
});

it('the app config asks for no custom scheme, no unused permission and a shrunk release', () => {
  const config = appConfig({
    config: {},
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.scheme).toBeUndefined();
  expect(config.android?.allowBackup).toBe(false);
  // arrayContaining lets the config block further permissions without breaking this test.
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]),
  );
  // Each listed entry must match whole, options included, but its position among the plugins is
  // free.
  expect(config.plugins).toEqual(
    expect.arrayContaining([
      ['expo-camera', { recordAudioAndroid: false }],
      ['expo-secure-store', { configureAndroidBackup: false }],
      './plugins/android_release',
    ]),
  );
});
