import { renderToString } from 'preact-render-to-string';
import { unknownLocale } from './locale/localizations';
import { MyApp } from './main';
import { makeAppContext } from './make_app_context';
import { keepStartInput } from './start_input';

/**
 * The first screen as HTML, for index.html: what the app shows at start before anything is
 * known of the device (the build runs this in Node). Texts that depend on the device's language
 * are left empty, the theme colors are the defaults, and brightness, text size and safe areas
 * are the stylesheets' own. The app's first render takes this markup over where it stands.
 */
export function prerender(): string {
  return renderToString(<MyApp context={makeAppContext()} locale={unknownLocale} />);
}

/** The page's script, run before anything is painted: it keeps the input for the app. */
export function startScript(): string {
  return `(${keepStartInput.toString()})()`;
}
