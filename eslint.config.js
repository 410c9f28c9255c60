import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './scripts/eslint/layers.js';
import waits from './scripts/eslint/waits.js';
import dialogs from './scripts/eslint/dialogs.js';
import aria from './scripts/eslint/aria.js';
import writes from './scripts/eslint/writes.js';
import pictures from './scripts/eslint/pictures.js';
import lists from './scripts/eslint/lists.js';

const domGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'history'].map(
  (name) => ({ name, message: 'Only views (.tsx) and platform/*/web.ts touch the DOM.' }),
);

export default tseslint.config(
  { ignores: ['dist/', 'dist-sourcemaps/', 'public/', 'node_modules/', 'test-results/', 'playwright-report/', '.reports/', 'src/**/gen/**', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true, allowNullish: true }],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The core runs in Node: no React and no DOM outside views and web adapters.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**/web.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: 'react', message: 'React belongs in .tsx views only.' },
          { name: 'react-dom', message: 'React belongs in .tsx views only.' },
          { name: 'react-dom/client', message: 'React belongs in .tsx views only.' },
        ],
      }],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    // Small functions: a page kit is wiring, its components and rules live at module level in files of their own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Imports point down the rooms of src/ only (src/README.md), and fakes stay in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
  {
    // An awaited dialog settles on every way it closes (scripts/eslint/dialogs.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/state/confirmAnswer.ts', 'src/state/dialogKinds.ts'],
    plugins: { dialogs },
    rules: { 'dialogs/awaited-dialogs': 'error' },
  },
  {
    // A tap's write runs through the one write queue, never behind a busy flag raised by hand, in a
    // controller or in a view (scripts/eslint/writes.js). The helpers themselves and the storage's
    // read batching are not taps.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/**/testing/**', 'src/util/**', 'src/storage/**', 'src/state/writeQueue.ts'],
    plugins: { writes },
    rules: { 'writes/hand-made-busy': 'error' },
  },
  {
    // Whatever its name, a flag a tap's handler returns on, raises and sets back is a hand-made
    // guard of a write; device adapters, navigation and start-up keep guards of their own that are no taps.
    files: ['src/{pages,chrome,blocks,elements,editor,app}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { writes },
    rules: { 'writes/hand-made-guard': 'error' },
  },
  {
    // Lazily loaded views come through the retried load (design/load/RetriedLoadView.tsx): React's
    // `lazy` keeps a load that failed, or hung, for good, until a reload. The development pages aside.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/app/devPages.tsx', 'src/pages/gallery/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'react', importNames: ['lazy'], message: 'Load a view through retriedView / RetriedLoadView (design/load): a failed or hung lazy load stays until a reload.' }],
      }],
    },
  },
  {
    // A named element says its role; a div or a span cannot be named (scripts/eslint/aria.js).
    files: ['src/**/*.tsx'],
    plugins: { aria },
    rules: { 'aria/named-needs-role': 'error' },
  },
  {
    // Pictures are drawn by the one image builder, which falls back where a plain <img> shows the broken-image glyph (scripts/eslint/pictures.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/design/image/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/**/testing/**'],
    plugins: { pictures },
    rules: { 'pictures/through-image-builder': 'error' },
  },
  {
    // A paged list's fetch takes the list's signal and passes it on: leaving the page ends its requests (scripts/eslint/lists.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/**/testing/**'],
    plugins: { lists },
    rules: { 'lists/pages-take-signal': 'error' },
  },
  {
    // A browser test's `test` serves the app from its worker's own sandbox (e2e/sandbox.ts).
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/sandbox.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test and expect from './sandbox': each worker there starts a sandbox of its own." }],
      }],
    },
  },
  {
    // Tests wait for states, never for a length of time (scripts/eslint/waits.js).
    files: ['e2e/**/*.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**/*.ts', '**/testing/**/*.ts', '**/testing/**/*.tsx'],
    plugins: { waits },
    rules: { 'waits/no-time-waits': 'error' },
  },
  {
    files: ['eslint.config.js', 'scripts/eslint/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
