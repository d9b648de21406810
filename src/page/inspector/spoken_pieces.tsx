import { useEffect, useMemo, useState } from 'preact/hooks';
import { SpokenText } from '../../a11y/spoken_text';
import { useAppContext } from '../../app_context';

/** The most characters of a piece: laid out in a few milliseconds on a slow phone. */
export const PIECE_CHARS = 2_048;

/**
 * `text` cut at blanks into pieces of at most `size` characters (a run without a blank that is
 * longer stays whole); joined by blanks, the pieces are `text` again.
 */
export function spokenPieces(text: string, size = PIECE_CHARS): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let cut = text.lastIndexOf(' ', start + size);
    if (cut <= start) cut = text.indexOf(' ', start + size);
    if (cut < 0) break;
    pieces.push(text.slice(start, cut));
    start = cut + 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * A spoken text of any length (a value of many thousand digits said one by one): up to
 * `PIECE_CHARS` one `SpokenText`, a longer one in pieces, in order, the first at once and one
 * more after each paint, so that no frame lays out all of it. A new text starts again.
 */
export function SpokenPieces({ text }: { text: string }) {
  const { scheduler } = useAppContext();
  const pieces = useMemo(() => spokenPieces(text), [text]);
  const [progress, setProgress] = useState({ pieces, shown: 1 });
  const shown = progress.pieces === pieces ? progress.shown : 1;
  useEffect(
    () =>
      shown < pieces.length
        ? scheduler.afterPaint(() => setProgress({ pieces, shown: shown + 1 }))
        : undefined,
    [scheduler, pieces, shown],
  );
  return (
    <>
      {pieces.slice(0, shown).map((piece, i) => (
        <SpokenText key={i} text={piece} />
      ))}
    </>
  );
}
