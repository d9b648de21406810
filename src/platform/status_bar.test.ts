import { beforeEach, expect, it, vi } from 'vitest';
import { nativeStatusBar, webStatusBar } from './status_bar';

const bars = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string; bar?: string }) => {}),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: bars,
}));

beforeEach(() => {
  document.head.innerHTML = '';
});

it('asks a device for dark content on a light theme and light content on a dark one', async () => {
  await nativeStatusBar.setStyle('light');
  await nativeStatusBar.setStyle('dark');
  // The runtime's own names for them, on every bar.
  expect(bars.setStyle.mock.calls.map(([options]) => options)).toEqual([
    { style: 'LIGHT' },
    { style: 'DARK' },
  ]);
});

it('changes only the theme-color tags that apply to the brightness', async () => {
  document.head.innerHTML = `
    <meta name="theme-color" content="#123456" media="(prefers-color-scheme: light)">
    <meta name="theme-color" content="#654321" media="(prefers-color-scheme:dark)">`;
  const [light, dark] = document.head.querySelectorAll('meta');

  await webStatusBar.setStyle('dark');
  expect([light!.content, dark!.content]).toEqual(['#123456', '#000000']);
  await webStatusBar.setStyle('light');
  expect([light!.content, dark!.content]).toEqual(['#ffffff', '#000000']);
});

it('adds a theme-color tag to a page that has none', async () => {
  await webStatusBar.setStyle('dark');
  const tags = document.head.querySelectorAll('meta[name="theme-color"]');
  expect([...tags].map((tag) => tag.getAttribute('content'))).toEqual(['#000000']);
});
