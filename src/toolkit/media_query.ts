import { createStore, type ReadableStore } from './store';

const stores = new Map<string, ReadableStore<boolean>>();

/**
 * Whether a CSS media query matches, as a store that follows the window (one store per query,
 * listening for as long as the page lives). False where there is no `matchMedia`.
 */
export function mediaQuery(query: string): ReadableStore<boolean> {
  let store = stores.get(query);
  if (store) return store;
  if (typeof matchMedia !== 'function') {
    store = createStore(false);
  } else {
    const list = matchMedia(query);
    const own = createStore(list.matches);
    list.addEventListener('change', () => own.set(list.matches));
    store = own;
  }
  stores.set(query, store);
  return store;
}
