import { describe, expect, it } from 'vitest';
import { Type } from './consts';
import {
  formatEntry,
  formatHistory,
  History,
  HISTORY_KEY,
  HISTORY_LIMIT,
  parseHistory,
  type HistoryEntry,
} from './history_store';
import { PENDING_KEY } from './history_pending';
import { MemoryPageStorage, MemoryPreferenceStore } from './platform/fakes';

const entry = (result: string, base = Type.DEC, expression = `${result} + 0`): HistoryEntry => ({
  expression,
  result,
  base,
});

describe('the stored text', () => {
  it('reads back what was written', () => {
    const entries = [entry('-1F.8', Type.HEX, '-1F.8 + 0'), entry('101', Type.BIN, '100 + 1')];
    expect(parseHistory(formatHistory(entries))).toEqual(entries);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '[{"expression":'],
    ['JSON but not a list', '{"expression":"1","result":"1","base":"DEC"}'],
    ['a number', '12'],
    ['an empty text', ''],
  ])('%s gives no entries', (_what, text) => {
    expect(parseHistory(text)).toEqual([]);
  });

  it('leaves out what is not a whole entry and keeps the rest', () => {
    const good = entry('12');
    const text = JSON.stringify([
      good,
      null,
      'x',
      { ...good, base: 'QUA' },
      { ...good, base: 'toString' },
      { ...good, result: 12 },
      { ...good, result: 'FF' }, // not a decimal number
      { ...good, result: '1.2.3' },
      { ...good, result: '<img src=x>' },
      { expression: 'a', result: '1' },
      { ...good, expression: ['1'] },
      { ...good, extra: '<script>' },
    ]);
    expect(parseHistory(text)).toEqual([good, good]);
  });

  it(`keeps at most ${HISTORY_LIMIT} entries`, () => {
    const many = Array.from({ length: HISTORY_LIMIT + 5 }, (_, i) => entry(String(i)));
    expect(parseHistory(formatHistory(many))).toEqual(many.slice(0, HISTORY_LIMIT));
  });
});

describe('History', () => {
  const open = (store: MemoryPreferenceStore) => () => Promise.resolve(store);

  it('adds the newest first, keeps the last 100 and stores them for the next start', async () => {
    const store = new MemoryPreferenceStore();
    const first = new History(open(store));
    for (let i = 0; i < HISTORY_LIMIT + 2; i++) await first.add(entry(String(i)));
    expect(first.entries.get()).toHaveLength(HISTORY_LIMIT);
    expect(first.entries.get()[0]!.result).toBe(String(HISTORY_LIMIT + 1));
    expect(first.entries.get().at(-1)!.result).toBe('2');

    const next = new History(open(store));
    expect(next.entries.get()).toEqual([]);
    await next.load();
    expect(next.entries.get()).toEqual(first.entries.get());
  });

  it('puts results added before the stored list arrived in front of it', async () => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: formatHistory([entry('1')]) });
    const h = new History(open(store));
    await h.add(entry('2'));
    expect(h.entries.get().map((e) => e.result)).toEqual(['2', '1']);
    expect(parseHistory(store.texts.get(HISTORY_KEY)!)).toEqual(h.entries.get());
  });

  it('ignores a corrupted store and replaces it with the next result', async () => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: '\u0000not json' });
    const h = new History(open(store));
    await h.load();
    expect(h.entries.get()).toEqual([]);
    await h.add(entry('7'));
    expect(parseHistory(store.texts.get(HISTORY_KEY)!)).toEqual([entry('7')]);
  });

  it('clears the stored entries too, also when asked before they arrived', async () => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: formatHistory([entry('1')]) });
    const h = new History(open(store));
    await h.clear();
    expect(h.entries.get()).toEqual([]);
    expect(store.texts.get(HISTORY_KEY)).toBe('[]');
    await h.load();
    expect(h.entries.get()).toEqual([]);
  });

  it('keeps the history in memory when the store cannot be had or written', async () => {
    const h = new History(() => Promise.reject(new Error('blocked')));
    await h.add(entry('1'));
    expect(h.entries.get()).toEqual([entry('1')]);

    const full = new MemoryPreferenceStore();
    full.writeError = new Error('quota');
    const w = new History(open(full));
    await expect(w.add(entry('2'))).resolves.toBeUndefined();
    expect(w.entries.get()).toEqual([entry('2')]);
  });
});

describe('History across a reload', () => {
  const open = (store: MemoryPreferenceStore) => () => Promise.resolve(store);
  /** A store whose opening never ends: the page is reloaded before the list is read. */
  const never = () => new Promise<MemoryPreferenceStore>(() => {});
  const results = (h: History) => h.entries.get().map((e) => e.result);

  it.each([
    ['adding', (h: History) => void h.add(entry('3')), ['3', '1']],
    ['clearing', (h: History) => void h.clear(), []],
  ])('once the list is read, %s writes the new list in the call', async (_what, change, kept) => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: formatHistory([entry('1')]) });
    const h = new History(open(store));
    await h.load();
    expect(h.ready).toBe(true);
    change(h);
    // Nothing awaited: a reload in the next task finds it stored.
    expect(parseHistory(store.texts.get(HISTORY_KEY)!).map((e) => e.result)).toEqual(kept);
  });

  it('keeps a result added before the list is read in the page, and takes it in after a reload', async () => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: formatHistory([entry('1')]) });
    const page = new MemoryPageStorage();
    const before = new History(never, page);
    void before.add(entry('2'));
    void before.add(entry('3'));
    expect(store.texts.get(HISTORY_KEY)).toBe(formatHistory([entry('1')]));

    const after = new History(open(store), page);
    await after.load();
    expect(results(after)).toEqual(['3', '2', '1']);
    expect(parseHistory(store.texts.get(HISTORY_KEY)!)).toEqual(after.entries.get());
    expect(page.texts.has(PENDING_KEY)).toBe(false);
    // Taken in once: the next start reads them from the store alone.
    const next = new History(open(store), page);
    await next.load();
    expect(results(next)).toEqual(['3', '2', '1']);
  });

  it('leaves out a waiting line that is not an entry, and keeps waiting ones while the store is refused', async () => {
    const page = new MemoryPageStorage();
    page.texts.set(PENDING_KEY, `{"expression":"1 + 1",\n${formatEntry(entry('4'))}\nnull\n`);
    const blocked = new History(() => Promise.reject(new Error('blocked')), page);
    await blocked.load();
    expect(results(blocked)).toEqual(['4']);
    expect(page.texts.has(PENDING_KEY)).toBe(true);

    const store = new MemoryPreferenceStore();
    const later = new History(open(store), page);
    await later.load();
    expect(parseHistory(store.texts.get(HISTORY_KEY)!)).toEqual([entry('4')]);
  });

  it('clears what waits too, and keeps what is added after the clear', async () => {
    const store = new MemoryPreferenceStore({ [HISTORY_KEY]: formatHistory([entry('1')]) });
    const page = new MemoryPageStorage();
    page.texts.set(PENDING_KEY, `${formatEntry(entry('2'))}\n`);
    let opened!: () => void;
    const h = new History(() => new Promise((done) => (opened = () => done(store))), page);
    void h.clear();
    void h.add(entry('5'));
    opened();
    await h.load();
    expect(results(h)).toEqual(['5']);
    expect(parseHistory(store.texts.get(HISTORY_KEY)!)).toEqual([entry('5')]);
  });
});
