import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { ReadableStore } from './store';

const identity = <T>(value: T): T => value;

/**
 * The component's view of a store: renders it again when the selected part of the value changes
 * (compared with Object.is), and only then.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(
  store: ReadableStore<T>,
  select: (value: T) => S = identity as (value: T) => S,
): S {
  const selected = select(store.get());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ select, selected });
  shown.current = { select, selected };
  useLayoutEffect(() => {
    const check = () => {
      const { select, selected } = shown.current;
      if (!Object.is(select(store.get()), selected)) rerender(undefined);
    };
    // A change between the render and the subscription is not missed.
    check();
    return store.subscribe(check);
  }, [store]);
  return selected;
}
