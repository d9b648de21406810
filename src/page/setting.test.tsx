import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, TranslationsProvider } from '../locale/localizations';
import { FakeAppInfo } from '../platform/fakes';
import { InApp, testApp, type TestApp } from '../test/app_context.fixture';
import { cssColor } from '../test/css_color';
import { PageStack, usePageStack } from '../toolkit/page_stack';
import { SettingPage } from './setting';

// The chooser's picker is not what these tests look at.
vi.mock('react-colorful', () => ({ RgbaColorPicker: () => null }));

function Home() {
  const stack = usePageStack();
  return <button onClick={() => void stack.push(<SettingPage />)}>gear</button>;
}

let app: TestApp;

function setup() {
  const view = render(
    <InApp app={app}>
      <TranslationsProvider locale={Locale.parse('en')}>
        <PageStack home={<Home />} instant />
      </TranslationsProvider>
    </InApp>,
  );
  fireEvent.click(screen.getByText('gear'));
  const settings = () => view.container.querySelector<HTMLElement>('.setting');
  const rows = () => [...settings()!.querySelectorAll<HTMLElement>('.custom-item')];
  const swatches = () =>
    [...settings()!.querySelectorAll<HTMLElement>('.setting__swatch')].map(
      (s) => s.style.backgroundColor,
    );
  const back = () => {
    const buttons = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(buttons[buttons.length - 1]!);
  };
  return { view, settings, rows, swatches, back };
}

beforeEach(() => {
  app = testApp({ adapters: { appInfo: new FakeAppInfo('1.2.0') } });
  history.replaceState(null, '');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingPage', () => {
  it('lists the two colors with their swatches, a separator between them, then about', () => {
    app.context.colors.hintColor = 0x80ff0000;
    const { settings, rows, swatches } = setup();
    expect(screen.getByRole('heading', { name: 'Setting' })).toBeTruthy();
    const list = settings()!.querySelector('.setting__list')!;
    expect([...list.children].map((c) => c.className || c.textContent)).toEqual([
      'setting__gap',
      'custom-item',
      'setting__line',
      'custom-item',
      'setting__gap',
      'custom-item',
    ]);
    expect(rows().map((r) => r.textContent)).toEqual(['Main Color Tone', 'Hint Tone', 'About']);
    expect(swatches()).toEqual([cssColor(0xff636363), cssColor(0x80ff0000)]);
    // The about row has no swatch.
    expect(rows()[2]!.querySelector('.setting__swatch')).toBeNull();
  });

  it.each([
    [0, 'Main Color Tone', 'ff636363'],
    [1, 'Hint Tone', 'ff6495ed'],
  ])('row %i opens the chooser titled %s on its own color', (index, title, hex) => {
    const { rows, view } = setup();
    fireEvent.click(rows()[index]!);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(view.container.querySelector<HTMLInputElement>('.color-choose__field')!.value).toBe(hex);
  });

  it('the about row opens the about screen', async () => {
    const { rows } = setup();
    fireEvent.click(rows()[2]!);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('v 1.2.0')).toBeTruthy());
  });

  it('shows a color saved in the chooser, and the default after a reset, without being asked', async () => {
    const { rows, swatches, view } = setup();
    fireEvent.click(rows()[1]!);
    const field = view.container.querySelector<HTMLInputElement>('.color-choose__field')!;
    fireEvent.input(field, { target: { value: '00ff00' } });
    fireEvent.submit(field.form!);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(swatches()[1]).toBe(cssColor(0xff00ff00)));
    // The chooser closes once the store has the color.
    await waitFor(() => expect(view.container.querySelector('.color-choose')).toBeNull());

    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByText('Reset to default'));
    await waitFor(() => expect(swatches()[1]).toBe(cssColor(0xff6495ed)));
  });

  it('stops following the colors when it closes', () => {
    const { store } = app.context.colors;
    const subscribe = store.subscribe.bind(store);
    const stops: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const stop = vi.fn(subscribe(listener));
      stops.push(stop);
      return stop;
    });
    const { back, settings } = setup();
    expect(stops).toHaveLength(1);
    back();
    expect(settings()).toBeNull();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
