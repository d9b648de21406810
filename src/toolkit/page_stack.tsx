import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AnimationController } from './animation_controller';
import { attachEdgeSwipe } from './edge_swipe';
import './page_stack.css';

/** Length of the push and pop slide; page_stack.css uses the same. */
export const TRANSITION_MS = 350;
/** A page whose transition never reports its end is settled after this long. */
const SETTLE_FALLBACK_MS = TRANSITION_MS + 150;
/** How far a covered page sits to the left, as a fraction of the width. */
const COVERED_SHIFT = 0.3;
/** The field of `history.state` that holds the number of pushed pages of that entry. */
const HISTORY_KEY = 'pageStackDepth';

/** What a page sees of the stack it lives in. */
export interface PageStackApi {
  /**
   * Slides `page` in on top of the calling page and resolves when it is closed again. Only the
   * top page pushes: a push from a page that is covered or closing (a second tap that arrives
   * before the first push shows) pushes nothing and resolves at once.
   */
  push(page: ComponentChildren): Promise<void>;
  /** Closes the calling page when it is the top page; anything else does nothing. */
  pop(): void;
  /** The number of pages above the home page. */
  depth: number;
  /** Whether the calling page is a pushed page still on the stack (it has a way back). */
  canPop: boolean;
  /** Closes the top page; false when only the home page is left. */
  handleBackButton(): boolean;
}

type Phase = 'enter' | 'entering' | 'in' | 'leave';

interface Entry {
  key: number;
  page: ComponentChildren;
  /** `enter`: mounted off-screen, about to slide; `entering`: sliding in; `leave`: sliding out. */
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
 */
class StackModel {
  entries: Entry[];
  /**
   * Where the focus goes after the next render: the layer of a page just pushed, or what had
   * the focus in a page that a pop reveals.
   */
  pendingFocus: HTMLElement | number | null = null;
  private nextKey = 1;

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

  attach(): void {
    if (hasHistory()) history.replaceState({ [HISTORY_KEY]: this.depth }, '');
  }

  push(fromKey: number, page: ComponentChildren): Promise<void> {
    if (fromKey !== this.top.key) return Promise.resolve();
    const below = this.top;
    below.returnFocus = activeElement();
    return new Promise<void>((resolve) => {
      this.entries.push({
        key: this.nextKey++,
        page,
        phase: this.instant() ? 'in' : 'enter',
        closed: resolve,
        returnFocus: null,
      });
      this.pendingFocus = this.top.key;
      if (hasHistory()) history.pushState({ [HISTORY_KEY]: this.depth }, '');
      this.changed();
    });
  }

  /** Closes the page `key` from the UI; false when it is not the top page or is the home page. */
  close(key: number): boolean {
    if (this.depth === 0 || key !== this.top.key) return false;
    this.popTo(this.depth - 1);
    // The entry we step back to has the depth just reached, so its popstate closes nothing.
    if (hasHistory()) history.back();
    return true;
  }

  back(): boolean {
    return this.close(this.top.key);
  }

  onPopState(state: unknown): void {
    const target = historyDepth(state);
    if (target < this.depth) this.popTo(target);
    // An entry deeper than the stack (the forward button after a pop, or a reload) cannot be
    // rebuilt: it now stands for the pages that are there.
    else if (target > this.depth && hasHistory())
      history.replaceState({ [HISTORY_KEY]: this.depth }, '');
  }

  /** A transition of page `key` has ended. */
  settle(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.phase === 'entering') entry.phase = 'in';
    else if (entry.phase === 'leave') this.entries = this.entries.filter((e) => e !== entry);
    else return;
    this.changed();
  }

