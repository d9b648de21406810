import type { Radix } from './hex_utils';

/** The input base of the calculator. */
export enum Type {
  BIN = 'BIN',
  OCT = 'OCT',
  DEC = 'DEC',
  HEX = 'HEX',
}

/** The four bases in the order the screen lists them. */
export const TYPES: readonly Type[] = [Type.BIN, Type.OCT, Type.DEC, Type.HEX];

export const radixOf: Readonly<Record<Type, Radix>> = {
  [Type.BIN]: 2,
  [Type.OCT]: 8,
  [Type.DEC]: 10,
  [Type.HEX]: 16,
};

/** The two theme color slots the user can change. */
export enum ColorChooseType {
  PRIMARY = 'PRIMARY',
  HINT = 'HINT',
}

export type ColorListener = (slot: ColorChooseType) => void;

/**
 * A broadcast channel of saved color slots. Announcing only queues the slot; every listener
 * subscribed at that moment receives it afterwards, in the order the listeners subscribed.
 */
export class ColorStream {
  private readonly listeners: ColorListener[] = [];

  /** Subscribes `listener` to later announcements; the result ends the subscription. */
  listen(listener: ColorListener): () => void {
    const entry: ColorListener = (slot) => listener(slot);
    this.listeners.push(entry);
    return () => {
      const i = this.listeners.indexOf(entry);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  add(slot: ColorChooseType): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // A listener that ended its subscription after the announcement gets nothing.
        if (this.listeners.includes(receiver)) receiver(slot);
      }
    });
  }
}

export const colorStream = new ColorStream();
