// Watch plugins are not valid inside a project entry.
const { watchPlugins: _watchPlugins, ...android } = require('jest-expo/android/jest-preset');

// Platform layers are replaced by their in-memory fakes in every test; a test of a real layer
// imports it by its relative path. The contracts and the store's product ids are no layer.
const platformFakes = {
  '^@/platform/(types|store_product_ids)$': '<rootDir>/src/platform/$1',
  '^@/platform/(.+)$': '<rootDir>/test/fakes/$1',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

const app = {
  ...android,
  setupFiles: ['<rootDir>/test/keep_node_fetch.js', ...android.setupFiles],
  setupFilesAfterEnv: ['<rootDir>/test/act_before_cleanup.ts', '<rootDir>/test/setup.ts'],
  moduleNameMapper: { ...platformFakes, ...android.moduleNameMapper },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-.*|@shopify/.*))',
  ],
};

// Records and the plain modules that build on nothing but records and platform types run in plain
// Node, without React Native's environment.
const { plainFolders } = require('./scripts/layers.cjs');
const plainTests = plainFolders.map((folder) => `<rootDir>/src/${folder}/**/*.test.ts`);

module.exports = {
  // The first test of a file also pays for transforming the pages it opens, which on a busy
  // machine can take longer than Jest's default five seconds.
  testTimeout: 20_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...plainFolders.map((folder) => `<rootDir>/src/${folder}/`),
        '<rootDir>/test/lint/',
      ],
    },
    {
      displayName: 'model',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: plainTests,
      setupFilesAfterEnv: ['<rootDir>/test/setup_model.ts'],
      moduleNameMapper: platformFakes,
      transform: { '\\.[jt]sx?$': '<rootDir>/test/esbuild_transform.js' },
      transformIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/lint'],
      transform: { '\\.[jt]sx?$': '<rootDir>/test/esbuild_transform.js' },
      transformIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'node' } },
        ],
      },
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'node' } },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*))'],
    },
  ],
};
