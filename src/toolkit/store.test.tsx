import { act, render } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { createStore, valueOf } from './store';
import { useStore } from './use_store';

describe('createStore', () => {
  it('tells its listeners of each change, in order, with the previous value', () => {
    const store = createStore(1);
    const heard: string[] = [];
    store.subscribe((v, p) => heard.push(`a ${p}→${v}`));
    const stop = store.subscribe((v, p) => heard.push(`b ${p}→${v}`));
    store.set(2);
    store.set(2);
    stop();
    store.set(3);
    expect(heard).toEqual(['a 1→2', 'b 1→2', 'a 2→3']);
    expect(store.get()).toBe(3);
  });

  it('lets a listener subscribe twice and unsubscribe one of them, or stop others while told', () => {
    const store = createStore('x');
    const twice = vi.fn();
    const first = store.subscribe(twice);
    store.subscribe(twice);
    first();
    let stopLater = () => {};
    const later = vi.fn();
    store.subscribe(() => stopLater());
    stopLater = store.subscribe(later);
    store.set('y');
    store.set('z');
    expect(twice).toHaveBeenCalledTimes(2);
    // Stopped while the first change was told: it still hears that one, not the next.
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('reads a plain value or a store alike', () => {
    expect(valueOf('a')).toBe('a');
    expect(valueOf(createStore('b'))).toBe('b');
  });
});

describe('useStore', () => {
  it('renders again only when the selected part changes', () => {
    const store = createStore({ a: 1, b: 1 });
    let renders = 0;
    function View() {
      renders++;
      return <span>{useStore(store, (s) => s.a)}</span>;
    }
    const { container } = render(<View />);
    act(() => store.set({ a: 1, b: 2 }));
    expect(renders).toBe(1);
    act(() => store.set({ a: 5, b: 2 }));
    expect(container.textContent).toBe('5');
    expect(renders).toBe(2);
  });

  it('catches a change made between the render and the subscription', () => {
    const store = createStore(0);
    function View() {
      const value = useStore(store);
      // A child's layout effect runs before the parent subscribes.
      return (
        <span>
          {value}
          <Setter />
        </span>
      );
    }
    function Setter() {
      useLayoutEffect(() => store.set(7), []);
      return null;
    }
    const { container } = render(<View />);
    expect(container.textContent).toBe('7');
  });
});
