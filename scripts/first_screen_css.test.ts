/*
 * Tests the build step that moves part of a stylesheet into the page, from plain text up to whole
 * HTML. The first group hands `firstScreenCss` a stub in place of a page, so its results depend
 * only on how rules are split and kept. The other two groups parse real HTML with happy-dom, which
 * makes them asynchronous: its window has to be closed.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenCss, inlineFirstScreenCss, pageMatcher, parseRules } from './first_screen_css';

/** A page's elements, as far as these tests ask: a selector matches when it names `.a` or `b`. */
const matches = (selector: string) => /^(\.a|b)\b/.test(selector);

describe('firstScreenCss', () => {
  // The stub is anchored at the start of a selector, so `.x,.a:hover` is kept through its second
  // selector alone, and the whole rule stays, `.x` included.
  it.each([
    [
      'a rule with one selector that matches, whole',
      '.x,.a:hover{color:red}',
      '.x,.a:hover{color:red}',
    ],
    ['no rule that matches nothing', '.x{color:red}b{margin:0}', 'b{margin:0}'],
    [
      'media and supports rules with their rules that match, none left empty',
      '@media (prefers-color-scheme:dark){.a{color:#fff}.x{color:red}}@supports (x:y){.x{a:b}}',
      '@media (prefers-color-scheme:dark){.a{color:#fff}}',
    ],
    [
      'keyframes that a kept rule names, not those only a dropped rule names',
      '@keyframes in{to{opacity:1}}@keyframes in-out{to{opacity:0}}.a{animation:.3s in}.x{animation:in-out 1s}',
      '@keyframes in{to{opacity:1}}.a{animation:.3s in}',
    ],
    [
      'font faces, properties and statements',
      '@layer base;@font-face{font-family:F}@property --p{syntax:"*"}',
      '@layer base;@font-face{font-family:F}@property --p{syntax:"*"}',
    ],
    [
      'braces and commas inside strings and brackets',
      '.x[title="{,}"],b{content:"}"}.x{content:"{"}',
      '.x[title="{,}"],b{content:"}"}',
    ],
  ])('keeps %s', (_, css, expected) => {
    expect(firstScreenCss(css, matches)).toBe(expected);
  });

  // A comment with only blanks before it moves the rule's start past it, so it never joins the
  // prelude `.a`. In `.a{x:y` the depth stays at 1 to the end of the text, which throws.
  it('drops comments between rules and refuses a block left open', () => {
    expect(parseRules('/*! a */.a{x:y}/* b */')).toEqual([{ prelude: '.a', block: 'x:y' }]);
    expect(() => parseRules('.a{x:y')).toThrow(/open/);
  });
});

describe('pageMatcher', () => {
  it('matches what is on the page, pseudo-elements by their element, states not yet', async () => {
    const page = pageMatcher(
      '<html><body><div class="home"><button disabled>1</button></div></body></html>',
    );
    // `.home::before` is queried as `.home`. `:hover` is queried as it stands and finds nothing,
    // while `:unknown-thing(x)` counts as a match without any query.
    const results = [
      ':root',
      '.home > button:disabled',
      '.home::before',
      'button:before',
      'button:hover',
      '.notice',
      ':unknown-thing(x)',
    ].map((s) => [s, page.matches(s)]);
    // The queries above have all run by now; they need the window still open.
    await page.close();
    expect(results).toEqual([
      [':root', true],
      ['.home > button:disabled', true],
      ['.home::before', true],
      ['button:before', true],
      ['button:hover', false],
      ['.notice', false],
      // A selector the parser does not know keeps its rule.
      [':unknown-thing(x)', true],
    ]);
  });
});

describe('inlineFirstScreenCss', () => {
  const html =
    '<html><head>\n    <link rel="stylesheet" crossorigin href="/assets/i-1.css">\n  </head>' +
    '<body><p class="a">x</p></body></html>';

  it('puts the rules the page needs before the link, and links the sheet for print until applied', async () => {
    expect(await inlineFirstScreenCss(html, '/assets/i-1.css', '.a{color:red}.b{color:blue}')).toBe(
      '<html><head>\n    <style>.a{color:red}</style>\n' +
        '    <link rel="stylesheet" crossorigin href="/assets/i-1.css" media="print" data-late-stylesheet>\n' +
        '    <script src="/apply_stylesheet.js" defer></script>\n' +
        '  </head><body><p class="a">x</p></body></html>',
    );
  });

  // The first two refusals come before any page is parsed. The third depends on the page's
  // `class="a"`: without a match the rule would be dropped, and its `<` with it.
  it('needs the link without a media of its own, and a stylesheet the page can hold', async () => {
    await expect(inlineFirstScreenCss(html, '/assets/other.css', '.a{}')).rejects.toThrow(/link/);
    const printed = html.replace('crossorigin', 'media="screen"');
    await expect(inlineFirstScreenCss(printed, '/assets/i-1.css', '.a{}')).rejects.toThrow(/media/);
    await expect(
      inlineFirstScreenCss(html, '/assets/i-1.css', '.a{content:"</style>"}'),
    ).rejects.toThrow(/cannot hold/);
  });
});
