import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyImport, RETRY_DELAY_MS } from './lazy_import';
import { NoticeIds } from './locale/notice_strings';
import { dismissNotice, noticeStore } from './notices';

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  dismissNotice();
});

describe('lazyImport', () => {
  it.each<[string, (() => Promise<string>)[], string | null, boolean]>([
    ['a load that arrives', [async () => 'page'], 'page', false],
    ['a load that arrives on the second try', [failed, async () => 'page'], 'page', false],
    ['a load that fails twice', [failed, failed], null, true],
  ])('%s', async (_case, tries, result, offered) => {
    const load = vi.fn<() => Promise<string>>();
    for (const attempt of tries) load.mockImplementationOnce(attempt);
    const loading = lazyImport(load);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await expect(loading).resolves.toBe(result);
    expect(load).toHaveBeenCalledTimes(tries.length);
    expect(noticeStore.get()).toEqual(offered ? { text: NoticeIds.loadFailed } : null);
  });
});
