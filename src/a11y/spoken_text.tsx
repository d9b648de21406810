import { useLayoutEffect, useRef } from 'preact/hooks';
import { textOf, type LiveText } from '../toolkit/live_text';
import './visually_hidden.css';

/**
 * A text that screen readers say and the screen never draws, beside a drawn text hidden from
 * them. The text is the element's generated content, not a text node: it reads in every mode
 * of every reader, yet is not found by the page's search or copied with a selection. A live
 * text is followed without a render.
 */
export function SpokenText({ text }: { text: string | LiveText }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const say = (value: string) => el.setAttribute('data-spoken', value);
    say(textOf(text));
    return typeof text === 'string' ? undefined : text.listen(say);
  }, [text]);
  return <span ref={ref} class="visually-hidden spoken-text" />;
}
