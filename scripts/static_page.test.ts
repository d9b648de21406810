import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  declarations,
  extractInlineStyles,
  inlineScriptHashes,
  inlineStyleHashes,
  staticPage,
} from './static_page';

describe('extractInlineStyles', () => {
  it('moves every style attribute into a rule of its own, shared by equal styles', () => {
    const { markup, css } = extractInlineStyles(
      '<div class="a" style="color:#fff;padding:16px;"><b style="color:#fff;padding:16px;">x</b>' +
        '<i title="a>b" style="--c:1">style="color:red"</i></div>',
    );
    expect(markup).toBe(
      '<div class="a" data-static-style="0"><b data-static-style="0">x</b>' +
        '<i title="a>b" data-static-style="1">style="color:red"</i></div>',
    );
    expect(css).toBe(
      '[data-static-style="0"]{color:#fff !important;padding:16px !important}\n' +
        '[data-static-style="1"]{--c:1 !important}',
    );
  });

  it('reads the attribute as the renderer escaped it, and drops an empty one', () => {
    const { markup, css } = extractInlineStyles(
      '<p style="font-family:&quot;A;B&quot;, serif;background:url(a;b.png)"></p><p style=""></p>',
    );
    expect(markup).toBe('<p data-static-style="0"></p><p></p>');
    expect(css).toBe(
      '[data-static-style="0"]{font-family:"A;B", serif !important;background:url(a;b.png) !important}',
    );
  });

  it('refuses a style that would end the <style> element', () => {
    expect(() => extractInlineStyles('<p style="content:&quot;&lt;/style>&quot;"></p>')).toThrow();
  });
});

describe('declarations', () => {
  it.each([
    ['a:1;b:2;', ['a:1', 'b:2']],
    ["a:'x;y';b:2", ["a:'x;y'", 'b:2']],
    ['a:f(1;2) ; ;b:2', ['a:f(1;2)', 'b:2']],
    ['', []],
  ])('%j', (css, expected) => {
    expect(declarations(css)).toEqual(expected);
  });
});

describe('staticPage', () => {
  const html =
    '<html><head><meta charset="UTF-8" /><title>t</title></head><body><div id="app"></div></body></html>';

  it('puts the screen into the app root, its stylesheet and its script into the head', () => {
    const page = staticPage(html, '<button style="color:red">$&</button>', 'keep()');
    expect(page).toBe(
      '<html><head><meta charset="UTF-8" />\n    <script data-start-input>keep()</script><title>t</title>' +
        '<style>[data-static-style="0"]{color:red !important}</style>\n' +
        '  </head><body><div id="app"><button data-static-style="0">$&</button></div></body></html>',
    );
    const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');
    expect(inlineStyleHashes(page, sha256)).toEqual([
      `'sha256-${sha256('[data-static-style="0"]{color:red !important}')}'`,
    ]);
    expect(inlineScriptHashes(page, sha256)).toEqual([`'sha256-${sha256('keep()')}'`]);
  });

  it('needs an empty app root and a charset to put the script after', () => {
    expect(() => staticPage('<meta charset="UTF-8"><div id="app">x</div>', '<p></p>', '')).toThrow(
      /div id="app"/,
    );
    expect(() => staticPage('<div id="app"></div>', '<p></p>', '')).toThrow(/charset/);
    expect(() => staticPage(html, '<p></p>', '"</script>"')).toThrow(/script/);
  });
});

describe('inlineScriptHashes', () => {
  const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

  it('hashes the import map and the start script, and passes over those loaded from files', () => {
    const map = '{"imports":{"/assets/a-1.js":"/assets/a-2.js"}}';
    const html =
      `<script data-start-input>keep()</script><script type="importmap">${map}</script>` +
      '<script type="module" src="/a.js"></script>';
    expect(inlineScriptHashes(html, sha256)).toEqual([
      `'sha256-${sha256('keep()')}'`,
      `'sha256-${sha256(map)}'`,
    ]);
  });

  it('refuses any other inline script', () => {
    expect(() => inlineScriptHashes('<script>alert(1)</script>', sha256)).toThrow(/inline script/);
    expect(() => inlineScriptHashes('<script type="module">x</script>', sha256)).toThrow();
  });
});
