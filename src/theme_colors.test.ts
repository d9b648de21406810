import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultColorOf, ThemeColors } from './color';
import { ColorChooseType } from './consts';
import type { PreferenceStore } from './platform';
import { MemoryPreferenceStore } from './platform/fakes';
import { initColor as initWith, saveColor as saveWith } from './theme_colors';

const { PRIMARY, HINT } = ColorChooseType;
const unavailable = () => Promise.reject(new Error('no store'));

// Each test starts with the colors of a fresh start, the two functions working on them.
let themeColors: ThemeColors;
beforeEach(() => {
  themeColors = new ThemeColors();
});
const colors = () => [themeColors.primaryColor, themeColors.hintColor];
const colorOf = (slot: ColorChooseType) => themeColors.colorOf(slot);
const initColor = (store: Parameters<typeof initWith>[1]) => initWith(themeColors, store);
const saveColor = (
  ...args: Parameters<typeof saveWith> extends [unknown, ...infer R] ? R : never
) => saveWith(themeColors, ...args);
/** A restart: the colors at their defaults again, the store as it was left. */
const restart = () => {
  themeColors = new ThemeColors();
};

/** Collects the slots announced on the color stream until the returned function is called. */
function announcements() {
  const slots: ColorChooseType[] = [];
  const stop = themeColors.colorStream.subscribe((announced) => {
    if (announced) slots.push(announced.slot);
  });
  return async () => {
    await Promise.resolve(); // announcements arrive asynchronously
    stop();
    return slots;
  };
}

describe('initColor', () => {
  it.each<[string, Record<string, string>, boolean, number, number]>([
    ['nothing stored', {}, false, 0xff636363, 0xff6495ed],
    ['only the hint color', { hint_color: '4278190335' }, true, 0xff636363, 0xff0000ff],
    [
      'both',
      { primary_color: '4294901760', hint_color: '4278255360' },
      true,
      0xffff0000,
      0xff00ff00,
    ],
    ['-1', { primary_color: '-1' }, true, 0xffffffff, 0xff6495ed],
    ['above 32 bits', { primary_color: String(0x1_ff00ff00) }, true, 0xff00ff00, 0xff6495ed],
    [
      'far above 64 bits',
      { hint_color: `${2n ** 80n + 0x80123456n}` },
      true,
      0xff636363,
      0x80123456,
    ],
    ['a translucent color', { primary_color: String(0x40102030) }, true, 0x40102030, 0xff6495ed],
    // Each color is read on its own: a bad text keeps only its own color at the default.
    [
      'a bad hint',
      { primary_color: '4278190335', hint_color: 'blue' },
      true,
      0xff0000ff,
      0xff6495ed,
    ],
    [
      'a bad primary',
      { primary_color: '1.0', hint_color: '4278190335' },
      true,
      0xff636363,
      0xff0000ff,
    ],
    ['two bad texts', { primary_color: '', hint_color: '0x10' }, false, 0xff636363, 0xff6495ed],
  ])('with %s', async (_case, stored, rebuild, primary, hint) => {
    await expect(initColor(new MemoryPreferenceStore(stored))).resolves.toBe(rebuild);
    expect(colors()).toEqual([primary, hint]);
  });

  it('loads the good color when reading the other fails, and the next save mends the bad one', async () => {
    const store = new MemoryPreferenceStore({ primary_color: '4278255360', hint_color: 'x' });
    const getInt = store.getInt.bind(store);
    vi.spyOn(store, 'getInt').mockImplementation((key) =>
      key === 'hint_color' ? Promise.reject(new Error('unreadable')) : getInt(key),
    );
    await expect(initColor(store)).resolves.toBe(true);
    expect(colors()).toEqual([0xff00ff00, 0xff6495ed]);

    vi.mocked(store.getInt).mockRestore();
    await saveColor(store, HINT, 0xff123456);
    restart();
    await initColor(store);
    expect(colors()).toEqual([0xff00ff00, 0xff123456]);
  });

  it('keeps the defaults when the store cannot be had', async () => {
    await expect(initColor(unavailable())).resolves.toBe(false);
    expect(colors()).toEqual([0xff636363, 0xff6495ed]);
  });
});

describe('saveColor', () => {
  it('stores the color, puts it in force and then announces its slot', async () => {
    const store = new MemoryPreferenceStore();
    const heard = announcements();
    let inForceWhenHeard: number | undefined;
    const stop = themeColors.colorStream.subscribe(
      () => (inForceWhenHeard = themeColors.hintColor),
    );

    await expect(saveColor(store, HINT, 0xff112233)).resolves.toBe(true);
    expect(store.texts.get('hint_color')).toBe(String(0xff112233));
    expect(colors()).toEqual([0xff636363, 0xff112233]);
    expect(await heard()).toEqual([HINT]);
    expect(inForceWhenHeard).toBe(0xff112233);
    stop();
  });

  it('writes and announces a color already in force, such as a reset to the default', async () => {
    const store = new MemoryPreferenceStore();
    const heard = announcements();
    await saveColor(store, PRIMARY, defaultColorOf(PRIMARY));
    expect(store.texts.get('primary_color')).toBe('4284703587');
    expect(await heard()).toEqual([PRIMARY]);
  });

  it('changes nothing and announces nothing when the store cannot be had', async () => {
    const heard = announcements();
    await expect(saveColor(unavailable(), PRIMARY, 0xff000000)).resolves.toBe(false);
    expect(colorOf(PRIMARY)).toBe(0xff636363);
    expect(await heard()).toEqual([]);
  });

  it('puts the color in force before the write ends, and tells a failed write', async () => {
    let finish = (): void => {};
    const slow: PreferenceStore = {
      getInt: async () => null,
      setInt: () => new Promise<void>((resolve) => (finish = resolve)),
      getString: async () => null,
      setString: async () => {},
    };
    const saving = saveColor(slow, PRIMARY, 0xff010203);
    await Promise.resolve();
    expect(colorOf(PRIMARY)).toBe(0xff010203);
    finish();
    await expect(saving).resolves.toBe(true);

    // A refused write: the color is in force until the next start, but it is not stored.
    const failing = new MemoryPreferenceStore();
    failing.writeError = new Error('quota exceeded');
    const heard = announcements();
    await expect(saveColor(failing, HINT, 0xff040506)).resolves.toBe(false);
    expect(colorOf(HINT)).toBe(0xff040506);
    expect(await heard()).toEqual([HINT]);
  });

  it('is read back by the next start', async () => {
    const store = new MemoryPreferenceStore();
    await saveColor(store, HINT, 0x80abcdef);
    restart();
    await expect(initColor(store)).resolves.toBe(true);
    expect(colors()).toEqual([0xff636363, 0x80abcdef]);
  });
});
