import { render } from 'preact';
import { TranslationsProvider } from './locale/localizations';
import { MyHomePage } from './page/home/my_home_page';
import { startBackButton } from './platform/back_button';
import { PageStack } from './toolkit/page_stack';
import './app.css';

/**
 * The application frame: the localization scope, the theme (accent and page colors following
 * the device's brightness, in app.css) and the page stack with the home screen at the bottom.
 */
export function MyApp() {
  return (
    <TranslationsProvider>
      <PageStack home={<MyHomePage />} />
    </TranslationsProvider>
  );
}

export function main(): void {
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
  startBackButton().catch(() => {});
}

main();
