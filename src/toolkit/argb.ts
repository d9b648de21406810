/** Colors are 32-bit ARGB values written 0xAARRGGBB. */
export type Argb = number;

/** The low 32 bits of an integer, as an unsigned ARGB value (-1 gives 0xFFFFFFFF). */
export function toArgb(value: number | bigint): Argb {
  return Number(BigInt.asUintN(32, BigInt(value)));
}

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

/** A CSS color for an ARGB value. */
export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** Linear interpolation of each channel from `from` (t = 0) to `to` (t = 1). */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out;
}
