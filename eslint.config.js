import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const HEX_MESSAGE = 'Colour literal in a view: read it from the theme (theme.palette.tone, accent or scheme; useTone()).';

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
    // Colours come from the theme (theme.palette.tone / accent / scheme): no hex colour in a view.
    files: ['**/*.tsx'],
    ignores: ['src/ui/tokens/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: String.raw`Literal[value=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/]`, message: HEX_MESSAGE },
        { selector: String.raw`TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/]`, message: HEX_MESSAGE },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
