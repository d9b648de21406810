import { createStore, type ReadableStore, type StoreListener } from './toolkit/store';

// The input base is the calculator's own; the screens take it from here with the rest.
export { radixOf, Type, TYPES } from './calc/type';

/** The two theme color slots the user can change. */
export enum ColorChooseType {
  PRIMARY = 'PRIMARY',
  HINT = 'HINT',
}

/** One announcement of a saved slot (a new object each time, equal slots included). */
export interface ColorAnnouncement {
  readonly slot: ColorChooseType;
}

/**
 * A broadcast channel of saved color slots, in the shape of every other store: `get()` is the
 * last announcement. Announcing only queues the slot; every listener subscribed at that moment
 * receives it afterwards, in the order the listeners subscribed, unless it has stopped listening
 * by then.
 */
export class ColorStream implements ReadableStore<ColorAnnouncement | null> {
  private readonly last = createStore<ColorAnnouncement | null>(null);

  get(): ColorAnnouncement | null {
    return this.last.get();
  }

  subscribe(listener: StoreListener<ColorAnnouncement | null>): () => void {
    let listening = true;
    const stop = this.last.subscribe((value, previous) =>
      queueMicrotask(() => {
        if (listening) listener(value, previous);
      }),
    );
    return () => {
      listening = false;
      stop();
    };
  }

  add(slot: ColorChooseType): void {
    this.last.set({ slot });
  }
}
