import type { ComponentChildren } from 'preact';
import { afterPaint } from './after_paint';

/** The field of `history.state` that holds the number of pushed pages of that entry. */
const HISTORY_KEY = 'pageStackDepth';

type Phase = 'enter' | 'shown' | 'in' | 'leave';

export interface Entry {
  key: number;
  page: ComponentChildren;
  /**
   * `enter`: sliding in (from its first frame on); `shown`: slid in, the page beneath turns inert
   * in the next frame; `leave`: sliding out.
   */
  phase: Phase;
  /** Resolves the promise of the push that brought the page. */
  closed: () => void;
  /** What had the focus in this page when a page was pushed over it. */
  returnFocus: HTMLElement | null;
}

function historyDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[HISTORY_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

const hasHistory = () => typeof history !== 'undefined';

/**
 * The pages and their history entries. Every history entry records how many pages were pushed
 * when it was made; a pop from the UI closes the page at once and then steps history back, and
 * a history step (the browser's back button, the system back gesture) closes pages down to the
 * depth of the entry it lands on. A late or repeated step thus never closes a page twice.
 * `PageStack` (page_stack.tsx) draws it; the back swipe (page_drag.ts) drags its top page.
 */
export class StackModel {
  entries: Entry[];
  /**
   * Where the focus goes after the next render: the layer of a page just pushed, or what had
   * the focus in a page that a pop reveals.
   */
  pendingFocus: HTMLElement | number | null = null;
  /** When a page was last pushed or closed (the clock of `performance.now()`). */
  lastMoveAt = -Infinity;
  private nextKey = 1;
  /**
   * Stepping back over the entries of pages a reload dropped: until it lands, pushes and pops
   * leave history alone, and the landing writes the entries of the pages then open.
   */
  private rewinding = false;

  constructor(
    home: ComponentChildren,
    private readonly changed: () => void,
    private readonly instant: () => boolean,
  ) {
    this.entries = [{ key: 0, page: home, phase: 'in', closed: () => {}, returnFocus: null }];
  }

  /** The pages that are not closing, the home page first. */
  get live(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'leave');
  }

  get depth(): number {
    return this.live.length - 1;
  }

  get top(): Entry {
    return this.live[this.live.length - 1]!;
  }

  get moving(): boolean {
    return this.entries.some((e) => e.phase !== 'in');
  }

  /**
   * Whether page `key` is on top and settled: no page is sliding, and none was pushed or closed
   * within the last `quietMs` (a slide's length, so that it holds without slides too).
   */
  isSettled(key: number, quietMs: number): boolean {
    return this.top.key === key && !this.moving && now() - this.lastMoveAt >= quietMs;
  }

  /**
   * Takes the current history entry for the home page. After a reload on a pushed page, that
   * entry and the ones below it down to the home page's belong to pages that are gone: the
   * stack steps back to the home page's entry, so that no back press lands on them and does
   * nothing. They stay as forward entries, which stand for the pages there are (see onPopState).
   */
  attach(): void {
    if (!hasHistory()) return;
    const stale = historyDepth(history.state);
    if (stale > 0 && history.length > stale) {
      this.rewinding = true;
      history.go(-stale);
    } else {
      history.replaceState({ [HISTORY_KEY]: this.depth }, '');
    }
  }

  push(fromKey: number, page: ComponentChildren): Promise<void> {
    if (fromKey !== this.top.key) return Promise.resolve();
    const below = this.top;
    below.returnFocus = activeElement();
    // Covered, it slides to the left from where it is: its slide in is over.
    below.phase = 'in';
    this.lastMoveAt = now();
    return new Promise<void>((resolve) => {
      this.entries.push({
        key: this.nextKey++,
        page,
        phase: this.instant() ? 'in' : 'enter',
        closed: resolve,
        returnFocus: null,
      });
      this.pendingFocus = this.top.key;
      if (hasHistory() && !this.rewinding) history.pushState({ [HISTORY_KEY]: this.depth }, '');
      this.changed();
    });
  }

  /** Closes the page `key` from the UI; false when it is not the top page or is the home page. */
  close(key: number): boolean {
    if (this.depth === 0 || key !== this.top.key) return false;
    this.popTo(this.depth - 1);
    // The entry we step back to has the depth just reached, so its popstate closes nothing.
    if (hasHistory() && !this.rewinding) history.back();
    return true;
  }

  back(): boolean {
    return this.close(this.top.key);
  }

  onPopState(state: unknown): void {
    if (this.rewinding) {
      // Landed on the home page's entry: it and new ones stand for the pages open now.
      this.rewinding = false;
      history.replaceState({ [HISTORY_KEY]: 0 }, '');
      for (let depth = 1; depth <= this.depth; depth++) {
        history.pushState({ [HISTORY_KEY]: depth }, '');
      }
      return;
    }
    const target = historyDepth(state);
    if (target < this.depth) this.popTo(target);
    // An entry deeper than the stack (the forward button after a pop, or a reload) cannot be
    // rebuilt: it now stands for the pages that are there.
    else if (target > this.depth && hasHistory())
      history.replaceState({ [HISTORY_KEY]: this.depth }, '');
  }

  /** The slide of page `key` has ended. */
  settle(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.phase === 'enter') {
      entry.phase = 'shown';
      // Turning inert restyles all of the page beneath: not in the frame that ends the slide.
      afterPaint(() => entry.phase === 'shown' && this.settle(key));
    } else if (entry.phase === 'shown') entry.phase = 'in';
    else if (entry.phase === 'leave') this.entries = this.entries.filter((e) => e !== entry);
    else return;
    this.changed();
  }

  /** A new home page element (the app rebuilt): the home page keeps its state. */
  setHome(home: ComponentChildren): void {
    this.entries[0]!.page = home;
  }

  /** Closes every page when the stack goes away, so no push waits for ever. */
  detach(): void {
    for (const entry of this.entries) entry.closed();
  }

  private popTo(depth: number): void {
    const live = this.live;
    if (depth >= live.length - 1) return;
    const instant = this.instant();
    this.lastMoveAt = now();
    for (const entry of live.slice(depth + 1).reverse()) {
      entry.phase = 'leave';
      entry.closed();
    }
    if (instant) this.entries = this.entries.filter((e) => e.phase !== 'leave');
    const revealed = live[depth]!;
    this.pendingFocus = revealed.returnFocus;
    revealed.returnFocus = null;
    this.changed();
  }
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function activeElement(): HTMLElement | null {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}
