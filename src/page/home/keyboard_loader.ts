import { lazyModule } from '../../toolkit/load_once';

/** The physical keyboard's part of the home screen: a chunk of its own. */
export type KeyboardModule = typeof import('./home_keyboard');

/**
 * Loaded as the home screen takes the page over: a touch screen needs none of it, and a
 * keyboard finds it a moment later.
 */
const keyboard = lazyModule(() => import('./home_keyboard'));

/** The keyboard's module once it is loaded, else null. */
export const keyboardModule = keyboard.module;
export const loadKeyboard = keyboard.load;
/** Puts a module in place at once (tests, which press keys as soon as the screen is there). */
export const provideKeyboardModule = keyboard.provide;
