/*
 * What the home screen needs once its first frame is painted, and not before: what it says and
 * its rows' marks, its effects (the toast and the live region of a failed key, the stored word
 * mode), the stored theme colors, the number of a link, the entry of a pasted number, the way
 * to the row inspector, the calculation a restart kept, the place of the history column (where
 * the screen is wide enough for it), and the engine's warm-up.
 * One chunk, loaded after the first paint; nothing of the keys' own work waits for it.
 */
export { enterExpression, enterNumber } from '../../calc/number_entry';
export { warmUpEngine } from '../../calc/warm_up';
export { initColor } from '../../theme_colors';
export { HistoryColumnSlot } from './history_column_slot';
export { HomeEffects } from './home_effects';
export { announcement, spokenScreen } from './home_speech';
export { takeLinkedNumber } from './number_link';
export { openInspector, preloadInspectorWhenIdle } from './open_inspector';
export { restoreKept } from './restart_restore';
