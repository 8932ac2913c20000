import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { localRules } from './scripts/eslint/localRules.js';

const DEVICE_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'indexedDB'];
const DEVICE_MESSAGE = 'Reach the network and the browser stores through src/core/platform, src/core/api or src/core/storage.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-backend/dist',
      'node_modules',
      'e2e-results',
      'bench-results',
      'coverage',
      // The web build that each Android sync copies in, and Gradle's outputs.
      'android/app/src/main/assets/public',
      'android/**/build',
      '.tooling',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // Colours come from the semantic roles of src/ui/tokens: no colour literal anywhere else.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/tokens/**', '**/*.test.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // Looks come from src/ui primitives: inline style objects and sx props only where the shrinking list allows them.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { local: localRules },
    rules: { 'local/no-inline-style': 'error' },
  },
  {
    // The network, the browser's stores and the device are reached through core's platform, api and storage modules only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/api/**', 'src/core/storage/**', '**/*.test.{ts,tsx}', '**/testing/**', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: DEVICE_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => DEVICE_GLOBALS.map((property) => ({ object, property, message: DEVICE_MESSAGE }))),
      ],
    },
  },
  {
    // A function that needs more than 150 lines is several functions.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
