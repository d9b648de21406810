import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The import rules' verdicts on `code` as if it were the file at `filePath`. */
async function refused(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => m.ruleId?.startsWith('radixpad/'))
    .map((m) => /'([^']+)'/.exec(m.message)![1]!);
}

describe('the core', () => {
  const coreFile = 'src/calc/probe.ts';

  it.each([
    ['the toolkit', "import { toArgb } from '../toolkit/argb';"],
    ['the toolkit, spelled another way', "import { toArgb } from '../page/../toolkit/argb';"],
    ['the platform folder', "import { writeText } from '../platform';"],
    ['the locale tables', "import { StringIds } from '../locale/string_ids';"],
    ["the UI's shared types", "import { ColorChooseType } from '../consts';"],
    ['the theme colors', "import { themeColors } from '../color';"],
    ['a screen', "import { HomeViewModel } from '../page/home/home_view_model';"],
    ['Preact', "import { h } from 'preact';"],
    ['a device plugin', "export { Clipboard } from '@capacitor/clipboard';"],
    ['a lazy import', "export const later = () => import('../platform/clipboard');"],
  ])('refuses %s', async (_, code) => {
    expect(await refused(coreFile, code)).toHaveLength(1);
  });

  it('allows the radix conversion and its own folder, subfolders too', async () => {
    const code = [
      "import { Type } from './type';",
      "import { dec2Other } from '../hex_utils.ts';",
      "import { sameValue } from './exact/same_value';",
      'export { Type, dec2Other, sameValue };',
    ].join('\n');
    expect(await refused(coreFile, code)).toEqual([]);
  });

  it('holds for the radix conversion, which imports nothing', async () => {
    expect(
      await refused('src/hex_utils.ts', "export { createStore } from './toolkit/store';"),
    ).toEqual(['./toolkit/store']);
    expect(await refused('src/hex_utils.ts', "export { Type } from './calc/type';")).toEqual([
      './calc/type',
    ]);
  });
});

describe('the platform', () => {
  it('imports nothing of the app above it, however the path is spelled', async () => {
    const code = [
      "import { handleBackButton } from '../toolkit/page_stack';",
      "import type { Brightness } from '../../src/toolkit/brightness';",
      "import { StringIds } from '../locale/string_ids';",
      "import { Capacitor } from '@capacitor/core';",
      "import { PreferenceFormatError } from './preferences';",
      'export { handleBackButton, StringIds, Capacitor, PreferenceFormatError };',
      'export type { Brightness };',
    ].join('\n');
    expect(await refused('src/platform/back_button.ts', code)).toEqual([
      '../toolkit/page_stack',
      '../../src/toolkit/brightness',
      '../locale/string_ids',
    ]);
  });
});

describe('test support', () => {
  it('stays out of the app, and tests may use it', async () => {
    const code = [
      "import { calc } from '../../calc/calc_driver.fixture';",
      "import { FakeClipboard } from '../../platform/fakes';",
      'export { calc, FakeClipboard };',
    ].join('\n');
    expect(await refused('src/page/home/home_view_model.ts', code)).toHaveLength(2);
    expect(await refused('src/page/home/my_home_page.test.tsx', code)).toEqual([]);
  });
});
