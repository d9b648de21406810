import { createStore, type ReadableStore } from '../../toolkit/store';

/** The physical keyboard's part of the home screen: a chunk of its own. */
export type KeyboardModule = typeof import('./home_keyboard');

const loaded = createStore<KeyboardModule | null>(null);
let loading: Promise<KeyboardModule> | undefined;

/** The keyboard's module once it is loaded, else null. */
export const keyboardModule: ReadableStore<KeyboardModule | null> = loaded;

/**
 * Loads it (once; a failed load is tried again on the next call), as the home screen takes the
 * page over: a touch screen needs none of it, and a keyboard finds it a moment later.
 */
export function loadKeyboard(): Promise<KeyboardModule> {
  return (loading ??= import('./home_keyboard').then(
    (module) => {
      loaded.set(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** Puts a module in place at once (tests, which press keys as soon as the screen is there). */
export function provideKeyboardModule(module: KeyboardModule): void {
  loaded.set(module);
}
