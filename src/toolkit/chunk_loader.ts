import type { Scheduler } from './scheduler';
import { createStore, type ReadableStore, type Store } from './store';

/**
 * A part of the app that is not in the first paint: a screen, a keypad page, a message table.
 * Declared once where it is used, `chunk(() => import('./file'))`; only a loader loads it.
 */
export interface Chunk<T> {
  readonly import: () => Promise<T>;
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  return { import: load };
}

/** How long to wait before the second try of a load that failed (ms). */
export const RETRY_DELAY_MS = 300;

interface Loading<T> {
  module: Store<T | null>;
  promise: Promise<T | null> | null;
}

/**
 * Loads every chunk of the app by one rule. A chunk is loaded once and kept; every caller gets
 * the same load. A load that fails is tried once more a moment later (a dropped connection, or
 * the offline worker that took the page over meanwhile, lets it through); when the second try
 * fails too (the files of this version are gone from the server after a deploy), `gone` is
 * told, which offers a restart, and the load resolves to null. Nothing else happens: whatever
 * the user holds stays as it is, and the next request of the chunk tries again.
 */
export class ChunkLoader {
  readonly #scheduler: Scheduler;
  readonly #gone: () => void;
  readonly #chunks = new Map<Chunk<unknown>, Loading<unknown>>();

  constructor(scheduler: Scheduler, gone: () => void) {
    this.#scheduler = scheduler;
    this.#gone = gone;
  }

  /** The chunk's module, loading it if it is not yet; null when it cannot be had. */
  load<T>(chunk: Chunk<T>): Promise<T | null> {
    const loading = this.#loading(chunk);
    if (loading.module.get()) return Promise.resolve(loading.module.get());
    loading.promise ??= this.#fetch(chunk).then((module) => {
      loading.promise = null;
      if (module) loading.module.set(module);
      return module;
    });
    return loading.promise;
  }

  /** The chunk's module once it has loaded, else null; it does not start a load. */
  loaded<T>(chunk: Chunk<T>): ReadableStore<T | null> {
    return this.#loading(chunk).module;
  }

  #loading<T>(chunk: Chunk<T>): Loading<T> {
    let loading = this.#chunks.get(chunk) as Loading<T> | undefined;
    if (!loading) {
      loading = { module: createStore<T | null>(null), promise: null };
      this.#chunks.set(chunk, loading as Loading<unknown>);
    }
    return loading;
  }

  async #fetch<T>(chunk: Chunk<T>): Promise<T | null> {
    try {
      return await chunk.import();
    } catch {
      await new Promise<void>((resolve) => this.#scheduler.timeout(resolve, RETRY_DELAY_MS));
    }
    try {
      return await chunk.import();
    } catch {
      this.#gone();
      return null;
    }
  }
}
