const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { plainFolders } = require('./scripts/layers.cjs');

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
  'expo-file-system',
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

// Our own folders, imported either by alias or relatively from a sibling folder of src/.
const ours = (folder, message) => ({ regex: `^(@/|(\\.\\./)+)${folder}(/|$)`, message });

const pages = ours('page', 'Only the page table (src/navigation/page_table) imports pages.');
const pageTable = ours(
  'navigation/page_table',
  'The page table is imported by the app root alone; page types come from the navigator.',
);
const widgets = ours('fairmate_widget', 'Widgets sit above services and records.');
const components = ours(
  'components',
  'The components pages share sit above the widgets, services and records.',
);
const above = (layer) => (folder) =>
  ours(folder, `${layer} sits below ${folder}: move the shared piece down or pass it in.`);

function restrict(files, patterns, options = {}) {
  return {
    files,
    ...options,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The rule takes either names or objects; names become groups of one.
          patterns: patterns.map((pattern) =>
            typeof pattern === 'string' ? { group: [pattern] } : pattern,
          ),
        },
      ],
    },
  };
}

// Each server path is written once, in its domain's module of the service layer
// (src/service/<domain>_api.ts); screens and their parts call those. A path is a lowercase
// "domain/call"; media types are not paths.
const serverPathMessage = 'Server paths live in the service layer: call its domain module.';
const serverPaths = [
  {
    selector:
      'Literal[value=/^(?!(application|image|text|audio|video|multipart)\\x2F)[a-z][a-z_]*\\x2F[a-z][a-z_-]*(\\x2F[a-z_-]+)*$/]:not(ImportDeclaration > Literal):not(ExportNamedDeclaration > Literal):not(ExportAllDeclaration > Literal):not(ImportExpression > Literal)',
    message: serverPathMessage,
  },
  { selector: 'TemplateElement[value.raw=/^[a-z][a-z_]*\\x2F/]', message: serverPathMessage },
];
// A page keeps what it changes in its hooks or in a store of the services, never in its module.
const moduleState = ['let', 'var'].flatMap((kind) =>
  ['Program >', 'Program > ExportNamedDeclaration >'].map((parent) => ({
    selector: `${parent} VariableDeclaration[kind='${kind}']`,
    message: 'State a page changes lives in its hooks or in a store of the services.',
  })),
);
const serverPathRules = [
  {
    files: ['src/components/**', 'src/fairmate_widget/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...serverPaths] },
  },
  {
    files: ['src/page/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...serverPaths, ...moduleState] },
  },
];

// A file that grows past 400 lines of code is split into files beside it. Tests, fixtures and the
// double's seed data are exempt.
const fileLengthRules = {
  files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
  ignores: ['**/*.test.{ts,tsx}', 'devserver/fixtures/**'],
  rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
};

const libraries = [...platformLibraries, 'expo-image'];
const layerRules = [
  restrict(['**/*.{js,cjs,mjs,ts,tsx}'], platformLibraries),
  // Platform layers use the libraries and nothing of ours but each other and their types.
  restrict(
    ['src/platform/**'],
    [
      { regex: '^@/(?!platform/)', message: 'Platform layers import nothing of ours.' },
      { regex: '^\\.\\./', message: 'Platform layers import nothing of ours.' },
    ],
  ),
  restrict(['test/fakes/**'], []),
  // Pictures are drawn only by the one cached image component.
  restrict(['src/**'], [...libraries, pages], {
    ignores: ['src/platform/**', 'src/page/**', 'src/navigation/page_table*'],
  }),
  restrict(['src/page/**', 'src/navigation/page_table*'], libraries),
  restrict(['src/fairmate_widget/cached_image.tsx'], [...platformLibraries, pages]),
  restrict(['src/fairmate_widget/**'], [...libraries, pages, components], {
    ignores: ['src/fairmate_widget/cached_image.tsx'],
  }),
  restrict(
    ['src/service/**'],
    [
      ...libraries,
      pages,
      pageTable,
      widgets,
      components,
      // The page table has its own message above.
      {
        regex: '^(@/|(\\.\\./)+)navigation(/(?!page_table)|$)',
        message: "Services take the navigator's operations from their caller.",
      },
    ],
  ),
  restrict(
    plainFolders.map((folder) => `src/${folder}/**`),
    [
      ...libraries,
      pages,
      widgets,
      components,
      ...['navigation', 'service'].map(above('A record or plain module')),
    ],
  ),
  // Tests may build their fixtures from anything they test.
  restrict(['src/**/*.test.{ts,tsx}'], libraries, { ignores: ['src/platform/**'] }),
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
      // Broken on purpose: the lint configuration's own test lints them.
      'test/lint/fixtures/*',
    ],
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
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Libraries are not read for their exports (the type checks do that) nor walked for cycles.
      'import/ignore': ['node_modules'],
      // The alias of tsconfig.json, so that the cycle check follows `@/...` imports.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js'] },
      },
    },
    rules: {
      // Type imports are erased by the compiler and are left out of the cycle check by the rule.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // Imports that run against the layers, folder by folder. Each block restates the library bans
  // because the last block that matches a file decides the whole rule for it.
  ...layerRules,
  ...serverPathRules,
  fileLengthRules,
]);
