import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const noGateway = {
  regex: '(^|/)data/(api|api_providers)(/|$)',
  message: 'Screens and widgets go through a holder or a repository, not the gateway or a provider.',
};
const noScreens = {
  regex: '^(\\.\\./)+screens(/|$)',
  message: 'Widgets do not import screens: what both need lives in a widget, a holder or utils.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
      'simple-import-sort': simpleImportSort,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A module that exports anything besides components cannot be hot-swapped: an edit to it
      // reloads the page in the dev server. Where it is on, the rule fails the lint.
      'react-refresh/only-export-components': ['error', { allowConstantExport: true }],
      // Packages first, then our own modules, each group sorted, so a diff never argues about order.
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^\\.']] }],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // `import { type X }` stays in the build as an import of the module, which drags code into
      // chunks that only need the type: type-only imports are written `import type { X }`.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    // The data layer is reached from above and never reaches up: the application object hands
    // it what it needs through the request context.
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|app_init|my_app|bloc|screens|widgets)(/|$)',
              message: 'The data layer does not import the app, holders, screens or widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and views reach the server through holders and repositories only.
    files: ['src/screens/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noGateway] }] },
  },
  {
    // Shared views serve the screens and never reach into one.
    files: ['src/widgets/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noGateway, noScreens] }] },
  },
  {
    // Holders know nothing of the views that show them.
    files: ['src/bloc/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(screens|widgets)(/|$)',
              message: 'Holders do not import screens or widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens, widgets and the service views keep the pure helpers they are built from (and their
    // unit tests read) beside them, and some views are tables of builder functions. Splitting each
    // into a file of its own would scatter one view over several files; the price is that an edit
    // to such a file reloads the page in the dev server instead of swapping the component.
    // Test-only pages are entry files that nothing imports, so they are never hot-swapped.
    files: ['src/screens/**/*.tsx', 'src/widgets/**/*.tsx', 'src/services/**/*.tsx', 'e2e/pages/**'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    // Framework entry files whose tools expect a default export.
    files: ['*.config.{js,ts}', 'capacitor.config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      // Test doubles and fixtures are read loosely on purpose.
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Playwright fixtures take an object pattern even when empty and call their
    // continuation `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
