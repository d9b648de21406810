import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly = {
  paths: [
    {
      name: '@capacitor/preferences',
      message: 'Use the preference adapter in src/platform/ instead.',
    },
    { name: '@capacitor/clipboard', message: 'Use the clipboard adapter in src/platform/.' },
    { name: '@capacitor/app', message: 'Use the app adapter in src/platform/.' },
    { name: '@capacitor/app-launcher', message: 'Use the launcher adapter in src/platform/.' },
    { name: '@capacitor/status-bar', message: 'Use the status bar adapter in src/platform/.' },
  ],
};

/** Tests and their support files: the only modules that may use the platform's fakes. */
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.fixture.{ts,tsx}',
  'src/**/*_fixture.{ts,tsx}',
  'src/**/test/**',
  'src/test_setup.ts',
  'src/test_utils.ts',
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
    // The radix conversion and the calculator engine know nothing of the screen.
    files: ['src/hex_utils.ts', 'src/consts.ts', 'src/page/home/home_page_state.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'preact',
                'preact/*',
                'react',
                'react-dom',
                '*/toolkit/*',
                '*/platform/*',
                '@capacitor/*',
              ],
              message: 'The engine stays free of the UI and the platform: pass what it needs in.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fakes (src/platform/fakes.ts) are for tests: production code never imports them, so none
    // reaches the build.
    // This is typescript-eslint's copy of no-restricted-imports, so that it adds to the core
    // rule's lists in the blocks above instead of replacing them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)fakes$',
              message: 'Fakes are for tests only: production code uses the real adapters.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform is the ground floor: it imports nothing from the toolkit, whatever the path
    // is spelled like (the zone is matched on the resolved file). What it needs from above, such
    // as the page stack's closer for the back button, main.tsx passes in. Its tests may wire it
    // to the toolkit.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // An import the resolver cannot place would slip past the zone: make it an error too.
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src/toolkit',
              message:
                'src/platform imports nothing from src/toolkit: have the caller (main.tsx) pass it in.',
            },
          ],
        },
      ],
    },
  },
);
