import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ReadableStore } from '../../toolkit/store';
import './beyond_word_note.css';

/**
 * The note beside the title while the operand typed is an integer beyond the word ("Beyond 8
 * bits"): typed digits are never refused, so this is where the user learns, as the digit comes,
 * that the next operator would be. It stands in the header's free room, so no text moves, and
 * follows its store in place, without a render; the expression line shows a sign in its margin
 * meanwhile (beyond_word_note.css).
 */
export function BeyondWordNote({ text }: { text: ReadableStore<string> }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (note: string) => {
      el.textContent = note;
      el.hidden = note === '';
    };
    show(text.get());
    return text.subscribe(show);
  }, [text]);
  return <span ref={ref} class="home__note" hidden />;
}
