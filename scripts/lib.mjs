// Shared steps of the developer commands: install what is missing, find Chromium, run commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants as osConstants } from 'node:os';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

// The commands running now. Each runs in a process group of its own (npx, tsx and the node they
// start), so that stopping this script stops all of them, not just the first.
const children = new Set();
let stoppedBy = null;

function signalChild(child, signal) {
  try {
    if (child.ownGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // Gone already.
  }
}

function exitOnceStopped() {
  if (children.size === 0) process.exit(128 + (osConstants.signals[stoppedBy] ?? 15));
}

// SIGTERM (`kill <pid>`), SIGINT (Ctrl-C) or SIGHUP (the terminal closed): the commands end with
// this script, which exits once they have; one that hangs is killed after a few seconds.
function stopAll(signal) {
  if (stoppedBy !== null) return;
  stoppedBy = signal;
  for (const child of children) signalChild(child, signal);
  setTimeout(() => {
    for (const child of children) signalChild(child, 'SIGKILL');
  }, 5000).unref();
  exitOnceStopped();
}

let handlersInstalled = false;

function installStopHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));
  // npm does not pass a `kill <pid>` of `npm start` on to this script, which is then left without
  // its parent: it stops as if it had been told to.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stopAll('SIGTERM');
  }, 500).unref();
}

/**
 * Runs a command with this terminal; resolves to its exit code. `foreground: true` keeps it in
 * the terminal's process group, for a command that reads keys (Metro's); any other gets a group
 * of its own, which is stopped whole.
 */
export function run(command, args, { foreground = false, ...options } = {}) {
  installStopHandlers();
  // Once stopping, nothing new starts and the script does not go on to its next step.
  if (stoppedBy !== null) return new Promise(() => {});
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      detached: !foreground,
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.ownGroup = !foreground;
    children.add(child);
    const done = (code) => {
      if (!children.delete(child)) return;
      if (stoppedBy !== null) exitOnceStopped();
      else resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

/** Whether nothing listens on the port on loopback, where the double and Metro listen. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The port named by `variable` (else `fallback`) for what `command` serves; exits, saying how to
 * choose another, when it is no port or is taken. Checked before anything is built.
 */
export async function freePort(variable, fallback, what, command) {
  const port = process.env[variable] ?? fallback;
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`! ${variable}=${port} is not a port number`);
    process.exit(1);
  }
  if (!(await portIsFree(port))) {
    console.error(
      `! Port ${port} (${what}) is in use, perhaps by another npm start or npm run dev.\n` +
        `  Stop that, or choose another port: ${variable}=${Number(port) + 1} ${command}`,
    );
    process.exit(1);
  }
  return port;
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

function findChromium() {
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
