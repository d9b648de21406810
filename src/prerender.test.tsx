import { describe, expect, it } from 'vitest';
import { SpokenStrings } from './locale/spoken_strings';
import { LocaleStrings } from './locale/string_ids';
import { prerender } from './prerender';

describe('prerender', () => {
  // Run without a page, as the build runs it: a use of the DOM while rendering fails here.
  const html = prerender();

  it('renders the home screen as it starts: every key, the rows at 0, the title empty', () => {
    const keys = [...html.matchAll(/data-key="([^"]+)"/g)].map((m) => m[1]);
    expect(keys).toEqual(expect.arrayContaining(['clear', 'DEL', '0', '1', '9', 'F', '.', '=']));
    for (const base of ['BIN', 'OCT', 'DEC', 'HEX']) expect(html).toContain(`data-row="${base}"`);
    expect(html).toMatch(/<h1 class="home__title"><\/h1>/);
    expect(html.match(/class="shrinking-text__text"[^>]*>0</g)).toHaveLength(5);
  });

  it('shows and says nothing in a language the device may not have', () => {
    const texts = [LocaleStrings.localizedValues.en, SpokenStrings.localizedValues.en].flatMap(
      (table) => Object.values(table as Record<string, string>),
    );
    const words = texts.map((t) => t.replace(/\{\w+\}/g, '').trim()).filter((t) => t.length > 3);
    expect(words.length).toBeGreaterThan(10);
    for (const word of words) expect(html).not.toContain(word);
  });
});
