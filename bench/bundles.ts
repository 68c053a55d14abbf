import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

// The bundles the start-up benchmark loads and weighs, rebuilt when their sources are newer.
const root = resolve(__dirname, '..');

export interface Build {
  readonly name: string;
  readonly dir: string;
  /** The file whose age stands for the build's. */
  readonly marker: string;
  readonly sources: readonly string[];
  readonly cwd: string;
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

const exportArgs = (platform: string, outputDir: string) => [
  'expo',
  'export',
  '--platform',
  platform,
  '--output-dir',
  outputDir,
];
const appSources = ['src', 'app.config.ts', 'metro.config.js', 'metro', 'package-lock.json'];

// BENCH_WEB_DIR measures another web build as it is (an earlier one, say), without rebuilding.
const givenWeb = process.env.BENCH_WEB_DIR;

export const webApp: Build = {
  name: 'web app',
  dir: givenWeb === undefined ? join(root, 'dist/web') : resolve(givenWeb),
  marker: 'index.html',
  sources: appSources,
  cwd: root,
  args: exportArgs('web', 'dist/web'),
  // The build npm test and the end-to-end tests use: it talks to the double that serves it.
  env: { FAIRMATE_BUILD_MODE: 'local' },
};

export const blankApp: Build = {
  name: 'blank Expo app',
  dir: join(root, 'dist/bench-blank'),
  marker: 'index.html',
  sources: ['bench/blank', 'metro.config.js', 'package-lock.json'],
  cwd: join(root, 'bench/blank'),
  args: exportArgs('web', '../../dist/bench-blank'),
};

export const blankAndroid: Build = {
  name: 'blank Expo app for Android',
  dir: join(root, 'dist/bench-blank-android'),
  marker: 'metadata.json',
  sources: blankApp.sources,
  cwd: blankApp.cwd,
  args: exportArgs('android', '../../dist/bench-blank-android'),
};

export const androidApp: Build = {
  name: 'Android bundle',
  dir: join(root, 'dist/android'),
  marker: 'metadata.json',
  sources: appSources,
  cwd: root,
  args: exportArgs('android', 'dist/android'),
};

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((entry) => newest(join(path, entry))));
}

function isFresh(build: Build): boolean {
  const marker = join(build.dir, build.marker);
  if (!existsSync(marker)) return false;
  const built = statSync(marker).mtimeMs;
  return build.sources.every((source) => newest(join(root, source)) <= built);
}

function run(build: Build): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', [...build.args], {
      cwd: build.cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...build.env },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${build.name}: export failed (${code})`)),
    );
  });
}

/** Builds, side by side, each bundle that is missing or older than its sources. */
export async function ensureBuilt(builds: readonly Build[]): Promise<void> {
  const stale = builds.filter(
    (build) => !isFresh(build) && !(build === webApp && givenWeb !== undefined),
  );
  if (stale.length === 0) return;
  process.stdout.write(`  building ${stale.map((build) => build.name).join(', ')}...\n`);
  await Promise.all(stale.map(run));
}

/** The JavaScript files of a build, by name, with their sizes in bytes. */
export function scripts(build: Build, platform: string): { name: string; bytes: number }[] {
  const dir = join(build.dir, '_expo/static/js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
}

export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The most the web entry may weigh, with every page loaded lazily. */
export const ENTRY_BAR_BYTES = 1.5 * 1024 * 1024;

/**
 * The scripts a web build's index.html loads before anything shows, with their sizes in bytes:
 * the entry chunk, Expo's runtime and Expo's shared chunk (any module two lazy chunks share).
 */
export function entryScripts(dir: string): { src: string; bytes: number }[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => ({
    src: src!,
    bytes: statSync(join(dir, src!)).size,
  }));
}

export const entryBytes = (dir: string) =>
  entryScripts(dir).reduce((sum, script) => sum + script.bytes, 0);

/** The entry scripts as a server that compresses them sends them. */
export const entryGzipBytes = (dir: string) =>
  entryScripts(dir).reduce(
    (sum, script) => sum + gzipSync(readFileSync(join(dir, script.src))).length,
    0,
  );
