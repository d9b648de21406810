/** The address parameters a number comes in: a link's `n`, a shared text's `text`. */
const PARAMS = ['n', 'text'] as const;

/**
 * The text of a number the app was opened with (`/?n=0x1F`, or the share target's
 * `/?text=…`), taken out of the address so that a reload does not enter it again; null when
 * there is none. The text is only ever read as a number (see parsePastedNumber).
 */
export function takeLinkedNumber(): string | null {
  if (typeof location === 'undefined' || typeof history === 'undefined') return null;
  const url = new URL(location.href);
  const found = PARAMS.map((name) => url.searchParams.get(name)).find((v) => v !== null);
  if (found === undefined) return null;
  for (const name of PARAMS) url.searchParams.delete(name);
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return found;
}
