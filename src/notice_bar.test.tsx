import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale, TranslationsProvider } from './locale/localizations';
import { NoticeIds } from './locale/notice_strings';
import { NoticeBar } from './notice_bar';
import { restartApp } from './platform/app_update';
import { InApp, testApp, type TestApp } from './test/app_context.fixture';

vi.mock('./platform/app_update', () => ({ restartApp: vi.fn(async () => {}) }));

afterEach(() => {
  vi.mocked(restartApp).mockClear();
});

let app: TestApp;
const offerRestart = (id: Parameters<TestApp['context']['notices']['offerRestart']>[0]) =>
  app.context.notices.offerRestart(id);

function renderBar(tag = 'en') {
  app = testApp();
  return render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse(tag)}>
        <NoticeBar />
      </TranslationsProvider>
    </InApp>,
  );
}

describe('NoticeBar', () => {
  it('shows nothing until a notice comes, in a live region already there', async () => {
    const { container } = renderBar();
    const region = container.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('');
    act(() => offerRestart(NoticeIds.loadFailed));
    // The card's code comes with the first notice when the page was not idle before.
    await waitFor(() => expect(region.textContent).toContain('This screen could not be loaded'));
  });

  it('keeps what is to outlast a restart, restarts on "Restart", and is put away by its dismiss control', async () => {
    renderBar('ja');
    const order: string[] = [];
    app.context.notices.beforeRestart.add(() => order.push('kept'));
    vi.mocked(restartApp).mockImplementationOnce(async () => void order.push('restarted'));
    act(() => offerRestart(NoticeIds.loadFailed));
    fireEvent.click(await screen.findByRole('button', { name: '再起動' }));
    expect(order).toEqual(['kept', 'restarted']);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(screen.queryByText('この画面を読み込めませんでした')).toBeNull();
  });
});
