/*
 * Builds the lint configuration as an ordered list of entries: a file gets the merge of those
 * whose patterns match it, and a later entry wins over an earlier one. The recommended sets
 * therefore come first, then globals by where the code runs, then the project's own rules and the
 * import limits of single folders. Moving an entry can change the result for files that two
 * entries match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layout } from './scripts/eslint-layout.mjs';

/**
 * An entry holding only ignores drops those paths from linting; beside other keys, ignores narrows
 * just its own entry. Rule options replace earlier ones instead of joining them: src/api matches
 * both no-restricted-imports entries and ends with the second list, so that list must name the
 * page folders again.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-shell/**', 'node_modules/**', 'service/data/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Browser code (the module and the host shell) sees the browser's globals only.
    files: ['src/**', 'shell/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Everything else runs in Node; tests and journeys also drive a DOM.
    ignores: ['src/**', 'shell/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    // Pages sit on top: nothing below them may reach up into a screen.
    files: ['src/base/**', 'src/api/**', 'src/utils/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/page/**', '**/page'],
              caseSensitive: true,
              message: 'Only pages and the app frame import pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/page/**', '**/base/widget/**'],
              caseSensitive: true,
              message: 'Service access never imports screens or widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layout },
    rules: {
      'layout/page-folders': 'error',
      'layout/widget-index': 'error',
      'layout/platform-below': 'error',
    },
  },
);
