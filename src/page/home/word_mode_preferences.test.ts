import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/fakes';
import { loadWordMode, saveWordMode, saveWordView } from './word_mode_preferences';

describe('loadWordMode', () => {
  it.each<[string, Record<string, string>, object]>([
    ['nothing stored', {}, {}],
    ['both', { word_size: '16', word_signed: '0' }, { size: 16, signed: false }],
    ['signed', { word_size: '8', word_signed: '1' }, { size: 8, signed: true }],
    // Each key counts on its own: a bad one leaves only its own part at the default.
    ['a size that is no word size', { word_size: '12', word_signed: '0' }, { signed: false }],
    ['a size that is not an integer', { word_size: '32.0', word_signed: '1' }, { signed: true }],
    ['a negative size', { word_size: '-64' }, {}],
    ['a size far beyond', { word_size: String(2n ** 70n + 64n) }, {}],
    ['a sign that is neither 0 nor 1', { word_size: '32', word_signed: '2' }, { size: 32 }],
    ['a sign as a word', { word_size: '64', word_signed: 'true' }, { size: 64 }],
    ['the bits view', { word_size: '8', word_view: 'bits' }, { size: 8, view: 'bits' }],
    ['the value view', { word_view: 'value' }, { view: 'value' }],
    ['a view that is none', { word_signed: '0', word_view: 'Bits' }, { signed: false }],
    ['a view as a number', { word_view: '1' }, {}],
  ])('%s', async (_, stored, mode) => {
    expect(await loadWordMode(new MemoryPreferenceStore(stored))).toEqual(mode);
  });

  it('gives nothing when the store cannot be had', async () => {
    expect(await loadWordMode(Promise.reject(new Error('no store')))).toEqual({});
  });
});

describe('saveWordMode', () => {
  it('stores the size and 1 or 0 for the sign, which load back', async () => {
    const store = new MemoryPreferenceStore();
    await saveWordMode({ size: 32, signed: false }, store);
    expect(Object.fromEntries(store.texts)).toEqual({ word_size: '32', word_signed: '0' });
    expect(await loadWordMode(store)).toEqual({ size: 32, signed: false });
  });

  it('and the view on its own, which leaves the mode as stored', async () => {
    const store = new MemoryPreferenceStore({ word_size: '16' });
    await saveWordView('bits', store);
    expect(Object.fromEntries(store.texts)).toEqual({ word_size: '16', word_view: 'bits' });
    expect(await loadWordMode(store)).toEqual({ size: 16, view: 'bits' });
  });
});
