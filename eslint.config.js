// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const guards = require('./scripts/lint/guards');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  // Mistakes made impossible rather than written down (scripts/lint/guards.js).
  ...guards,
  // The app's colours are named in src/resources/ (Theme, AppColor); a colour written out in a
  // component would drift from the design's unseen.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/resources/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value', 'TemplateElement[value.raw'].map((node) => ({
          selector: `${node}=/#[0-9a-f]{3,8}\\b|\\b(rgb|hsl)a?\\(/i]`,
          message: 'Use a colour of Theme (src/resources/theme.ts) or AppColor, not a literal.',
        })),
      ],
    },
  },
  {
    ignores: ['dist/*', 'test-web/*', 'web-build/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
]);
