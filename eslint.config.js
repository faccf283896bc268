const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    "It brings a DOM tree and the entity encoder (about 160 KB). Use htmlToPlainText from '@/common/helpers/html_text'.",
}));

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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [ICONS_ROOT] }],
    },
  },
  {
    // The app's own code; its tests may still compare with the libraries.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICONS_ROOT, ...HTML_TREE] }],
    },
  },
]);
