import { fireEvent } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupStack } from './page_stack.fixture';

beforeEach(() => {
  history.replaceState(null, '');
});

describe('attachPageDrag', () => {
  it('drags the top page with an edge swipe and closes it when let go far enough', async () => {
    const t = setupStack();
    t.click('home push');
    // The drag's code comes with the first page pushed.
    await import('./page_drag');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const root = t.layerOf('home')!.parentElement!;
    root.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 800 });
    const touch = (type: string, clientX: number) =>
      fireEvent(
        root,
        new PointerEvent(type, {
          pointerType: 'touch',
          pointerId: 7,
          clientX,
          clientY: 300,
          bubbles: true,
        }),
      );

    touch('pointerdown', 5);
    touch('pointermove', 45);
    touch('pointermove', 205);
    expect(t.layerOf('home+')!.style.transform).toBe('translateX(200px)');
    expect(t.layerOf('home')!.style.transform).toBe('translateX(-15%)');

    touch('pointerup', 205);
    expect(t.mounted()).toEqual(['home']);
    expect(t.layerOf('home')!.style.transform).toBe('');
    expect(history.state).toEqual({ pageStackDepth: 0 });
  });
});
