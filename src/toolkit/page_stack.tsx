import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AnimationController } from './animation_controller';
import { layerOf } from './page_layers';
import { StackModel, type Entry } from './page_stack_model';
import './page_stack.css';

/** Length of the push and pop slide; page_stack.css uses the same. */
export const TRANSITION_MS = 350;
/** A page whose transition never reports its end is settled after this long. */
const SETTLE_FALLBACK_MS = TRANSITION_MS + 150;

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
  /**
   * Whether the calling page is on top and settled: no page is sliding, and none was pushed or
   * closed within a slide's length. A key that goes down before then was meant for the page
   * that just went (a second Escape, say), not for this one.
   */
  isSettled(): boolean;
  /** What screen readers call a page's back control, in the app's language. */
  backLabel: string;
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
  /** What screen readers call a page's back control; the app passes it in its language. */
  backLabel?: string;
}

/**
 * iOS-style stack of pages. Every page stays mounted with its state while it is covered; a
 * covered page is inert and hidden from assistive technology, and only the top page and the one
 * beneath it are drawn.
 */
export function PageStack({ home, instant = false, backLabel = 'Back' }: PageStackProps) {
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
    // After the listener: taking the history entry over may step back in history.
    model.attach();
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      if (activeModel === model) activeModel = null;
      model.detach();
    };
  }, [model]);

  useLayoutEffect(() => {
    const focus = model.pendingFocus;
    if (focus === null) return;
    model.pendingFocus = null;
    const el = typeof focus === 'number' ? layerOf(rootRef.current!, focus) : focus;
    // A page that put the focus somewhere of its own keeps it there.
    if (el?.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  });

  // The edge swipe closes a pushed page: while the home page is alone, no touch goes to it, and
  // its code loads with the first page pushed.
  const swipeable = model.depth > 0;
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !swipeable) return;
    let detach: (() => void) | null = null;
    let gone = false;
    import('./page_drag').then(
      ({ attachPageDrag }) => {
        if (!gone) detach = attachPageDrag(root, model);
      },
      () => {
        // Without its file the page still closes by its back control and the back button.
      },
    );
    return () => {
      gone = true;
      detach?.();
    };
  }, [model, swipeable]);

  const live = model.live;
  const topKey = live[live.length - 1]!.key;
  const belowKey = live.length > 1 ? live[live.length - 2]!.key : -1;
  // The page beneath a page that slides in turns inert once the slide has ended: that restyles
  // all of it, which the slide's first frame cannot afford.
  const activeKey = model.top.phase === 'in' ? topKey : belowKey;
  return (
    <div
      ref={rootRef}
      class={`page-stack${model.moving ? ' page-stack--moving' : ''}${instant ? ' page-stack--instant' : ''}`}
    >
      {model.entries.map((entry) => {
        const { key, phase } = entry;
        const place =
          phase === 'leave'
            ? 'right'
            : phase === 'enter'
              ? 'enter'
              : key === topKey
                ? 'center'
                : 'left';
        const shown = phase === 'leave' || key === topKey || key === belowKey;
        return (
          <Layer
            key={key}
            model={model}
            entry={entry}
            place={place}
            top={key === topKey}
            inert={key !== topKey && key !== activeKey}
            shown={shown}
            depth={model.depth}
            backLabel={backLabel}
          />
        );
      })}
    </div>
  );
}

interface LayerProps {
  model: StackModel;
  entry: Entry;
  place: 'left' | 'center' | 'right' | 'enter';
  /** The page on top: the one shown to assistive technology. */
  top: boolean;
  /** Takes no input: covered by a page (that has slid in), or closing. */
  inert: boolean;
  shown: boolean;
  depth: number;
  backLabel: string;
}

function Layer({ model, entry, place, top, inert, shown, depth, backLabel }: LayerProps) {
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
      isSettled: () => model.isSettled(key, TRANSITION_MS),
      backLabel,
    }),
    [model, key, depth, canPop, backLabel],
  );

  useEffect(() => {
    if (phase === 'in') return;
    const timer = setTimeout(() => model.settle(key), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [model, key, phase]);

  const classes = ['page-stack__layer', `page-stack__layer--${place}`];
  if (!shown) classes.push('page-stack__layer--hidden');
  if (key !== 0) classes.push('page-stack__layer--pushed');
  // The layer's own slide, not a transition or animation inside the page.
  const ended = (e: Event) => {
    if (e.target === e.currentTarget) model.settle(key);
  };
  return (
    // The page on top is the main content; the others are hidden from assistive technology.
    <main
      data-page-key={key}
      class={classes.join(' ')}
      inert={inert || undefined}
      aria-hidden={top ? undefined : 'true'}
      tabIndex={-1}
      onTransitionEnd={(e) => e.propertyName === 'transform' && ended(e)}
      onAnimationEnd={ended}
    >
      <PageContext.Provider value={api}>{entry.page}</PageContext.Provider>
      <div class="page-stack__dim" />
    </main>
  );
}
