import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitFontSize, ShrinkingText } from './shrinking_text';

describe('fitFontSize', () => {
  it.each([
    ['fits at the start size', 30, 30],
    ['largest fitting size', 19, 19],
    ['just below the start size', 29, 29],
    ['only the minimum fits', 12, 12],
    ['nothing fits', 0, 12],
  ])('%s', (_, largest, expected) => {
    const tried: number[] = [];
    const size = fitFontSize((s) => {
      tried.push(s);
      return s <= largest;
    });
    expect(size).toBe(expected);
    expect(new Set(tried).size).toBe(tried.length);
  });

  it('tries the start size first, then bisects with the middle rounded down', () => {
    const tried: number[] = [];
    fitFontSize((s) => (tried.push(s), s <= 19));
    expect(tried).toEqual([30, 21, 16, 18, 19, 20]);
  });
});

// A layout model for happy-dom: glyphs 0.6 em wide, lines broken anywhere, box 300 × 80.
const BOX = { width: 300, height: 80 };
let probeLayouts = 0;

function modelHeight(el: HTMLElement): number {
  const font = parseFloat(el.style.fontSize);
  const line = parseFloat(el.style.lineHeight);
  const perLine = Math.max(1, Math.floor(parseFloat(el.style.width) / (font * 0.6)));
  return Math.ceil((el.textContent ?? '').length / perLine) * line;
}

describe('ShrinkingText', () => {
  beforeEach(() => {
    probeLayouts = 0;
    const boxOf = (el: HTMLElement, side: 'width' | 'height') =>
      el.classList.contains('shrinking-text') ? BOX[side] : 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return boxOf(this, 'width');
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return boxOf(this, 'height');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      probeLayouts++;
      return modelHeight(this);
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => BOX.width);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.style.fontSize = '';
  });

  const shownOf = (container: Element) =>
    container.querySelector<HTMLElement>('.shrinking-text__text')!;

  it.each([
    ['a short number stays at 30', '1010', 30],
    // 40 glyphs: 25 is the largest size giving two lines of 20 glyphs
    ['a long number shrinks to the largest size that fits', '1'.repeat(40), 25],
    ['a number too long even at 12 is cut off beyond two lines', '1'.repeat(200), 12],
  ])('%s', (_, text, size) => {
    const { container } = render(<ShrinkingText text={text} align="right" />);
    const shown = shownOf(container);
    expect(shown.dataset.fontSize).toBe(String(size));
    expect(shown.style.fontSize).toBe(`${size}px`);
    expect(parseFloat(shown.style.maxHeight)).toBeCloseTo(2 * size * 1.2);
  });

  it('shows the size times the text scale', () => {
    document.documentElement.style.fontSize = '20px';
    const { container } = render(<ShrinkingText text="1010" />);
    expect(shownOf(container).style.fontSize).toBe('37.5px');
  });

  it('fits again when the text changes, and not when nothing did', () => {
    const { container, rerender } = render(<ShrinkingText text="1010" />);
    const first = probeLayouts;
    rerender(<ShrinkingText text="1010" />);
    expect(probeLayouts).toBe(first);
    rerender(<ShrinkingText text={'1'.repeat(40)} />);
    expect(shownOf(container).dataset.fontSize).toBe('25');
  });
});
