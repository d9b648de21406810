/*
 * Pins down how a bigint becomes a code point record. The table covers each UTF-8 length from one
 * to four bytes and both UTF-16 forms, and later cases cover surrogates, out-of-range values and
 * characters with no glyph.
 */
import { describe, expect, it } from 'vitest';
import { codePointOf } from './character';

const hex = (units: number[]) => units.map((u) => u.toString(16).toUpperCase());

describe('an integer as a code point', () => {
  it.each<[bigint, string, string, string[], string[]]>([
    [0x41n, 'U+0041', 'A', ['41'], ['41']],
    [0xe9n, 'U+00E9', 'é', ['C3', 'A9'], ['E9']],
    [0x20acn, 'U+20AC', '€', ['E2', '82', 'AC'], ['20AC']],
    [0x1f600n, 'U+1F600', '😀', ['F0', '9F', '98', '80'], ['D83D', 'DE00']],
    [0x10ffffn, 'U+10FFFF', '\u{10FFFF}', ['F4', '8F', 'BF', 'BF'], ['DBFF', 'DFFF']],
  ])('%i is %s', (value, name, text, utf8, utf16) => {
    // A null here would fail the case by throwing on `cp.name`.
    const cp = codePointOf(value)!;
    expect([cp.name, cp.text, hex(cp.utf8), hex(cp.utf16)]).toEqual([name, text, utf8, utf16]);
  });

  it('has no character for a surrogate, and nothing outside 0 … 10FFFF', () => {
    // D800 lies within the range, so it still gets a named record and not null.
    expect(codePointOf(0xd800n)).toEqual({
      name: 'U+D800',
      text: null,
      visible: false,
      utf8: [],
      utf16: [],
    });
    expect(codePointOf(0x110000n)).toBeNull();
    expect(codePointOf(-1n)).toBeNull();
  });

  it.each([0n, 0x0an, 0x20n, 0x7fn, 0x200bn, 0xe000n, 0x10ffffn])(
    'marks U+%s as showing no glyph',
    (value) => expect(codePointOf(value)!.visible).toBe(false),
  );
});
