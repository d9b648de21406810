import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type ReadableStore } from './store';
import { ShrinkingText } from './shrinking_text';

// A layout model for happy-dom: glyphs 0.5 em wide, lines broken anywhere, box 300 × 80. The
// canvas measures glyphs `canvasError` times as wide as the page lays them out.
const BOX = { width: 300, height: 80 };
let canvasError = 1;
let layouts = 0;

class FakeCanvas {
  getContext() {
    const ctx = {
      font: '',
      fontKerning: 'auto',
      measureText: () => ({
        width: 0.5 * parseFloat(/(\d+(?:\.\d+)?)px/.exec(ctx.font)![1]!) * canvasError,
      }),
    };
    return ctx;
  }
}

function widthOf(el: HTMLElement): number {
  return el.classList.contains('shrinking-text__probe') ? parseFloat(el.style.width) : BOX.width;
}

function modelHeight(el: HTMLElement): number {
  layouts++;
  const font = parseFloat(el.style.fontSize);
  const perLine = Math.max(1, Math.floor(widthOf(el) / (font * 0.5)));
  return Math.ceil((el.textContent ?? '').length / perLine) * parseFloat(el.style.lineHeight);
}

/**
 * A resize observer as the browser's, on the layout model: it reports each element it is given
 * once laid out (here in a microtask), the box at BOX and a 1rem element at the root font size.
 * With `reporting` off it never reports, as happy-dom's.
 */
