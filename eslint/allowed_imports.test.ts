import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The import rules' verdicts on `code` as if it were the file at `filePath`. */
async function refused(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === 'radixpad/imports' || m.ruleId === 'radixpad/test-support')
    .map((m) => /'([^']+)'/.exec(m.message)![1]!);
}

/** Every rule's messages on `code` as if it were the file at `filePath`, with the rule's name. */
async function problems(filePath: string, code: string): Promise<[string, string][]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => [m.ruleId ?? '', m.message]);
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

describe('pages', () => {
  const homeFile = 'src/page/home/probe.tsx';

  it('import another page only by its entry file, and say where to go instead', async () => {
    const code = [
      "import { InspectorPage } from '../inspector/inspector_page';",
      "import type { InspectorSource } from '../inspector/inspector_source';",
      "import { HistoryList } from '../history_list';",
      "import { Keypad } from './keypad';",
      "import { ValueSection } from '../inspector/value_section';",
      'export { InspectorPage, HistoryList, Keypad, ValueSection };',
      'export type { InspectorSource };',
    ].join('\n');
    const found = await problems(homeFile, code);
    expect(found.map(([rule]) => rule)).toEqual(['radixpad/page-rooms', 'radixpad/page-rooms']);
    expect(found[0]![1]).toContain("'../inspector/inspector_source' is another page's file");
    expect(found[1]![1]).toContain('../inspector/value_section');
    // Within its own folder, a page's files import each other freely.
    const inspector =
      "import { ValueSection } from './value_section';\nimport { Keypad } from '../home/keypad';\nexport { ValueSection, Keypad };";
    expect(await problems('src/page/inspector/probe.tsx', inspector)).toEqual([
      ['radixpad/page-rooms', expect.stringContaining('../home/keypad') as unknown as string],
    ]);
  });

  it.each([
    ['a timer', 'setTimeout(() => {}, 10);', 'no-restricted-globals'],
    ['a frame request', 'requestAnimationFrame(() => {});', 'no-restricted-globals'],
    ['a bare dynamic import', "void import('./keypad');", 'radixpad/lazy-chunks'],
  ])('use no %s, and are told of the app context', async (_, code, rule) => {
    const [found] = await problems(homeFile, code);
    expect(found?.[0]).toBe(rule);
    expect(found?.[1]).toMatch(/app context/);
  });

  it('declare their chunks for the loader', async () => {
    const code = [
      "import { chunk } from '../../toolkit/chunk_loader';",
      "export const keypad = chunk(() => import('./keypad'));",
    ].join('\n');
    expect(await problems(homeFile, code)).toEqual([]);
  });
});

describe('import circles', () => {
  it('are refused wherever they close, through any kind of import', async () => {
    // The view model imports the keypad's file, which imports it back (for a type only).
    const code =
      "import type { HomeViewModel } from './home_view_model';\nexport type X = HomeViewModel;";
    const found = await problems('src/page/home/keypad_pages.tsx', code);
    expect(found).toEqual([]);
    const back = await problems(
      'src/page/home/home_texts.ts',
      "import type { HomeViewModel } from './home_view_model';\nexport type X = HomeViewModel;",
    );
    expect(back).toEqual([
      [
        'radixpad/no-import-cycle',
        expect.stringMatching(
          /through src\/page\/home\/home_texts\.ts → src\/page\/home\/home_view_model\.ts → .*src\/page\/home\/home_texts\.ts:/,
        ) as unknown as string,
      ],
    ]);
  });
});
