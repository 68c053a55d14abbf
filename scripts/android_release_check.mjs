// Static checks of the generated Android project's release configuration (run after prebuild):
// permissions, links, backup, plain http and code shrinking, as a reviewer of a mobile app checks
// them before it ships.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no require of its own; this one resolves packages from the script's location.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

/**
 * The first argument names the Android folder, relative to the working directory.
 */
const android = join(process.cwd(), process.argv[2] ?? 'android');
const main = join(android, 'app', 'src', 'main');

// What the app itself uses; the libraries' own (notifications) are merged at build time.
const PERMITTED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
]);
/**
 * Each of these needs an explicit removal entry in the manifest, checked below.
 */
const REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];
/**
 * The same domains as the release plugin excludes; a change there belongs here too.
 */
const NOT_BACKED_UP = ['sharedpref', 'database'];

const failures = [];
/**
 * Records a failure and carries on, so one run reports all failed checks; the exit code is decided
 * at the end.
 */
const check = (ok, what) => {
  console.log(`${ok ? '✔' : '✘'} ${what}`);
  if (!ok) failures.push(what);
};

const readXml = async (path) => XML.parseXMLAsync(readFileSync(path, 'utf8'));
const manifest = (await readXml(join(main, 'AndroidManifest.xml'))).manifest;
const application = manifest.application[0];
const attrs = application.$;

const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$);
/**
 * An entry marked tools:node="remove" tells the manifest merger to drop a permission, so it does
 * not count as a request for it.
 */
const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
const removed = permissions
  .filter((p) => p['tools:node'] === 'remove')
  .map((p) => p['android:name']);
const extra = kept.filter((name) => !PERMITTED.has(name));
check(extra.length === 0, `no permission the app does not use${extra.length ? `: ${extra}` : ''}`);
/**
 * Absence from the manifest is not enough: a library could still bring the permission in at the
 * merge, so a name without a removal entry is reported.
 */
const stillMerged = REMOVED.filter((name) => !removed.includes(name));
check(
  stillMerged.length === 0,
  `unused library permissions removed${stillMerged.length ? `: ${stillMerged}` : ''}`,
);

const filters = (application.activity ?? []).flatMap((activity) =>
  (activity['intent-filter'] ?? []).map((filter) => ({ activity, filter })),
);
/**
 * One row per data element, paired with its filter because autoVerify sits on the filter while the
 * scheme sits on the data.
 */
const data = filters.flatMap(({ filter }) => (filter.data ?? []).map((d) => ({ filter, d: d.$ })));
/**
 * Data elements without a scheme are dropped here, and duplicates collapse for the message.
 */
const schemes = [...new Set(data.map(({ d }) => d['android:scheme']).filter(Boolean))];
check(
  schemes.every((scheme) => scheme === 'https'),
  `links only by https (schemes: ${schemes})`,
);
check(
  data.every(({ filter }) => filter.$?.['android:autoVerify'] === 'true'),
  'every https link is a verified App Link',
);
const exported = (application.activity ?? []).filter((a) => a.$['android:exported'] === 'true');
check(
  exported.length === 1 && exported[0].$['android:name'] === '.MainActivity',
  'only the main activity is exported',
);
// A missing attribute passes, since Android's default is not debuggable.
check(attrs['android:debuggable'] !== 'true', 'the release manifest is not debuggable');

check(attrs['android:allowBackup'] === 'false', 'backup is off');
// The older rules format lists its excludes directly under the root, marked by null; the newer one
// repeats them per section.
for (const [attribute, sections] of [
  ['android:fullBackupContent', [null]],
  ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
]) {
  const name = (attrs[attribute] ?? '').replace('@xml/', '');
  const path = join(main, 'res', 'xml', `${name}.xml`);
  if (!name || !existsSync(path)) {
    check(false, `${attribute} names rules of the app`);
    continue;
  }
  // The root tag differs between the two formats, so the first value is taken whatever its key.
  const root = Object.values(await readXml(path))[0];
  for (const section of sections) {
    const rules = section === null ? root : root[section]?.[0];
    const excluded = (rules?.exclude ?? []).map((e) => e.$);
    const included = rules?.include ?? [];
    // Both domains must be excluded at path ".", the whole domain; excluding a single file within
    // one would not pass.
    const all = NOT_BACKED_UP.every((domain) =>
      excluded.some((e) => e.domain === domain && e.path === '.'),
    );
    check(
      all && included.length === 0,
      `${name}${section ? ` (${section})` : ''} leaves every preference out`,
    );
  }
}

check(attrs['android:usesCleartextTraffic'] === 'false', 'no blanket plain http');
const network = (await readXml(join(main, 'res', 'xml', 'network_security_config.xml')))[
  'network-security-config'
];
// The base rule must say "false" outright, so a missing base-config fails, while having no
// domain-config at all passes.
check(
  network['base-config']?.[0]?.$?.cleartextTrafficPermitted === 'false' &&
    (network['domain-config'] ?? []).every((d) => d.$.cleartextTrafficPermitted !== 'true'),
  'the release network rules allow plain http to no host',
);

const gradle = readFileSync(join(android, 'gradle.properties'), 'utf8');
for (const key of [
  'android.enableMinifyInReleaseBuilds',
  'android.enableShrinkResourcesInReleaseBuilds',
]) {
  // The dots are escaped and the m flag anchors the match to a whole line, so a commented-out
  // setting or "=false" fails.
  check(new RegExp(`^${key.replace(/\./g, '\\.')}=true$`, 'm').test(gradle), `${key}`);
}

// The non-zero exit code lets a calling command or test see the failure.
if (failures.length > 0) {
  console.log(`\n${failures.length} release check(s) failed`);
  process.exit(1);
}
