import { expect } from 'vitest';
import { HomePageState } from './home_page_state';
import { Type } from './type';
import {
  type CalcSnapshot,
  type EngineEvent,
  type FailureReason,
  type KeyId,
  type WordSize,
  type WordView,
} from './index';

export interface ExpectedRows {
  bin: string;
  oct: string;
  dec: string;
  hex: string;
}

/** Drives the engine as a user presses keys; every method returns the driver for chaining. */
export class CalcDriver {
  /** Every event the engine has sent since the driver set its base, oldest first. */
  readonly events: EngineEvent[] = [];
  private recording = false;
  readonly state = new HomePageState({
    set: (event) => {
      if (this.recording) this.events.push(event);
    },
  });

  constructor(base: keyof typeof Type = 'BIN') {
    this.state.initState();
    this.state.selectBase(Type[base]);
    this.recording = true;
  }

  /** Presses the keys in order; a disabled digit key does nothing, as on screen. */
  keys(...keys: KeyId[]): this {
    for (const key of keys) this.state.press(key);
    return this;
  }

  /** Presses one key per character: digits and "." (the point key). */
  type(text: string): this {
    return this.keys(...([...text] as KeyId[]));
  }

  base(base: keyof typeof Type): this {
    this.state.selectBase(Type[base]);
    return this;
  }

  word(size: WordSize, signed: boolean): this {
    this.state.setWordMode(size, signed);
    return this;
  }

  view(view: WordView): this {
    this.state.setWordView(view);
    return this;
  }

  expectRows(rows: ExpectedRows): this {
    const s = this.state;
    expect({
      bin: s.binDisplayStr,
      oct: s.octDisplayStr,
      dec: s.decDisplayStr,
      hex: s.hexDisplayStr,
    }).toEqual(rows);
    return this;
  }

  /** Every row reads `text`. */
  expectAllRows(text: string): this {
    return this.expectRows({ bin: text, oct: text, dec: text, hex: text });
  }

  expectLine(line: string): this {
    expect(this.state.inputDisplayStr).toBe(line);
    return this;
  }

  expectValue(currentValue: string): this {
    expect(this.state.currentValue).toBe(currentValue);
    return this;
  }

  expectState(fields: Partial<CalcSnapshot>): this {
    expect(this.state.snapshot).toMatchObject(fields);
    return this;
  }

  /** The engine's fields, to compare before and after keys. */
  snapshot(): CalcSnapshot {
    return this.state.snapshot;
  }

  /**
   * Presses each key and expects it to change nothing at all: a failing key reports `failed`
   * with a reason (the one given, or any for 'fails'), a key with nothing to do reports nothing.
   */
  expectNoChange(outcome: 'fails' | 'silent' | FailureReason, ...keys: KeyId[]): this {
    for (const key of keys) {
      const before = this.snapshot();
      const sent = this.events.length;
      this.keys(key);
      expect(this.snapshot(), `key ${key}`).toEqual(before);
      const reason = outcome === 'fails' ? expect.any(String) : outcome;
      expect(this.events.slice(sent), `key ${key}`).toEqual(
        outcome === 'silent' ? [] : [{ failed: true, reason }],
      );
    }
    return this;
  }
}

export function calc(base: keyof typeof Type = 'BIN'): CalcDriver {
  return new CalcDriver(base);
}
