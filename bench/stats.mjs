// @ts-check

/**
 * @typedef {{ n: number, median: number, p95: number, max: number }} Summary
 */

/**
 * Median, 95th percentile (nearest rank) and maximum of some values.
 *
 * @param {number[]} values
 * @returns {Summary}
 */
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n, median: NaN, p95: NaN, max: NaN };
  const rank = (/** @type {number} */ q) => /** @type {number} */ (sorted[Math.ceil(q * n) - 1]);
  const median = n % 2 ? rank(0.5) : (rank(0.5) + /** @type {number} */ (sorted[n / 2])) / 2;
  return { n, median, p95: rank(0.95), max: /** @type {number} */ (sorted[n - 1]) };
}

/** @param {number} value @param {number} [digits] */
export function fixed(value, digits = 1) {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

/**
 * A plain text table: the first row is the header; columns after the first are right-aligned.
 *
 * @param {string[][]} rows
 * @returns {string}
 */
export function table(rows) {
  const widths = rows[0]?.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length))) ?? [];
  const line = (/** @type {string[]} */ r) =>
    r
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
      .join('  ');
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(/** @type {string[]} */ (rows[0])), rule, ...rows.slice(1).map(line)].join('\n');
}
