import { describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '../test/manual_scheduler';
import { chunk, ChunkLoader, RETRY_DELAY_MS } from './chunk_loader';

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** Lets every promise settle that is waiting on what has already settled. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function loaderWith(tries: (() => Promise<string>)[]) {
  const scheduler = new ManualScheduler();
  const gone = vi.fn();
  const load = vi.fn<() => Promise<string>>();
  for (const attempt of tries) load.mockImplementationOnce(attempt);
  return { loader: new ChunkLoader(scheduler, gone), scheduler, gone, load, page: chunk(load) };
}

describe('ChunkLoader', () => {
  it.each<[string, (() => Promise<string>)[], string | null, boolean]>([
    ['a load that arrives', [async () => 'page'], 'page', false],
    ['a load that arrives on the second try', [failed, async () => 'page'], 'page', false],
    ['a load that fails twice', [failed, failed], null, true],
  ])('%s', async (_case, tries, result, gone) => {
    const it = loaderWith(tries);
    const loading = it.loader.load(it.page);
    await settled();
    // The second try waits for its delay, on the scheduler's clock.
    expect(it.load).toHaveBeenCalledTimes(1);
    it.scheduler.advance(RETRY_DELAY_MS);
    await expect(loading).resolves.toBe(result);
    expect(it.load).toHaveBeenCalledTimes(tries.length);
    expect(it.gone).toHaveBeenCalledTimes(gone ? 1 : 0);
    expect(it.loader.loaded(it.page).get()).toBe(result);
  });

  it('loads a chunk once for every caller, and tries again after it was gone', async () => {
    const it = loaderWith([failed, failed, async () => 'page']);
    const first = it.loader.load(it.page);
    expect(it.loader.load(it.page)).toBe(first);
    await settled();
    it.scheduler.advance(RETRY_DELAY_MS);
    await expect(first).resolves.toBeNull();
    await expect(it.loader.load(it.page)).resolves.toBe('page');
    await expect(it.loader.load(it.page)).resolves.toBe('page');
    expect(it.load).toHaveBeenCalledTimes(3);
  });
});
