import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'test-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportAllDeclaration',
          message: 'Export names explicitly, not with export *.',
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*'],
              message: 'Only src/core/backend/firebase talks to the Firebase SDK.',
            },
            {
              group: ['@capacitor/preferences'],
              message: 'Read and write preferences through their holder in core/theme.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportAllDeclaration',
          message: 'Export names explicitly, not with export *.',
        },
        {
          selector: 'JSXText[value=/[A-Za-zА-Яа-яЁёЎўҚқҒғҲҳ]/]',
          message: 'User-facing texts come from the message sets, not from JSX literals.',
        },
      ],
    },
  },
  {
    files: ['src/core/backend/firebase/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The preferences holder: the one module that talks to the preferences plugin.
    files: ['src/core/theme/preferences.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*'],
              message: 'Only src/core/backend/firebase talks to the Firebase SDK.',
            },
          ],
        },
      ],
    },
  },
);
