// @ts-check
/**
 * Runs in a blank page: the time of one key in the calculator engine on a number of n digits
 * (a digit typed, then deleted again, halved), beside the bare BigInt work for the same numbers
 * (one parse, three toString calls each).
 */
// @ts-expect-error: the engine is bundled into the bench's temporary folder when the bench starts.
import { HomePageState } from '/__engine/engine.js';

/** @typedef {'BIN' | 'OCT' | 'DEC' | 'HEX'} Base */

/** @type {Record<Base, { radix: number, prefix: string, field: string, digits: string }>} */
const BASES = {
  BIN: { radix: 2, prefix: '0b', field: 'binDisplayStr', digits: '01' },
  OCT: { radix: 8, prefix: '0o', field: 'octDisplayStr', digits: '01234567' },
  DEC: { radix: 10, prefix: '', field: 'decDisplayStr', digits: '0123456789' },
  HEX: { radix: 16, prefix: '0x', field: 'hexDisplayStr', digits: '0123456789ABCDEF' },
};
let sink = 0;

/**
 * Milliseconds per call of `a` and of `b`: calls are batched until a batch of each takes at
 * least 25 ms, then batches of the two alternate, nine each, and the median of each is taken, so
 * that both meet the same state of the JIT, the heap and the machine.
 *
 * @param {() => void} a
 * @param {() => void} b
 * @returns {[number, number]}
 */
function perCall(a, b) {
  for (let i = 0; i < 3; i++) {
    a();
    b();
  }
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) a();
    const middle = performance.now();
    for (let i = 0; i < batch; i++) b();
    if (Math.min(middle - start, performance.now() - middle) >= 25) break;
    batch *= 2;
  }
  /** @type {[number[], number[]]} */
  const samples = [[], []];
  const time = (/** @type {() => void} */ run) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    return (performance.now() - start) / batch;
  };
  for (let s = 0; s < 9; s++) {
    samples[0].push(time(a));
    samples[1].push(time(b));
  }
  const median = (/** @type {number[]} */ list) =>
    /** @type {number} */ (list.sort((x, y) => x - y)[list.length >> 1]);
  return [median(samples[0]), median(samples[1])];
}

/** @param {string} digits @param {number} n @param {number} seed */
function numberText(digits, n, seed) {
  let s = seed >>> 0;
  let text = '';
  for (let i = 0; i < n; i++) {
    s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
    const pick = i === 0 ? 1 + ((s >>> 8) % (digits.length - 1)) : (s >>> 8) % digits.length;
    text += digits[pick];
  }
  return text;
}

/**
 * `pending`: the number is typed inside a pending expression of that many operations, each in a
 * group of its own ("1 + (1 + (…"), so that every one of them waits.
 *
 * @param {{ base: Base, length: number, pending?: number }} args
 * @returns {{ engine: number, bare: number }}
 */
function timeEngine({ base, length, pending = 0 }) {
  const kind = BASES[base];
  // The number on display has `length` digits; the key pressed is its next digit.
  const shown = numberText(kind.digits, length, 0x5eed + length);
  const key = '1';
  const state = new HomePageState();
  state.initState();
  state.selectBase(base);
  for (let i = 0; i < pending; i++) for (const key of ['1', '+', '(']) state.press(key);
  if (state.snapshot.pending.length !== 2 * pending) throw new Error('no pending expression');
  // Typed as a paste enters a number: converted once, at the end.
  state.asOneChange(() => {
    for (const digit of shown) state.press(digit);
  });
  if (state[kind.field] !== shown) throw new Error(`engine did not take ${base} digits`);
  state.press(key);
  if (state[kind.field] !== shown + key) throw new Error(`engine did not type in ${base}`);
  state.press('DEL');
  if (state[kind.field] !== shown) throw new Error(`engine did not delete in ${base}`);

  // The engine cannot be set back but by keys: each call types the digit and deletes it again,
  // two conversions of the whole number, and the bare work is done for both numbers too.
  const typed = shown + key;
  const others = [2, 8, 10, 16].filter((r) => r !== kind.radix);
  const bareWork = (/** @type {string} */ digits) => {
    const value = BigInt(kind.prefix + digits);
    for (const r of others) sink += value.toString(r).length;
  };
  const [enginePair, barePair] = perCall(
    () => {
      state.press(key);
      state.press('DEL');
    },
    () => {
      bareWork(typed);
      bareWork(shown);
    },
  );
  return { engine: enginePair / 2, bare: barePair / 2 };
}

Object.assign(window, { timeEngine, engineSink: () => sink });
