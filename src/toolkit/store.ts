/**
 * A value that can be read and followed: the one shape every subscription in the app has. The
 * engine's changes, the live texts of the home screen, the theme colors, an animation's value
 * and the locale matcher's arrival are all stores. Components follow one with `useStore`.
 */
export interface ReadableStore<T> {
  get(): T;
  /**
   * Calls `listener` after every change from now on, with the new and the previous value, in
   * the order the listeners subscribed. Returns the function that ends the subscription.
   */
  subscribe(listener: StoreListener<T>): () => void;
}

export type StoreListener<T> = (value: T, previous: T) => void;

/** A store its owner can change. */
export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value; a value identical to the current one (Object.is) tells no one. */
  set(value: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  // Replaced, never changed in place: a listener added or removed while the others are told
  // takes effect from the next change on.
  let listeners: readonly StoreListener<T>[] = [];
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      const previous = value;
      value = next;
      for (const listener of listeners) listener(next, previous);
    },
    subscribe(listener) {
      const own: StoreListener<T> = (next, previous) => listener(next, previous);
      listeners = [...listeners, own];
      return () => {
        listeners = listeners.filter((l) => l !== own);
      };
    },
  };
}

/** The value of a plain value or of a store, as it is now. */
export function valueOf<T>(value: T | ReadableStore<T>): T {
  return isStore(value) ? value.get() : value;
}

export function isStore<T>(value: T | ReadableStore<T>): value is ReadableStore<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ReadableStore<T>>).subscribe === 'function'
  );
}

/**
 * A part of a store, as a store of its own: it tells its listeners only when the selected part
 * changes (Object.is). The way one store of a screen gives each display the text it follows.
 */
export function selectStore<T, S>(
  source: ReadableStore<T>,
  select: (value: T) => S,
): ReadableStore<S> {
  return {
    get: () => select(source.get()),
    subscribe(listener) {
      let last = select(source.get());
      return source.subscribe((value) => {
        const next = select(value);
        if (Object.is(next, last)) return;
        const previous = last;
        last = next;
        listener(next, previous);
      });
    },
  };
}
