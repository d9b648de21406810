import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, TranslationsProvider } from '../locale/localizations';
import type { Platform } from '../platform';
import { FakeAppInfo, FakeLauncher } from '../platform/fakes';
import { InApp, testApp, type TestApp } from '../test/app_context.fixture';
import { cssColor } from '../test/css_color';
import { toast } from '../view_utils';
import { AboutPage, CANNOT_OPEN_TEXT } from './about';

vi.mock('../view_utils', () => ({ toast: vi.fn() }));

const FEEDBACK = 'mailto:feedback@example.com';
const SITE = 'https://preactjs.com';

let app: TestApp;
/** The app the next screen opens in, with these device services. */
const setPlatform = (adapters: Partial<Platform>) => (app = testApp({ adapters }));

function renderAbout(tag = 'en') {
  const view = render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse(tag)}>
        <AboutPage />
      </TranslationsProvider>
    </InApp>,
  );
  const versionText = () => view.container.querySelector('.about__version')!.textContent;
  const feedback = () => view.container.querySelector<HTMLElement>('.about__feedback')!;
  const logo = () => view.container.querySelector<HTMLElement>('.about__logo')!;
  return { ...view, versionText, feedback, logo };
}

/** App information that answers when the test says so. */
function pendingVersion() {
  let answer!: (version: string) => void;
  const promise = new Promise<string>((resolve) => (answer = resolve));
  setPlatform({ appInfo: { getVersion: () => promise } });
  return (version: string) => act(async () => answer(version));
}

/** Lets the launcher's answers come in. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  app = testApp();
  vi.mocked(toast).mockClear();
});

describe('AboutPage', () => {
  it('shows the introduction and the precision note of the locale', () => {
    setPlatform({ appInfo: new FakeAppInfo('1.0.0') });
    renderAbout('zh-CN');
    expect(screen.getByRole('heading', { name: '关于' })).toBeTruthy();
    expect(screen.getByText('一个简洁的进制转换工具')).toBeTruthy();
    expect(screen.getByText('浮点数精度最多保留16位')).toBeTruthy();
    expect(screen.getByText('反馈')).toBeTruthy();
  });

  it.each([
    ['1.2.0', 'v 1.2.0'],
    ['', 'v '],
  ])(
    'the version line stays empty until the platform answers %j, then reads %j',
    async (v, line) => {
      const answer = pendingVersion();
      const { versionText } = renderAbout();
      await act(() => Promise.resolve());
      expect(versionText()).toBe('');
      await answer(v);
      expect(versionText()).toBe(line);
    },
  );

  it('the version line stays empty when the query fails', async () => {
    setPlatform({ appInfo: new FakeAppInfo(new Error('no info')) });
    const { versionText } = renderAbout();
    await settle();
    expect(versionText()).toBe('');
  });

  it('asks for the version again each time it opens', async () => {
    const appInfo = new FakeAppInfo('1.0.0');
    setPlatform({ appInfo });
    renderAbout().unmount();
    appInfo.version = '1.1.0';
    const { versionText } = renderAbout();
    await waitFor(() => expect(versionText()).toBe('v 1.1.0'));
  });

  it.each([
    ['feedback button', 'feedback' as const, FEEDBACK],
    ['logo', 'logo' as const, SITE],
  ])('the %s opens its address when it can, else says it cannot', async (_name, control, url) => {
    setPlatform({ appInfo: new FakeAppInfo(), launcher: new FakeLauncher([url]) });
    const first = renderAbout();
    fireEvent.click(first[control]());
    await settle();
    expect(toast).not.toHaveBeenCalled();
    first.unmount();

    const launcher = new FakeLauncher();
    setPlatform({ launcher });
    const second = renderAbout();
    fireEvent.click(second[control]());
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith(CANNOT_OPEN_TEXT);
  });

  it('opens exactly the fixed addresses', async () => {
    const launcher = new FakeLauncher([FEEDBACK, SITE]);
    setPlatform({ appInfo: new FakeAppInfo(), launcher });
    const { feedback, logo } = renderAbout();
    fireEvent.click(feedback());
    await settle();
    fireEvent.click(logo());
    await settle();
    expect(launcher.opened).toEqual([FEEDBACK, SITE]);
  });

  it('says nothing when the launcher itself fails', async () => {
    const launcher = new FakeLauncher();
    launcher.error = new Error('launcher gone');
    setPlatform({ appInfo: new FakeAppInfo(), launcher });
    const { feedback } = renderAbout();
    fireEvent.click(feedback());
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws the feedback icon and text in the hint color in force when it opens', () => {
    setPlatform({ appInfo: new FakeAppInfo() });
    app.context.colors.hintColor = 0xff00aa00;
    const { feedback } = renderAbout();
    expect(feedback().style.color).toBe(cssColor(0xff00aa00));
    const icon = feedback().querySelector<HTMLElement>('.about__email-icon')!;
    expect(icon.style.backgroundColor).toBe(cssColor(0xff00aa00));
    expect(icon.style.maskImage).toContain('email');
  });
});
