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
    // No file reaches itself through its imports, of whatever kind.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { radixpad },
    rules: { 'radixpad/no-import-cycle': 'error' },
  },
  {
    // Pages and widgets reach time, chunks and the device through the app context, and other
    // pages only by their entry files.
    files: ['src/page/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preference adapter in src/platform/.' },
        ...['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'].map(
          (name) => ({
            name,
            message:
              "Use the app context's scheduler (useAppContext().scheduler, or useScheduler() in a widget): afterPaint, whenIdle, timeout.",
          }),
        ),
      ],
      'radixpad/lazy-chunks': 'error',
      'radixpad/page-rooms': [
        'error',
        {
          entries: [
            'src/page/home/my_home_page',
            'src/page/inspector/inspector_page',
            'src/page/setting',
            'src/page/color_choose',
            'src/page/about',
            'src/page/history',
            'src/page/history_list',
          ],
        },
      ],
    },
  },
  {
    // The calculator's core: no DOM, no UI, no device. It stands on the radix conversion alone.
    files: ['src/calc/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: ['src/calc/**', 'src/hex_utils'],
          message:
            'src/calc imports only itself and src/hex_utils.ts (no Preact, toolkit, locale or consts.ts): have the view model pass in the rest.',
        },
      ],
    },
  },
  {
    // The radix conversion is the core's one neighbour and imports nothing.
    files: ['src/hex_utils.ts'],
    rules: {
      'radixpad/imports': [
        'error',
        {
          allow: [],
          message: 'src/hex_utils.ts imports nothing: it is the ground the core stands on.',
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
