import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import radixpad from './eslint/allowed_imports.js';

const platformOnly = {
  paths: [
    {
      name: '@capacitor/preferences',
      message: 'Use the preference adapter in src/platform/ instead.',
    },
    { name: '@capacitor/clipboard', message: 'Use the clipboard adapter in src/platform/.' },
    { name: '@capacitor/app', message: 'Use the app adapter in src/platform/.' },
    { name: '@capacitor/app-launcher', message: 'Use the launcher adapter in src/platform/.' },
    {
      name: '@capacitor/core',
      importNames: ['SystemBars'],
      message: 'Use the status bar adapter in src/platform/.',
    },
  ],
};

/** Tests and their support files: the only modules that may use fixtures and fakes. */
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.fixture.{ts,tsx}',
  'src/test_*.ts',
  'src/platform/fakes.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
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
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Browser tests start on the screens of e2e/fixtures.ts.
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Pages and widgets reach the device only through src/platform/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preference adapter in src/platform/.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'clipboard', message: 'Use src/platform/clipboard.' },
        { object: 'window', property: 'open', message: 'Use the launcher in src/platform/.' },
      ],
    },
  },
  {
    // Fixtures, fakes and test helpers stay out of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { radixpad },
    rules: {
      'radixpad/test-support': [
        'error',
        {
          deny: ['**/*.fixture', 'src/platform/fakes', 'src/test_*'],
          message: 'fixtures, fakes and test helpers are for tests only.',
        },
      ],
    },
  },
  {
    // The calculator engine: the radix conversion, the shared types and its own folder.
    files: ['src/page/home/engine/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: ['src/consts', 'src/hex_utils', 'src/page/home/engine/*'],
          message:
            'the engine may import only src/consts.ts, src/hex_utils.ts and its own folder; pass anything else in.',
        },
      ],
    },
  },
  {
    // The inspector's exact value math: plain functions on BigInt, free of the screen.
    files: ['src/page/inspector/exact/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: ['src/page/inspector/exact/*', 'src/hex_utils'],
          message:
            'the exact value math imports only src/hex_utils.ts and its own folder; pass anything else in.',
        },
      ],
    },
  },
  {
    // What the engine stands on is as free of the screen and the device as the engine itself.
    files: ['src/hex_utils.ts', 'src/consts.ts'],
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: ['src/consts', 'src/hex_utils', 'src/toolkit/store'],
          message:
            'the radix conversion and the shared types import only each other and the plain store.',
        },
      ],
    },
  },
  {
    // The platform is the ground floor: it imports nothing of the app above it. What it needs
    // from there, such as the page stack's closer for the back button, main.tsx passes in.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'radixpad/imports': [
        'error',
        {
          deny: ['src/toolkit/**', 'src/page/**', 'src/widget/**', 'src/a11y/**', 'src/locale/**'],
          message: 'src/platform imports nothing of the app above it: have the caller pass it in.',
        },
      ],
    },
  },
  {
    // The toolkit draws what the screens pass in: it knows nothing of the app.
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: ['src/toolkit/**'],
          packages: ['preact', 'preact/hooks'],
          message: 'the toolkit imports only itself and Preact: have the screens pass in the rest.',
        },
      ],
    },
  },
);
