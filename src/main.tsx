import { render } from 'preact';
import { followReducedMotion } from './a11y/reduced_motion';
import { AppContextProvider, type AppContext } from './app_context';
import {
  deviceLocale,
  deviceLocaleReady,
  TranslationsProvider,
  type Locale,
} from './locale/localizations';
import { NoticeIds } from './locale/notice_ids';
import {
  loadSpokenLanguages,
  needsSpokenLanguages,
  SpokenIds,
  useSpokenTranslations,
} from './locale/spoken_strings';
import { makeAppContext } from './make_app_context';
import { NoticeBar } from './notice_bar';
import { loadBeforeTakeOver, MyHomePage } from './page/home/my_home_page';
import { paintedAhead, replayStartInput } from './start_input';
import { AnimationController } from './toolkit/animation_controller';
import { handleBackButton, PageStack } from './toolkit/page_stack';
import './app.css';

/**
 * The application frame: the app context, the localization scope, the theme (accent and page
 * colors following the device's brightness, in app.css) and the page stack with the home screen
 * at the bottom. `locale` fixes the language; without it the device's is followed.
 */
export function MyApp({ context, locale }: { context: AppContext; locale?: Locale }) {
  return (
    <AppContextProvider context={context}>
      <TranslationsProvider locale={locale}>
        <Pages />
      </TranslationsProvider>
    </AppContextProvider>
  );
}

/**
 * The page stack with the home screen at the bottom, its back controls named in the app's
 * language, and the notice that offers a restart over it.
 */
function Pages() {
  const spoken = useSpokenTranslations();
  return (
    <>
      <PageStack home={<MyHomePage />} backLabel={spoken.getString(SpokenIds.back)} />
      <NoticeBar />
    </>
  );
}

/** Resolves once the device's language and its spoken texts are known; null when they are. */
function languageReady(): Promise<void> | null {
  const spoken = () => {
    if (needsSpokenLanguages(deviceLocale())) return loadSpokenLanguages();
  };
  const matcher = deviceLocaleReady();
  return matcher ? matcher.then(spoken) : (spoken() ?? null);
}

export function main(): void {
  // Before the first paint, so the selected label does not fade in either.
  followReducedMotion();
  const root = document.getElementById('app');
  // The one app context: the browser's scheduler, this device's services.
  const context = makeAppContext();
  const { scheduler, notices, platform } = context;
  // The page holds the first screen, rendered when the app was built: the render takes its
  // elements over where they stand (setting every attribute and style it differs in, the texts
  // of the device's language among them) rather than drawing them anew.
  const show = () => {
    if (!root) return;
    // What the page's stylesheet animated since its first frame goes on from there.
    AnimationController.paintedAhead = paintedAhead();
    render(<MyApp context={context} />, root);
    AnimationController.paintedAhead = null;
    // The taps and keystrokes since the first paint act now, in order, before any other.
    replayStartInput();
  };
  // That screen is painted first, whenever the script arrives: the app takes it over once the
  // frame is out (at once on a hidden page, which paints nothing).
  const start = () => {
    if (document.visibilityState === 'hidden') show();
    else scheduler.afterPaint(show);
  };
  // The rare languages that only the full locale matcher can place wait for it, and a language
  // other than English for what screen readers say in it (a failed load leaves English); and
  // every start for the keyboard's code, so that keystrokes act from the first render.
  void Promise.all([languageReady()?.catch(() => {}), loadBeforeTakeOver(context)]).then(start);
  // The back button and the clipboard load their plugins on a device, which the first paint
  // does not wait for; the first copy then finds its plugin ready.
  scheduler.afterPaint(() => {
    import('./platform/back_button')
      .then(({ startBackButton }) => startBackButton(handleBackButton))
      .catch(() => {});
    platform.prepare();
    // A new version ready is offered, never taken on its own: the calculator may hold a number.
    import('./platform/app_update').then(
      ({ watchForUpdate }) => watchForUpdate(() => notices.offerRestart(NoticeIds.updateReady)),
      () => {},
    );
  });
}

// The build imports this module in Node to render the first screen into index.html.
if (!import.meta.env.SSR) main();
