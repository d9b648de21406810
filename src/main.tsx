import { render } from 'preact';
import { followReducedMotion } from './a11y/reduced_motion';
import { deviceLocaleReady, TranslationsProvider } from './locale/localizations';
import { NoticeIds } from './locale/notice_strings';
import { SpokenIds, useSpokenTranslations } from './locale/spoken_strings';
import { NoticeBar } from './notice_bar';
import { offerRestart } from './notices';
import { MyHomePage } from './page/home/my_home_page';
import { preparePlatform, watchForUpdate } from './platform';
import { startBackButton } from './platform/back_button';
import { afterPaint } from './toolkit/after_paint';
import { handleBackButton, PageStack } from './toolkit/page_stack';
import './app.css';

/**
 * The application frame: the localization scope, the theme (accent and page colors following
 * the device's brightness, in app.css) and the page stack with the home screen at the bottom.
 */
export function MyApp() {
  return (
    <TranslationsProvider>
      <Pages />
    </TranslationsProvider>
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

export function main(): void {
  // Before the first paint, so the selected label does not fade in either.
  followReducedMotion();
  const root = document.getElementById('app');
  const show = () => {
    if (root) render(<MyApp />, root);
  };
  // The rare languages that only the full locale matcher can place wait for it (a failed load
  // leaves English); all others render at once.
  const ready = deviceLocaleReady();
  if (ready) ready.then(show, show);
  else show();
  // The back button and the clipboard load their plugins on a device, which the first paint
  // does not wait for; the first copy then finds its plugin ready.
  afterPaint(() => {
    startBackButton(handleBackButton).catch(() => {});
    preparePlatform();
    // A new version ready is offered, never taken on its own: the calculator may hold a number.
    watchForUpdate(() => offerRestart(NoticeIds.updateReady));
  });
}

main();
