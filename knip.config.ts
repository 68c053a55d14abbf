import type { KnipConfig } from 'knip';

// The entries knip cannot find by itself; everything else it follows from package.json's main and
// scripts, the page table's lazy imports, and the tools' own configs (Expo, Metro, Jest, ESLint,
// Playwright, Babel).
const config: KnipConfig = {
  entry: [
    // Jest maps each `@/platform/<layer>` to its in-memory fake by pattern (so do the benchmarks).
    'test/fakes/*.{ts,tsx}',
    // The lint rules' tests hand these files to ESLint by path.
    'test/lint/fixtures/*.ts',
    // The local API double loads every module of its routes folder.
    'devserver/routes/*.ts',
    // metro.config.js hands these to the resolver by path.
    'metro/*.js',
    // npm run bench runs bench/run.ts, which loads every benchmark of its folder; npm test measures
    // the web entry with bench/web_entry.ts.
    'bench/run.ts',
    'bench/register.cjs',
    'bench/*.bench.ts',
    'bench/web_entry.ts',
    // Run by hand (`npx tsx bench/chat_room_profile.ts`) to see where a room's scroll spends its time.
    'bench/chat_room_profile.ts',
    // The blank Expo app the start-up benchmarks compare against.
    'bench/blank/{main.tsx,babel.config.js,metro.config.js}',
    // npm test runs the release check by path.
    'scripts/android_release_check.mjs',
  ],
  // Used directly but installed with the tool they belong to, whose own version they must match:
  // listing them would pin a second copy.
  ignoreDependencies: [
    // expo (the Babel preset and the native modules core)
    'babel-preset-expo',
    'expo-modules-core',
    // jest (the transform of the config and devserver projects)
    'babel-jest',
    // jest-expo's preset maps react-native-vector-icons to it (nothing imports either)
    '@expo/vector-icons',
    // tsx (the transform of the plain Node test projects)
    'esbuild',
    // @playwright/test (the benchmarks drive the browser without the test runner)
    'playwright-core',
  ],
};

export default config;
