import { mediaQuery } from '../../toolkit/media_query';
import { useStore } from '../../toolkit/use_store';

/**
 * How the home screen is laid out. `portrait`: the rows above the keypad, whose pages are the
 * digits, the programmer keys and the bits. On a screen wider than tall the rows and the keypad
 * are side by side: `wide` has two pages (all keys with the word control, then the bits),
 * `wideRoomy` shows all of it at once.
 */
export type HomeLayout = 'portrait' | 'wide' | 'wideRoomy';

/** Every layout, in the order the page rendered ahead holds their keypads. */
export const HOME_LAYOUTS: readonly HomeLayout[] = ['portrait', 'wide', 'wideRoomy'];

/** Wider than tall. The same queries are in my_home_page.css and keypad_pages.css. */
export const WIDE_QUERY = '(orientation: landscape)';
/**
 * Room for the bits above all keys: the bits of 64 in rows of 16 (a pane of at least 752 px,
 * which 60 % of 1,254 px gives) or in rows of 8 (a taller screen).
 */
export const ROOMY_QUERY = '(min-width: 1254px) and (min-height: 480px), (min-height: 700px)';

/** The layout the window is in now. */
export function homeLayout(): HomeLayout {
  return layoutOf(mediaQuery(WIDE_QUERY).get(), mediaQuery(ROOMY_QUERY).get());
}

export function useHomeLayout(): HomeLayout {
  return layoutOf(useStore(mediaQuery(WIDE_QUERY)), useStore(mediaQuery(ROOMY_QUERY)));
}

const layoutOf = (wide: boolean, roomy: boolean): HomeLayout =>
  !wide ? 'portrait' : roomy ? 'wideRoomy' : 'wide';

/**
 * Whether the screen is rendered ahead, at build time, for every window at once: there is no
 * window to take the layout from, so the keypad of each layout is drawn, each marked with its
 * layout (`data-layout`), and the page's media queries show the one in force.
 */
export const renderedAhead = (): boolean => typeof matchMedia !== 'function';

/**
 * Before the app's first render takes the page rendered ahead over: the keypads of the layouts
 * not in force go, so the render finds the one it draws where it stands.
 */
export function dropOtherLayouts(root: ParentNode): void {
  const layout = homeLayout();
  for (const el of root.querySelectorAll('[data-layout]'))
    if (el.getAttribute('data-layout') !== layout) el.remove();
}
