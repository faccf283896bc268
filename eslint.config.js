const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

// Metro bundles every module a file imports, used or not: a package root that
// re-exports everything puts all of it in the download of every phone.
const ICONS_ROOT = {
  name: '@expo/vector-icons',
  message:
    "The root loads the glyph maps of every icon family (about 400 KB). Import the family's own module: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};
const HTML_TREE = ['htmlparser2', 'domutils', 'dom-serializer', 'entities'].map((name) => ({
  name,
  message:
    "It brings a DOM tree and the entity encoder (about 160 KB). Use htmlToPlainText from '@/platform/html/html_text'.",
}));

// The catalogue (src/data/catalogue.ts) is the one place that writes out the
// backend's service codes, the purchase actions and the catalogue's pictures:
// a fifth purchase kind then touches its own folder, the catalogue and the
// table of screens, and nothing else.
const CATALOGUE_CODES = [
  {
    selector: 'Literal[value=/^(airtime_purchase|data_bundle|cable_purchase|power_purchase)$/]',
    message: 'A purchase action: take it from PurchaseActions in @/data/catalogue.',
  },
  {
    selector: 'Literal[value=/^1[0-8]$/]',
    message: "A service code of the backend's catalogue: take it from PURCHASE_SERVICES in @/data/catalogue.",
  },
  {
    selector:
      'Literal[value=/^assets\\/icons\\/(mtn|glo|airtel|9mobile|gotv|dstv|startimes|bedc|ikeja|ibadan|portharcourt|abuja|jos|kano|eko|aba|kaduna|enugu)\\./]',
    message: 'A picture the catalogue names: take the entry from @/data/catalogue.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      'test-results-*/**',
      'node_modules/*',
      '.expo/*',
      '.sandbox/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // This file is CommonJS, run by Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [ICONS_ROOT] }],
    },
  },
  {
    // Rules that read the types: a promise nobody awaits, an async handler
    // where a plain callback is expected, a switch that misses a member of a
    // union. They need the program, so they run on the app's sources only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/no-unsafe-enum-comparison': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/restrict-plus-operands': 'error',
      '@typescript-eslint/return-await': ['error', 'error-handling-correctness-only'],
    },
  },
  {
    // Screen readers and the browser tests find controls by role and name.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    // A hint is for what a label leaves unclear; the labels here say it in plain words.
    rules: { ...a11y.configs.all.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    // The app's own code; its tests may still compare with the libraries.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICONS_ROOT, ...HTML_TREE] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/data/catalogue.ts', 'src/features/shared/list_services.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...CATALOGUE_CODES] },
  },
]);
