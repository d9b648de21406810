import { TYPES } from './type';
import { HomePageState, type EngineSink } from './home_page_state';
import type { KeyId } from './keys';

/** Digits, the point and fraction digits, an operation and its result, DEL and clear. */
const KEYS: readonly KeyId[] = ['1', '0', '.', '1', '0', 'DEL', '+', '1', '.', '1', '=', 'clear'];

/**
 * Presses each kind of key once in every base, on a calculator of its own that tells no one.
 * A browser compiles a function the first time it is called, so the first digit, the first
 * point and the first fraction digit each paid for compiling what they run; done while the
 * page is idle after its start, that is paid before the first key. `sink` hears that calculator.
 */
export function warmUpEngine(sink: EngineSink | null = null): void {
  const state = new HomePageState(sink);
  state.initState();
  for (const type of TYPES) {
    state.selectBase(type);
    for (const key of KEYS) state.press(key);
  }
}
