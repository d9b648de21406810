import { lazyModule } from '../../toolkit/load_once';

/** The programmer keys, the word control, the bit panel and the failure messages: a chunk of its own. */
export type ProgrammerModule = typeof import('./programmer/programmer_chunk');

/**
 * The first paint never waits for it: the portrait screen asks for it once painted, the wide
 * one at once.
 */
const programmer = lazyModule(() => import('./programmer/programmer_chunk'));

/** The chunk once it is loaded, else null. */
export const programmerModule = programmer.module;
export const loadProgrammer = programmer.load;
