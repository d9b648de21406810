import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpenableAddress, nativeLauncher, webLauncher } from './launcher';

const plugin = vi.hoisted(() => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
  },
}));
vi.mock('@capacitor/app-launcher', () => plugin);

afterEach(() => {
  vi.restoreAllMocks();
  plugin.AppLauncher.canOpenUrl.mockClear();
  plugin.AppLauncher.openUrl.mockClear();
});

describe('isOpenableAddress', () => {
  it.each([
    ['mailto:feedback@example.com', true],
    ['https://example.com/', true],
    ['HTTPS://example.com', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['file:///etc/passwd', false],
    ['example.com', false],
    ['', false],
  ])('%j is %s', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });
});

describe('web launcher', () => {
  function clickedLinks() {
    const links: { href: string; target: string; rel: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push({
        href: this.href,
        target: this.target,
        rel: this.rel,
        attached: this.isConnected,
      });
    });
    return links;
  }

  it('opens e-mail through a link in this tab and web sites in a new one', async () => {
    const links = clickedLinks();
    await webLauncher.open('mailto:feedback@example.com');
    await webLauncher.open('https://example.com/');
    expect(links).toEqual([
      { href: 'mailto:feedback@example.com', target: '', rel: '', attached: true },
      {
        href: 'https://example.com/',
        target: '_blank',
        rel: 'noopener noreferrer',
        attached: true,
      },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('answers from the scheme alone and opens nothing else', async () => {
    const links = clickedLinks();
    await expect(webLauncher.canOpen('mailto:a@b.c')).resolves.toBe(true);
    await expect(webLauncher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(webLauncher.open('javascript:alert(1)')).rejects.toThrow();
    expect(links).toEqual([]);
  });
});

describe('device launcher', () => {
  it('asks the system about openable addresses only', async () => {
    plugin.AppLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    await expect(nativeLauncher.canOpen('mailto:a@b.c')).resolves.toBe(false);
    await expect(nativeLauncher.canOpen('https://example.com')).resolves.toBe(true);
    await expect(nativeLauncher.canOpen('intent://x')).resolves.toBe(false);
    expect(plugin.AppLauncher.canOpenUrl.mock.calls.map(([o]) => o.url)).toEqual([
      'mailto:a@b.c',
      'https://example.com',
    ]);
  });

  it('opens openable addresses and refuses others', async () => {
    await nativeLauncher.open('mailto:a@b.c');
    await expect(nativeLauncher.open('sms:123')).rejects.toThrow();
    expect(plugin.AppLauncher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['mailto:a@b.c']);
  });
});
