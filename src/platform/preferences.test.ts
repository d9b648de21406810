import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferences, PreferenceFormatError, type PreferenceStore } from './preferences';
import { MemoryPreferenceStore } from './fakes';

const plugin = vi.hoisted(() => {
  const texts = new Map<string, string>();
  return {
    texts,
    Preferences: {
      get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        texts.set(key, value);
      },
      keys: vi.fn(async () => ({ keys: [...texts.keys()] })),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.Preferences }));

beforeEach(() => {
  plugin.texts.clear();
  plugin.Preferences.keys.mockClear();
});

// The device store and the test fake must read stored texts the same way.
describe.each<[string, (texts: Record<string, string>) => Promise<PreferenceStore>]>([
  [
    'the platform store',
    async (texts) => {
      for (const [key, text] of Object.entries(texts)) plugin.texts.set(key, text);
      return capacitorPreferences.open();
    },
  ],
  ['the memory store', async (texts) => new MemoryPreferenceStore(texts)],
])('%s', (_name, storeWith) => {
  it.each([
    ['4284900966', 4284900966n],
    ['-1', -1n],
    ['0', 0n],
    ['18446744073709551615', 18446744073709551615n],
  ])('reads %j as an integer', async (text, value) => {
    const store = await storeWith({ k: text });
    await expect(store.getInt('k')).resolves.toBe(value);
  });

  it.each(['', ' 1', '1 ', '+1', '1.5', '1e3', '0x1F', 'abc', '-', 'true', '１２'])(
    'rejects the stored text %j',
    async (text) => {
      const store = await storeWith({ k: text });
      await expect(store.getInt('k')).rejects.toThrow(PreferenceFormatError);
    },
  );

  it('reads a missing key as none and writes integers as decimal texts', async () => {
    const store = await storeWith({});
    await expect(store.getInt('k')).resolves.toBeNull();
    await store.setInt('k', 0xff6495ed);
    await expect(store.getInt('k')).resolves.toBe(0xff6495edn);
  });

  it('keeps texts exactly as given, beside the integers', async () => {
    const store = await storeWith({ n: '12', j: '[{"a":1}]' });
    await expect(store.getString('j')).resolves.toBe('[{"a":1}]');
    await expect(store.getString('n')).resolves.toBe('12');
    await expect(store.getString('none')).resolves.toBeNull();
    await store.setString('t', ' 1 ');
    await expect(store.getString('t')).resolves.toBe(' 1 ');
    await expect(store.getInt('t')).rejects.toThrow(PreferenceFormatError);
  });

  it('refuses to store what is not an integer', async () => {
    const store = await storeWith({});
    await expect(store.setInt('k', 1.5)).rejects.toThrow(RangeError);
    await expect(store.setInt('k', Number.NaN)).rejects.toThrow(RangeError);
    await expect(store.getInt('k')).resolves.toBeNull();
  });
});

it('keeps integers on the platform as plain decimal texts', async () => {
  const store = await capacitorPreferences.open();
  await store.setInt('primary_color', 0xff636363);
  expect(plugin.texts.get('primary_color')).toBe('4284703587');
});

it('fails to open when the platform store cannot be read', async () => {
  plugin.Preferences.keys.mockRejectedValueOnce(new Error('storage blocked'));
  await expect(capacitorPreferences.open()).rejects.toThrow('storage blocked');
});

it('hands a write to the plugin within the call once the store is open, loading nothing', async () => {
  const store = await capacitorPreferences.open();
  void store.setString('history', '[]');
  void store.setInt('hint_color', 1);
  // No await in between: a reload that follows the write's task finds it stored.
  expect(plugin.texts.get('history')).toBe('[]');
  expect(plugin.texts.get('hint_color')).toBe('1');
});
