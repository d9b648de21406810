import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton, PageStack, usePageStack } from '../toolkit/page_stack';
import { listenToBackButton, startBackButton } from './back_button';
import { FakeBackButtonDevice } from './fakes';

const plugin = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  const remove = vi.fn(async () => {});
  return {
    listeners,
    remove,
    App: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        listeners.push(listener);
        return { remove };
      }),
      minimizeApp: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  plugin.listeners.length = 0;
  plugin.App.addListener.mockClear();
  plugin.App.minimizeApp.mockClear();
  plugin.remove.mockClear();
});

function Page({ name }: { name: string }) {
  const stack = usePageStack();
  return <button onClick={() => void stack.push(<Page name={`${name}+`} />)}>{name}</button>;
}

describe('listenToBackButton', () => {
  it('closes the top page, and sends the app to the background from the home screen', async () => {
    history.replaceState(null, '');
    render(<PageStack home={<Page name="home" />} instant />);
    fireEvent.click(screen.getByText('home'));
    expect(screen.queryByText('home+')).not.toBeNull();

    const device = new FakeBackButtonDevice();
    const stop = await listenToBackButton(device, handleBackButton);
    act(() => device.press());
    expect(screen.queryByText('home+')).toBeNull();
    expect(device.backgrounded).toBe(0);

    act(() => device.press());
    expect(screen.queryByText('home')).not.toBeNull();
    expect(device.backgrounded).toBe(1);

    stop();
    device.press();
    expect(device.backgrounded).toBe(1);
  });
});

describe('startBackButton', () => {
  it('does nothing in a browser', async () => {
    const stop = await startBackButton(handleBackButton);
    stop();
    expect(plugin.App.addListener).not.toHaveBeenCalled();
  });

  it("listens to the device's backButton event and minimizes the app when no page is open", async () => {
    vi.stubGlobal('androidBridge', {});
    const stop = await startBackButton(handleBackButton);
    expect(plugin.App.addListener.mock.calls.map(([event]) => event)).toEqual(['backButton']);

    plugin.listeners[0]!();
    expect(plugin.App.minimizeApp).toHaveBeenCalledTimes(1);

    stop();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });
});
