import { attachEdgeSwipe } from './edge_swipe';
import { layerOf } from './page_layers';
import type { StackModel } from './page_stack_model';

/** How far a covered page sits to the left, as a fraction of the width; page_stack.css agrees. */
const COVERED_SHIFT = 0.3;

/** The layer of page `key` in the stack's root element. */

function dimOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>(':scope > .page-stack__dim');
}

/**
 * The back swipe on a page stack's root: the top page follows the finger, the page beneath it
 * slides back in from its covered place and its dim fades, and letting go far enough or fast
 * enough closes the top page. Returns the function that detaches it.
 */
export function attachPageDrag(root: HTMLElement, model: StackModel): () => void {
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
}