  /** The pages mounted off-screen start sliding in. */
  startEntering(): void {
    let started = false;
    for (const entry of this.entries) {
      if (entry.phase === 'enter') {
        entry.phase = 'entering';
        started = true;
      }
    }
    if (started) this.changed();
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

function activeElement(): HTMLElement | null {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

const PageContext = createContext<PageStackApi | null>(null);

/** The stack the calling page lives in; throws outside a `PageStack`. */
export function usePageStack(): PageStackApi {
  const api = useContext(PageContext);
  if (!api) throw new Error('usePageStack() is called outside a <PageStack>');
  return api;
}

/** Like `usePageStack`, but null outside a `PageStack` (for controls that also stand alone). */
export function useOptionalPageStack(): PageStackApi | null {
  return useContext(PageContext);
}

let activeModel: StackModel | null = null;

/**
 * Closes the top page of the mounted page stack, as the system back button does; false when
 * there is nothing to close (then the platform may leave the app).
 */
export function handleBackButton(): boolean {
  return activeModel?.back() ?? false;
}

export interface PageStackProps {
  /** The bottom page; it stays for the life of the stack. */
  home: ComponentChildren;
  /** Pages appear and go without sliding (reduced motion asks for this too). */
  instant?: boolean;
}

/**
 * iOS-style stack of pages. Every page stays mounted with its state while it is covered; a
 * covered page is inert and hidden from assistive technology, and only the top page and the one
 * beneath it are drawn.
 */
export function PageStack({ home, instant = false }: PageStackProps) {
  const [, setVersion] = useState(0);
  const rerender = () => setVersion((v) => v + 1);
  const instantRef = useRef(instant);
  instantRef.current = instant;
  const modelRef = useRef<StackModel | null>(null);
  modelRef.current ??= new StackModel(
    home,
    rerender,
    // Reduced motion turns animations off app-wide, the slides with them.
    () => instantRef.current || AnimationController.skipAnimations,
  );
  const model = modelRef.current;
  model.setHome(home);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    model.attach();
    activeModel = model;
    const onPopState = (e: PopStateEvent) => model.onPopState(e.state);
    // Escape closes a pushed page, as its back control does; the home page has its own use for it.
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || model.depth === 0) return;
      e.preventDefault();
      model.back();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      if (activeModel === model) activeModel = null;
      model.detach();
    };
  }, [model]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const entering = model.entries.filter((e) => e.phase === 'enter');
    if (entering.length > 0) {
      // Lay the new pages out off-screen first, so that moving them in is a transition.
      for (const e of entering) layerOf(root, e.key)?.getBoundingClientRect();
      model.startEntering();
    }
    const focus = model.pendingFocus;
    if (focus !== null) {
      model.pendingFocus = null;
      const el = typeof focus === 'number' ? layerOf(root, focus) : focus;
      // A page that put the focus somewhere of its own keeps it there.
      if (el?.isConnected && !el.contains(document.activeElement))
        el.focus({ preventScroll: true });
    }
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // The page being dragged, and the one beneath it that follows.
    let dragged: { key: number; top: HTMLElement | null; below: HTMLElement | null } | null = null;
    const release = (el: HTMLElement | null) => {
      if (!el) return;
      el.style.removeProperty('transition');
      el.style.removeProperty('transform');
      const dim = dimOf(el);
      dim?.style.removeProperty('transition');
      dim?.style.removeProperty('opacity');
    };
    return attachEdgeSwipe(root, {
      canStart: () => model.depth > 0 && !model.moving,
      onDrag(dx, width) {
        if (!dragged) {
          const live = model.live;
          const top = live[live.length - 1]!;
          const below = live[live.length - 2];
          if (!below) return;
          dragged = { key: top.key, top: layerOf(root, top.key), below: layerOf(root, below.key) };
        }
        const { top, below } = dragged;
        const progress = width > 0 ? Math.min(1, dx / width) : 0;
        if (top) {
          top.style.transition = 'none';
          top.style.transform = `translateX(${Math.min(dx, width)}px)`;
        }
        if (below) {
          below.style.transition = 'none';
          below.style.transform = `translateX(${-COVERED_SHIFT * 100 * (1 - progress)}%)`;
          const dim = dimOf(below);
          if (dim) {
            dim.style.transition = 'none';
            dim.style.opacity = String(1 - progress);
          }
        }
      },
      onRelease(close) {
        if (!dragged) return;
        const { key, top, below } = dragged;
        dragged = null;
        // From where the finger left them, the classes take the layers on (or back).
        release(top);
        release(below);
        // Closes nothing if the page went away by itself during the drag.
        if (close) model.close(key);
      },
    });
  }, [model]);

  const live = model.live;
  const topKey = live[live.length - 1]!.key;
  const belowKey = live.length > 1 ? live[live.length - 2]!.key : -1;
  const moving = model.moving;
  return (
    <div
      ref={rootRef}
      class={`page-stack${moving ? ' page-stack--moving' : ''}${instant ? ' page-stack--instant' : ''}`}
    >
      {model.entries.map((entry) => {
        const place =
          entry.phase === 'leave' || entry.phase === 'enter'
            ? 'right'
            : entry.key === topKey
              ? 'center'
              : 'left';
        const shown = entry.phase === 'leave' || entry.key === topKey || entry.key === belowKey;
        return (
          <Layer
            key={entry.key}
            model={model}
            entry={entry}
            place={place}
            top={entry.key === topKey}
            shown={shown}
            depth={model.depth}
          />
        );
      })}
    </div>
  );
}

function layerOf(root: HTMLElement, key: number): HTMLElement | null {
  return root.querySelector<HTMLElement>(`:scope > [data-page-key="${key}"]`);
}

function dimOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>(':scope > .page-stack__dim');
}

interface LayerProps {
  model: StackModel;
  entry: Entry;
  place: 'left' | 'center' | 'right';
  /** The page on top: the only one that takes input. */
  top: boolean;
  shown: boolean;
  depth: number;
}

function Layer({ model, entry, place, top, shown, depth }: LayerProps) {
  const { key, phase } = entry;
  // Stays true while the page slides out, so its back control does not vanish mid-slide.
  const canPop = key !== 0;

  const api = useMemo<PageStackApi>(
    () => ({
      push: (page) => model.push(key, page),
      pop: () => void model.close(key),
      depth,
      canPop,
      handleBackButton: () => model.back(),
    }),
    [model, key, depth, canPop],
  );

  useEffect(() => {
    if (phase !== 'entering' && phase !== 'leave') return;
    const timer = setTimeout(() => model.settle(key), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [model, key, phase]);

  const classes = ['page-stack__layer', `page-stack__layer--${place}`];
  if (!shown) classes.push('page-stack__layer--hidden');
  if (key !== 0) classes.push('page-stack__layer--pushed');
  return (
    // The page on top is the main content; the others are hidden from assistive technology.
    <main
      data-page-key={key}
      class={classes.join(' ')}
      inert={!top || undefined}
      aria-hidden={top ? undefined : 'true'}
      tabIndex={-1}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'transform') model.settle(key);
      }}
    >
      <PageContext.Provider value={api}>{entry.page}</PageContext.Provider>
      <div class="page-stack__dim" />
    </main>
  );
}
