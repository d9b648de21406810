import { useLayoutEffect, useRef } from 'preact/hooks';
import { isStore, valueOf, type ReadableStore } from '../toolkit/store';
import './visually_hidden.css';

/**
 * A text that screen readers say and the screen never draws, beside a drawn text hidden from
 * them. The text is the element's generated content, not a text node: it reads in every mode
 * of every reader, yet is not found by the page's search or copied with a selection. A live
 * text is followed without a render.
 */
export function SpokenText({ text }: { text: string | ReadableStore<string> }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const say = (value: string) => el.setAttribute('data-spoken', value);
    say(valueOf(text));
    return isStore(text) ? text.subscribe(say) : undefined;
  }, [text]);
  return <span ref={ref} class="visually-hidden spoken-text" />;
}
