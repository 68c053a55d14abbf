/*
 * Compiles the network plugin over a small Android project on disk and checks which hosts each
 * source set may reach by plain http. beforeEach lays out main and the two debug sets, prebuild
 * runs the plugin for a given build mode, and rulesOf and applicationOf parse the files it leaves.
 * The last test checks instead that the app config passes the build mode on to the plugin.
 */
import { compileModsAsync, XML, type ExportedConfig } from 'expo/config-plugins';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import appConfig from '../app.config';

import withNetworkRules from './network_rules';

// A native project as prebuild lays it out, cut down to what the rules touch: the template's
// debug manifests open plain http to every host.
const MAIN_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication"/>
</manifest>`;
/**
 * Starts with plain http open, so a later "false" can only come from the plugin rewriting the file
 * in place.
 */
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/>
</manifest>`;
const DEBUG_SETS = ['debug', 'debugOptimized'];

let projectRoot: string;

beforeEach(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'network-rules-'));
  // Creates the parent folders first, because the temporary root starts empty; paths are relative
  // to app/src.
  const put = (path: string, text: string) => {
    const file = join(projectRoot, 'android', 'app', 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  put('main/AndroidManifest.xml', MAIN_MANIFEST);
  for (const set of DEBUG_SETS) put(`${set}/AndroidManifest.xml`, DEBUG_MANIFEST);
});

afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

const read = (path: string) =>
  readFileSync(join(projectRoot, 'android', 'app', 'src', path), 'utf8');

/**
 * Returns the attributes of the first application element, keyed with their android: prefix.
 */
async function applicationOf(sourceSet: string): Promise<Record<string, string>> {
  const xml = (await XML.parseXMLAsync(read(`${sourceSet}/AndroidManifest.xml`))) as {
    manifest: { application: { $: Record<string, string> }[] };
  };
  return xml.manifest.application[0]!.$;
}

interface Rules {
  base: string;
  cleartextHosts: string[];
}

/**
 * Reduces a source set's config file to its default rule and the hosts exempted from it. A
 * domain-config that does not permit plain http adds no host, and a file without one gives an
 * empty list.
 */
async function rulesOf(sourceSet: string): Promise<Rules> {
  const xml = (await XML.parseXMLAsync(
    read(`${sourceSet}/res/xml/network_security_config.xml`),
  )) as {
    'network-security-config': {
      'base-config': { $: Record<string, string> }[];
      'domain-config'?: { $: Record<string, string>; domain: { _: string }[] }[];
    };
  };
  const config = xml['network-security-config'];
  // The parser puts an element's text under _ when the element also has attributes, as each domain
  // has with includeSubdomains; without any attribute it would be a bare string.
  return {
    base: config['base-config'][0]!.$.cleartextTrafficPermitted!,
    cleartextHosts: (config['domain-config'] ?? [])
      .filter((domains) => domains.$.cleartextTrafficPermitted === 'true')
      .flatMap((domains) => domains.domain.map((domain) => domain._)),
  };
}

/**
 * An undefined mode still reaches the plugin inside an options object, so the plugin's default for
 * missing options is not exercised here.
 */
async function prebuild(buildMode: string | undefined): Promise<void> {
  const config: ExportedConfig = { name: 'Fairmate', slug: 'fairmate', android: {} };
  await compileModsAsync(withNetworkRules(config, { buildMode }), {
    projectRoot,
    platforms: ['android'],
  });
}

/**
 * Written out rather than taken from the plugin, so a change to its hosts or their order has to be
 * repeated here.
 */
const LOOPBACK = ['127.0.0.1', 'localhost', '10.0.2.2'];

describe('the Android network rules', () => {
  // The hosts column is empty in all four rows, local mode included: the build mode must not
  // change the release rules.
  it.each([
    ['a release build', 'release', []],
    ['a staging build', 'staging', []],
    ['a build without a mode', undefined, []],
    ['a local-mode build', 'local', []],
  ])('%s allows plain http to no host in its release variant', async (_name, buildMode, hosts) => {
    await prebuild(buildMode);

    expect(await rulesOf('main')).toEqual({ base: 'false', cleartextHosts: hosts });
    expect(await applicationOf('main')).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
    // The debug variants reach Metro on loopback whatever the mode, and nothing else.
    for (const set of DEBUG_SETS) {
      expect(await rulesOf(set)).toEqual({ base: 'false', cleartextHosts: LOOPBACK });
      expect(await applicationOf(set)).toMatchObject({ 'android:usesCleartextTraffic': 'false' });
    }
  });

  it('is applied by the app config with the build mode', () => {
    const previous = process.env.FAIRMATE_BUILD_MODE;
    // Set after app.config was imported, so the test relies on the config function reading the
    // variable when called.
    process.env.FAIRMATE_BUILD_MODE = 'local';
    try {
      const config = appConfig({
        config: {},
        projectRoot: '.',
        staticConfigPath: null,
        packageJsonPath: null,
      });
      expect(config.plugins).toContainEqual(['./plugins/network_rules', { buildMode: 'local' }]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (previous === undefined) delete process.env.FAIRMATE_BUILD_MODE;
      else process.env.FAIRMATE_BUILD_MODE = previous;
    }
  });
});
