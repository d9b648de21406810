import { createStore, type ReadableStore } from './store';

/**
 * `load`, run once and kept: every call gets the same promise, and a load that failed is tried
 * again on the next call. For the files the app loads when it first needs them.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** A module loaded when first asked for, and a store that has it once it is there. */
export interface LazyModule<T> {
  /** The module once it is loaded, else null. */
  module: ReadableStore<T | null>;
  /** Loads it, once (see `loadOnce`). */
  load(): Promise<T>;
  /** Puts a module in place at once (tests, which use it as soon as the screen is there). */
  provide(module: T): void;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  const loaded = createStore<T | null>(null);
  return {
    module: loaded,
    load: loadOnce(() =>
      load().then((module) => {
        loaded.set(module);
        return module;
      }),
    ),
    provide: (module) => loaded.set(module),
  };
}
