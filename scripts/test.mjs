// npm test: every check there is, in order; a failed step does not stop the ones after it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  E2E_REQUEST_TIMEOUT_MS,
  ensureChromium,
  ensureDependencies,
  exportWeb,
  root,
  run,
} from './lib.mjs';

const results = join(root, '.ci-results');
mkdirSync(results, { recursive: true });

const tally = { passed: 0, failed: 0, steps: [] };

function record(name, code, counts) {
  tally.steps.push({ name, ok: code === 0 });
  if (counts) {
    tally.passed += counts.passed;
    tally.failed += counts.failed;
  }
  // A step that failed without failing tests (a crash, a type error) still counts as a failure.
  if (code !== 0 && (!counts || counts.failed === 0)) tally.failed += 1;
  if (code === 0 && !counts) tally.passed += 1;
  console.log(`\n${code === 0 ? '✔' : '✘'} ${name}\n`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function step(name, command, args, options) {
  console.log(`\n› ${name}`);
  const code = await run(command, args, options);
  record(name, code);
  return code;
}

await ensureDependencies();
const chromium = ensureChromium();

await step('Type check (Android)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('Type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
await step('Type check (local API double)', 'npx', [
  'tsc',
  '-p',
  'devserver/tsconfig.json',
  '--noEmit',
]);
await step('Type check (end-to-end)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']);
await step('Lint', 'npx', ['eslint', '.']);
await step('Format', 'npx', ['prettier', '--check', '.']);
await step('Unused files, exports and dependencies', 'npx', ['knip']);

console.log('\n› Unit and component tests');
const jestFile = join(results, 'jest.json');
const jestCode = await run(
  'npx',
  // Every project of jest.config.js (app, model, lint, config, devserver), so none is left out of the totals.
  ['jest', '--json', '--outputFile', jestFile],
  { env: { TZ: 'Asia/Tokyo' } },
);
const jest = readJson(jestFile);
record(
  'Unit and component tests',
  jestCode,
  jest && { passed: jest.numPassedTests, failed: jest.numFailedTests },
);

console.log('\n› Web bundle');
const webCode = await exportWeb({ requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS });
record('Web bundle', webCode);
if (webCode === 0) {
  // Every script index.html loads, measured as npm run bench measures it.
  await step('Web entry bundle at most 1.5 MB', 'node', [
    '--require',
    'tsx/cjs',
    'bench/web_entry.ts',
  ]);
} else {
  record('Web entry bundle (no web bundle)', 1);
}
await step(
  'Android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
  {
    env: { EXPO_OFFLINE: '1', CI: '1' },
  },
);

await step(
  'Android native project (config plugins)',
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
  { env: { EXPO_OFFLINE: '1', CI: '1' } },
);
await step('Android release configuration', 'node', ['scripts/android_release_check.mjs']);

if (webCode === 0) {
  console.log('\n› End-to-end tests');
  // The last page of each road is kept here; none of an earlier run is left beside them.
  rmSync(join(results, 'screenshots'), { recursive: true, force: true });
  const e2eFile = join(results, 'playwright.json');
  const e2eCode = await run('npx', ['playwright', 'test'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
  });
  const e2e = readJson(e2eFile);
  record(
    'End-to-end tests',
    e2eCode,
    e2e?.stats && { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected },
  );
} else {
  record('End-to-end tests (no web bundle)', 1);
}

writeFileSync(join(results, 'summary.json'), JSON.stringify(tally, null, 2));
for (const s of tally.steps) console.log(`${s.ok ? '✔' : '✘'} ${s.name}`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.steps.every((s) => s.ok) ? 0 : 1);
