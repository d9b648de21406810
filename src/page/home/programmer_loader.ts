import { createStore, type ReadableStore } from '../../toolkit/store';

/** The programmer keys, the word control, the bit panel and the failure messages: a chunk of its own. */
export type ProgrammerModule = typeof import('./programmer/programmer_chunk');

const loaded = createStore<ProgrammerModule | null>(null);
let loading: Promise<ProgrammerModule> | undefined;

/** The chunk once it is loaded, else null. */
export const programmerModule: ReadableStore<ProgrammerModule | null> = loaded;

/**
 * Loads the chunk (once; a failed load is tried again on the next call). The first paint never
 * waits for it: the portrait screen asks for it once painted, the wide one at once.
 */
export function loadProgrammer(): Promise<ProgrammerModule> {
  return (loading ??= import('./programmer/programmer_chunk').then(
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
