import { expect, it } from 'vitest';

/**
 * The color picker is written for React and runs on Preact's compat layer. Its peers react and
 * react-dom are installed as that layer under React's names (package.json), so no copy of React
 * is installed beside the app, at the top or under any package.
 */
it('installs React and ReactDOM only as Preact compat', () => {
  const names = import.meta.glob<string>(
    [
      '/node_modules/{react,react-dom}/package.json',
      '/node_modules/**/node_modules/{react,react-dom}/package.json',
    ],
    { eager: true, import: 'name' },
  );
  expect(Object.keys(names)).toEqual(
    expect.arrayContaining([
      '/node_modules/react/package.json',
      '/node_modules/react-dom/package.json',
    ]),
  );
  expect(new Set(Object.values(names))).toEqual(new Set(['@preact/compat']));
});

/**
 * The native projects build from the installed @capacitor/ios and @capacitor/android, and
 * Capacitor's command line wants them on the runtime's minor version.
 */
it('installs both native platforms on the minor version of the Capacitor runtime', () => {
  const versions = import.meta.glob<string>(
    '/node_modules/@capacitor/{core,ios,android}/package.json',
    { eager: true, import: 'version' },
  );
  const minor = (path: string) => versions[path]?.split('.').slice(0, 2).join('.');
  const core = minor('/node_modules/@capacitor/core/package.json');
  expect(core).toMatch(/^9\.\d+$/);
  expect([
    minor('/node_modules/@capacitor/ios/package.json'),
    minor('/node_modules/@capacitor/android/package.json'),
  ]).toEqual([core, core]);
});
