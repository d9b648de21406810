import { act, fireEvent, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { Locale, TranslationsProvider } from '../../locale/localizations';
import { setPlatform } from '../../platform';
import { FakeClipboard, FakePreferenceService, MemoryPreferenceStore } from '../../platform/fakes';
import { PageStack } from '../../toolkit/page_stack';
import * as keyboard from './home_keyboard';
import { provideKeyboardModule } from './keyboard_loader';
import { MyHomePage } from './my_home_page';

export interface HomeFixtureOptions {
  /** The locale the screen is shown in. */
  tag?: string;
  /** The preference texts stored before the screen starts. */
  stored?: Record<string, string>;
  /** Rendered beside the home screen, on the bottom page of the stack. */
  beside?: ComponentChildren;
}

/**
 * The home screen in tests: on an instant page stack, in a fixed locale, with a fake clipboard
 * and a prepared preference store. Reset the platform after each test (resetPlatform).
 */
export function renderHomeScreen({ tag = 'en', stored = {}, beside }: HomeFixtureOptions = {}) {
  // The keyboard's code is at hand from the start, as a test presses keys at once.
  provideKeyboardModule(keyboard);
  const clipboard = new FakeClipboard();
  const preferences = new MemoryPreferenceStore(stored);
  setPlatform({ clipboard, preferences: new FakePreferenceService(preferences) });
  const view = render(
    <TranslationsProvider locale={Locale.parse(tag)}>
      <PageStack
        home={
          <>
            <MyHomePage />
            {beside}
          </>
        }
        instant
      />
    </TranslationsProvider>,
  );
  const key = (k: string) => view.container.querySelector<HTMLButtonElement>(`[data-key="${k}"]`)!;
  const row = (base: string) =>
    view.container.querySelector(`[data-row="${base}"] .shrinking-text__text`)!.textContent;
  const expression = () =>
    view.container.querySelector('.home__expression .shrinking-text__text')!.textContent;
  const label = (base: string) =>
    view.container.querySelector<HTMLButtonElement>(`[data-label="${base}"] button`)!;
  /** Taps the keys in order. */
  const press = (...keys: string[]) => keys.forEach((k) => fireEvent.click(key(k)));
  /** Waits for the next frame to be painted, and for what waits on that (the spoken texts). */
  const painted = () =>
    act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  return { ...view, clipboard, preferences, key, row, expression, label, press, painted };
}
