import { mediaQuery } from '../../toolkit/media_query';
import { useStore } from '../../toolkit/use_store';

/**
 * How the home screen is laid out. `portrait`: the rows above the keypad, whose pages are the
 * digits, the programmer keys and the bits. On a screen wider than tall the rows and the keypad
 * are side by side: `wide` has two pages (all keys with the word control, then the bits),
 * `wideRoomy` shows all of it at once.
 */
export type HomeLayout = 'portrait' | 'wide' | 'wideRoomy';

/** Wider than tall. The same queries are in my_home_page.css and keypad_pages.css. */
export const WIDE_QUERY = '(orientation: landscape)';
/**
 * Room for the bits above all keys: the bits of 64 in rows of 16 (a pane of at least 752 px,
 * which 60 % of 1,254 px gives) or in rows of 8 (a taller screen).
 */
export const ROOMY_QUERY = '(min-width: 1254px) and (min-height: 480px), (min-height: 700px)';

export function useHomeLayout(): HomeLayout {
  const wide = useStore(mediaQuery(WIDE_QUERY));
  const roomy = useStore(mediaQuery(ROOMY_QUERY));
  return !wide ? 'portrait' : roomy ? 'wideRoomy' : 'wide';
}
