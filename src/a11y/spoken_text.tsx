import './visually_hidden.css';

/**
 * A text that screen readers say and the screen never draws, beside a drawn text hidden from
 * them. The text is the element's generated content, not a text node: it reads in every mode
 * of every reader, yet is not found by the page's search or copied with a selection.
 */
export function SpokenText({ text }: { text: string }) {
  return <span class="visually-hidden spoken-text" data-spoken={text} />;
}
