import { expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../package.json';
import { nativeAppInfo, webAppInfo } from './app_info';

const plugin = vi.hoisted(() => ({
  App: { getInfo: vi.fn(async (): Promise<{ version?: string }> => ({ version: '1.2.0' })) },
}));
vi.mock('@capacitor/app', () => plugin);

it('reports the installed version on a device, "" when there is none', async () => {
  await expect(nativeAppInfo.getVersion()).resolves.toBe('1.2.0');
  plugin.App.getInfo.mockResolvedValueOnce({});
  await expect(nativeAppInfo.getVersion()).resolves.toBe('');
});

it('reports the version of the build on the web', async () => {
  plugin.App.getInfo.mockClear();
  await expect(webAppInfo.getVersion()).resolves.toBe(packageVersion);
  expect(plugin.App.getInfo).not.toHaveBeenCalled();
});
