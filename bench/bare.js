// @ts-check
/**
 * The bare page: five text boxes at the app's positions and sizes, and tap targets at its keys'
 * places. Every click sets the next five texts and fits each by the rule: the largest whole size
 * from 12 to 30 at which the text fits its box in two lines, 30 first, then a binary search. No
 * framework, no engine: the texts are given.
 *
 * Two ways to fit, chosen at setup: "search" tries the sizes on a hidden copy of each text, a
 * layout per try, before the paint; "predict" does what the app does, with the app's own
 * prediction code: predicted sizes before the paint, confirmed after it in one layout.
 */

/** @typedef {{ x: number, y: number, width: number, height: number }} Rect */
/** @typedef {{ rect: Rect, align: string, weight: string }} BoxSpec */
/**
 * @typedef {{ shown: HTMLElement, probe: HTMLElement, width: number, height: number,
 *   text: string, size: number }} Row
 */

const LINE_HEIGHT = 1.2;
const MIN = 12;
const MAX = 30;

/**
 * The rule's search, written out here on its own: the reference the app's fitting is measured
 * against does not share its code.
 *
 * @param {(size: number) => boolean} fits
 */
function search(fits) {
  if (fits(MAX)) return MAX;
  let lower = MIN;
  let upper = MAX - 1;
  let best = MIN;
  while (lower <= upper) {
    const middle = Math.floor((lower + upper) / 2);
    if (fits(middle)) {
      best = middle;
      lower = middle + 1;
    } else {
      upper = middle - 1;
    }
  }
  return best;
}

/** @param {HTMLElement} el @param {number} size */
function setSize(el, size) {
  el.style.fontSize = `${size}px`;
  el.style.lineHeight = `${size * LINE_HEIGHT}px`;
}

/** @param {Row} row @param {HTMLElement} el @param {number} size */
function fitsOn(row, el, size) {
  const line = size * LINE_HEIGHT;
  const lines = Math.round(el.scrollHeight / line);
  return lines <= 2 && lines * line <= row.height + 0.5 && el.scrollWidth <= el.clientWidth;
}

/** @param {Row} row */
function searchOnCopy(row) {
  row.probe.textContent = row.text;
  return search((size) => {
    setSize(row.probe, size);
    return fitsOn(row, row.probe, size);
  });
}

/** @param {Row} row @param {number} size */
function show(row, size) {
  row.size = size;
  setSize(row.shown, size);
  row.shown.style.maxHeight = `${2 * size * LINE_HEIGHT}px`;
}

/**
 * @param {{ boxes: BoxSpec[], keys: (Rect & { key?: string })[], texts: string[][],
 *   initial: string[], fit: 'search' | 'predict' }} setup
 */
async function bareSetup({ boxes, keys, texts, initial, fit }) {
  const place = (/** @type {HTMLElement} */ el, /** @type {Rect} */ r) => {
    el.style.left = `${r.x}px`;
    el.style.top = `${r.y}px`;
    el.style.width = `${r.width}px`;
    el.style.height = `${r.height}px`;
  };
  /** @type {Row[]} */
  const rows = boxes.map((layout) => {
    const box = document.createElement('div');
    box.className = 'box';
    place(box, layout.rect);
    box.style.textAlign = layout.align;
    box.style.fontWeight = layout.weight;
    const shown = document.createElement('div');
    shown.className = 'text';
    const probe = document.createElement('div');
    probe.className = 'probe';
    probe.style.width = `${layout.rect.width}px`;
    box.append(shown, probe);
    document.body.append(box);
    return {
      shown,
      probe,
      width: layout.rect.width,
      height: layout.rect.height,
      text: '',
      size: 0,
    };
  });

  /** @type {(five: string[]) => void} */
  let update;
  if (fit === 'search') {
    update = (five) => {
      rows.forEach((row, i) => {
        row.text = five[i] ?? '';
        row.shown.textContent = row.text;
        show(row, searchOnCopy(row));
      });
    };
  } else {
    // @ts-expect-error: bundled into the bench's temporary folder when the bench starts.
    const { glyphWidths, fitText } = await import('/__engine/text_fit.js');
    const font = getComputedStyle(/** @type {Row} */ (rows[0]).shown);
    const widths = rows.map((row) => {
      const style = getComputedStyle(row.shown);
      return glyphWidths(`${style.fontStyle} ${style.fontWeight}`, font.fontFamily);
    });
    let confirming = false;
    const confirm = () => {
      confirming = false;
      const next = rows.filter((row) => {
        if (row.size === MIN || fitsOn(row, row.shown, row.size)) return row.size < MAX;
        show(row, searchOnCopy(row));
        return false;
      });
      for (const row of next) {
        row.probe.textContent = row.text;
        setSize(row.probe, row.size + 1);
      }
      for (const row of next)
        if (fitsOn(row, row.probe, row.size + 1)) show(row, searchOnCopy(row));
    };
    update = (five) => {
      rows.forEach((row, i) => {
        row.text = five[i] ?? '';
        row.shown.textContent = row.text;
        const { width, height } = row;
        const box = {
          width,
          height,
          scale: 1,
          min: MIN,
          max: MAX,
          maxLines: 2,
          lineHeight: LINE_HEIGHT,
        };
        const fit = fitText(row.text, widths[i], box);
        if (fit.text !== row.text) row.shown.textContent = fit.text;
        show(row, fit.size);
      });
      if (!confirming) {
        confirming = true;
        requestAnimationFrame(() => setTimeout(confirm, 0));
      }
    };
  }

  let next = 0;
  for (const rect of keys) {
    const key = document.createElement('button');
    key.className = 'key';
    if (rect.key) key.dataset.key = rect.key;
    place(key, rect);
    key.addEventListener('click', () => update(texts[next++ % texts.length] ?? []));
    document.body.append(key);
  }
  update(initial);
}

Object.assign(window, { bareSetup });
