const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native libraries are reached only through our layers in src/platform.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-community/datetimepicker',
  'expo-application',
  'expo-apple-authentication',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-iap',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-notifications',
  'expo-secure-store',
  'expo-task-manager',
  'expo-web-browser',
  'react-native-fbsdk-next',
  'react-native-pdf',
  'react-native-blob-util',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', { patterns: platformLibraries }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Both type checks resolve every import, including the .native/.web pairs this resolver misses.
      'import/no-unresolved': 'off',
      // A record's schema type and its reader object share one name.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/platform/**', 'test/fakes/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Pictures are drawn only by the one cached image component.
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/fairmate_widget/cached_image.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformLibraries, 'expo-image'] }],
    },
  },
]);
