// Shared steps of the developer commands: install what is missing, find Chromium, run commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('› Installing npm packages');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function apt(args) {
  const asRoot = process.getuid?.() === 0;
  return spawnSync(asRoot ? 'apt-get' : 'sudo', asRoot ? args : ['apt-get', ...args], {
    stdio: 'inherit',
  }).status;
}

/** Installs Debian packages, refreshing the package lists once when the first try fails. */
function aptInstall(packages) {
  if (apt(['install', '-y', ...packages]) === 0) return true;
  apt(['update']);
  return apt(['install', '-y', ...packages]) === 0;
}

// Without a font that has Japanese, every character of a screenshot is a box.
function hasJapaneseFont() {
  const fonts = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return fonts.status === 0 && fonts.stdout.trim() !== '';
}

/**
 * Finds Chromium, installing Debian's package when it is missing and this machine can, and
 * Debian's CJK fonts with it.
 */
export function ensureChromium() {
  const missing = [
    ...(findChromium() ? [] : ['chromium']),
    ...(hasJapaneseFont() ? [] : ['fonts-noto-cjk']),
  ];
  if (missing.length > 0) {
    console.log(`› Installing Debian's ${missing.join(' and ')}`);
    aptInstall(missing);
  }
  if (!hasJapaneseFont()) console.warn('! No Japanese font: screenshots will show boxes');
  const installed = findChromium();
  if (!installed) throw new Error('Chromium is not installed; set CHROMIUM_PATH to its executable');
  return installed;
}

/**
 * The time-out of a request in the web build the end-to-end tests run against: short, so that a
 * road through a server that never answers ends within a test's time.
 */
export const E2E_REQUEST_TIMEOUT_MS = 5000;

/**
 * The web app in local mode: it talks to the API double that serves it. `requestTimeoutMs` sets
 * the build's time-out of a request (the app's own default without it).
 */
export function exportWeb({ requestTimeoutMs } = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    env: {
      FAIRMATE_BUILD_MODE: 'local',
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(requestTimeoutMs === undefined
        ? {}
        : { FAIRMATE_REQUEST_TIMEOUT_MS: String(requestTimeoutMs) }),
    },
  });
}

/** The double's flags given after `npm start --` or `npm run dev --`. */
export function doubleFlags() {
  return process.argv.slice(2).filter((arg) => arg === '--fresh');
}