let reporting = true;
class LayoutObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: HTMLElement) {
    if (!reporting) return;
    queueMicrotask(() => {
      const rem = parseFloat(document.documentElement.style.fontSize || '16');
      const contentRect = el.classList.contains('shrinking-text') ? BOX : { width: rem, height: 0 };
      this.callback(
        [{ target: el, contentRect } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    });
  }
  unobserve() {}
  disconnect() {}
}

/** Runs the fit that a render schedules, before the paint. */
async function beforePaint(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Then what follows the paint. */
async function settle(): Promise<void> {
  await beforePaint();
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('ShrinkingText', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    canvasError = 1;
    layouts = 0;
    reporting = true;
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    vi.stubGlobal('ResizeObserver', LayoutObserver);
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
      const style = real(el);
      if (!el.classList.contains('shrinking-text')) return style;
      return {
        ...style,
        width: `${BOX.width}px`,
        height: `${BOX.height}px`,
      } as CSSStyleDeclaration;
    });
    const get = (
      prop: 'scrollHeight' | 'scrollWidth' | 'clientWidth',
      read: (el: HTMLElement) => number,
    ) =>
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
        return read(this);
      });
    get('scrollHeight', modelHeight);
    get('scrollWidth', widthOf);
    get('clientWidth', widthOf);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.documentElement.style.fontSize = '';
  });

  const shownOf = (container: Element) =>
    container.querySelector<HTMLElement>('.shrinking-text__text')!;

  it.each([
    ['a short number stays at 30', '1010', 30],
    // 40 glyphs: 30 is the largest size giving two lines of 20 glyphs (15 px each)
    ['a long number shrinks to the largest size that fits', '1'.repeat(40), 30],
    // 70 glyphs: 2 lines of 35 need 300 / 35 = 8.57 px glyphs, size 17; 2 × 20.4 px fit 80
    ['a longer one shrinks further', '1'.repeat(70), 17],
    // At 12, two lines of 50 glyphs: "…" and the last 99.
    ['a number too long even at 12 shows its end', '1'.repeat(150) + '0'.repeat(50), 12],
  ])('%s', async (_, text, size) => {
    const { container } = render(<ShrinkingText text={text} align="right" />);
    await settle();
    const shown = shownOf(container);
    expect(shown.textContent).toBe(size > 12 ? text : `…${text.slice(-99)}`);
    expect(shown.dataset.fontSize).toBe(String(size));
    expect(shown.style.fontSize).toBe(`${size}px`);
    expect(parseFloat(shown.style.maxHeight)).toBeCloseTo(2 * size * 1.2);
  });

  // Each in a weight of its own, so that no widths measured before are reused.
  it.each([
    ['too wide, so sizes come out too small', 1.15, 600],
    ['too narrow, so sizes come out too large', 0.85, 700],
  ])('paints the predicted size, then the rule corrects a canvas %s', async (_, error, weight) => {
    canvasError = error;
    const { container } = render(
      <ShrinkingText text={'1'.repeat(70)} style={{ fontWeight: weight }} />,
    );
    await beforePaint();
    const predicted = shownOf(container).dataset.fontSize;
    expect(predicted).not.toBe('17');
    await settle();
    expect(shownOf(container).dataset.fontSize).toBe('17');
  });

  it.each([
    ['too wide, so the end comes out too short', 1.15, 400],
    ['too narrow, so the end comes out too long and its last digits hidden', 0.85, 800],
  ])('corrects the end of a long text when the canvas is %s', async (_, error, weight) => {
    canvasError = error;
    const text = createStore('10'.repeat(500));
    const { container } = render(<ShrinkingText text={text} style={{ fontWeight: weight }} />);
    await beforePaint();
    expect(shownOf(container).textContent).not.toBe(`…${'10'.repeat(500).slice(-99)}`);
    await settle();
    expect(shownOf(container).textContent).toBe(`…${'10'.repeat(500).slice(-99)}`);
    // A digit more is its last one at once, and the end is confirmed again.
    text.set(`${'10'.repeat(500)}1`);
    await settle();
    expect(shownOf(container).textContent).toBe(`…${'10'.repeat(500).slice(-98)}1`);
  });

  it('shows a text whole that the canvas would cut, when it fits the page at 12', async () => {
    canvasError = 1.15;
    const { container } = render(
      <ShrinkingText text={'1'.repeat(100)} style={{ fontWeight: 300 }} />,
    );
    await beforePaint();
    expect(shownOf(container).textContent).toMatch(/^…/);
    await settle();
    expect(shownOf(container).textContent).toBe('1'.repeat(100));
    expect(shownOf(container).dataset.fontSize).toBe('12');
  });

  it('puts only the end of a long text on the page, and lays out no more of it', async () => {
    const text = createStore('1'.repeat(10_000));
    const { container } = render(<ShrinkingText text={text} />);
    await settle();
    layouts = 0;
    text.set('1'.repeat(20_000));
    await settle();
    const probe = container.querySelector('.shrinking-text__probe')!;
    expect(shownOf(container).textContent).toHaveLength(100);
    expect(probe.textContent!.length).toBeLessThanOrEqual(101);
    expect(layouts).toBe(2);
    // Short again: whole, and sized by the rule.
    text.set('1'.repeat(70));
    await settle();
    expect(shownOf(container).textContent).toBe('1'.repeat(70));
    expect(shownOf(container).dataset.fontSize).toBe('17');
  });

  it('lays nothing out while handling a change, and confirms it in one layout after the paint', async () => {
    const { rerender } = render(<ShrinkingText text="1010" />);
    await settle();
    layouts = 0;
    rerender(<ShrinkingText text={'1'.repeat(70)} />);
    await beforePaint();
    expect(layouts).toBe(0);
    await settle();
    // The shown size fits, and the next one on the copy does not.
    expect(layouts).toBe(2);
    layouts = 0;
    rerender(<ShrinkingText text={'1'.repeat(70)} />);
    await settle();
    expect(layouts).toBe(0);
  });

  it('follows a live text at once, without a render, and keeps it when rendered again', async () => {
    const text = createStore('1010');
    let renders = 0;
    const Counted = ({ live }: { live: ReadableStore<string> }) => {
      renders++;
      return <ShrinkingText text={live} />;
    };
    const { container, rerender } = render(<Counted live={text} />);
    await settle();
    layouts = 0;
    text.set('1'.repeat(70));
    // Shown and sized in the same task, with nothing laid out and nothing rendered.
    expect(shownOf(container).textContent).toBe('1'.repeat(70));
    expect(shownOf(container).dataset.fontSize).toBe('17');
    expect([layouts, renders]).toEqual([0, 1]);
    await settle();
    expect(shownOf(container).dataset.fontSize).toBe('17');
    rerender(<Counted live={text} />);
    text.set('10');
    rerender(<Counted live={text} />);
    await settle();
    expect(shownOf(container).textContent).toBe('10');
    expect(shownOf(container).dataset.fontSize).toBe('30');
    // A display taken away follows it no more.
    rerender(<Counted live={createStore('7')} />);
    text.set('11');
    await settle();
    expect(shownOf(container).textContent).toBe('7');
  });

  it("reads a new display's box and the text scale from the observer, forcing no layout", async () => {
    const { container } = render(<ShrinkingText text={'1'.repeat(70)} />);
    await beforePaint();
    expect(shownOf(container).dataset.fontSize).toBe('17');
    expect(layouts).toBe(0);
    const read = vi.mocked(window.getComputedStyle).mock.calls.map(([el]) => el);
    expect(read).not.toContain(document.documentElement);
    expect(read).not.toContain(container.querySelector('.shrinking-text'));
  });

  it('without an observer that reports, is fitted after the paint from the page', async () => {
    reporting = false;
    const { container } = render(<ShrinkingText text={'1'.repeat(70)} />);
    await beforePaint();
    expect(shownOf(container).dataset.fontSize).toBeUndefined();
    await settle();
    expect(shownOf(container).dataset.fontSize).toBe('17');
  });

  it('shows the size times the text scale', async () => {
    document.documentElement.style.fontSize = '20px';
    const { container } = render(<ShrinkingText text="1010" />);
    await settle();
    expect(shownOf(container).style.fontSize).toBe('37.5px');
  });
});
