import { act, fireEvent, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { Locale, TranslationsProvider } from '../../locale/localizations';
import { InApp, testApp, type TestAppOptions } from '../../test/app_context.fixture';
import { PageStack } from '../../toolkit/page_stack';
import * as engine from '../../calc/home_page_state';
import { engineCode, homeLater } from './home_view_model';
import { keyboardHandler, MyHomePage } from './my_home_page';

export interface HomeFixtureOptions extends TestAppOptions {
  /** The locale the screen is shown in. */
  tag?: string;
  /** Rendered beside the home screen, on the bottom page of the stack. */
  beside?: ComponentChildren;
}

/**
 * The home screen in tests: on an instant page stack, in a fixed locale, in an app context of
 * its own (fake clipboard, prepared preference store, a scheduler the test steps).
 */
export function renderHomeScreen({ tag = 'en', beside, ...options }: HomeFixtureOptions = {}) {
  // The engine's code is at hand from the start, as it is a moment after the app's start.
  const app = testApp({ ...options, ready: [[engineCode, engine], ...(options.ready ?? [])] });
  const view = render(
    <InApp app={app}>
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
      </TranslationsProvider>
    </InApp>,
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
  /**
   * The next frame is painted: the browser's (for the toolkit's displays) and the app's
   * scheduler's, whose jobs (the spoken texts, the marks, what loads after the paint) run then.
   */
  const painted = () =>
    act(async () => {
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      app.scheduler.paint();
      // What the screen loads after its first paint is there before the test looks.
      await app.context.loader.load(homeLater);
    });
  /**
   * The screen as a user finds it a moment after the start: its first frame painted, and what
   * comes after it (the keyboard's code, what is said, the effects, the number entry) at hand.
   */
  const ready = async () => {
    await painted();
    await app.until(() => {
      if (!app.context.loader.loaded(keyboardHandler).get()) throw new Error('no keyboard yet');
    });
    await painted();
  };
  /** An idle moment of the page: what waits for one (preloads, the engine's warm-up) runs. */
  const idle = () => act(() => app.scheduler.idle());
  return {
    ...view,
    app,
    clipboard: app.clipboard,
    preferences: app.preferences,
    key,
    row,
    expression,
    label,
    press,
    painted,
    ready,
    idle,
  };
}
