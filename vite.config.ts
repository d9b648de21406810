import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv, minifySync, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { inlineFirstScreenCss } from './scripts/first_screen_css.ts';
import { inlineScriptHashes, inlineStyleHashes, staticPage } from './scripts/static_page.ts';
import { buildSettingWarnings } from './src/build_defaults.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  description: string;
};

/** Tests of code that needs no page: the engine, the radix conversion and the lint rules. */
const NO_DOM_TESTS = [
  'src/calc/**/*.test.ts',
  'src/hex_utils.test.ts',
  'eslint/**/*.test.ts',
  'scripts/**/*.test.ts',
  'src/prerender.test.tsx',
];

/** The page background of the light theme, behind the splash screen and the browser's bar. */
const pageColor = '#ffffff';

/**
 * The stylesheet the color picker adds as a <style> element when it first shows. It is the same
 * text for every install of a version, so the policy allows exactly that text by its hash.
 */
function colorPickerStyleHash(): string {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('react-colorful'), 'utf8');
  const literal = /\.textContent='((?:[^'\\]|\\.)*)'/.exec(source)?.[1];
  if (literal === undefined || /\\[^'"\\]/.test(literal)) {
    throw new Error('react-colorful: its stylesheet text was not found; update the CSP hash rule');
  }
  const css = literal.replace(/\\(.)/g, '$1');
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/**
 * What the built page may load and run: its own files only. No eval; the inline script elements
 * are the import map (data) and the page's script that keeps the input from the first paint
 * (src/start_input.ts), each allowed by its hash. Styles come
 * from its own files, from the DOM's style properties, and from the color picker's stylesheet.
 * Images may be data: URLs because the build inlines small images that way. The page's own
 * `<style>` elements (the first screen's part of the app's stylesheet, and the prerendered
 * screen's styles) are allowed by their hashes.
 */
function contentSecurityPolicy(inline: { scripts: string[]; styles: string[] }): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline.scripts].join(' '),
    ['style-src', "'self'", colorPickerStyleHash(), ...inline.styles].join(' '),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Build only: loads the script that installs the offline worker, and puts the policy at the top
 * of the page, before anything it governs. The policy is written last, into the finished page,
 * as it holds the hashes of the page's inline elements. The dev server needs inline scripts for
 * hot reload, so it gets neither.
 */
function shippedPage(): Plugin {
  return {
    name: 'radixpad:shipped-page',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [{ tag: 'script', attrs: { src: '/register_sw.js', defer: true }, injectTo: 'head' }],
      }),
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the build wrote no index.html');
        const html = String(page.source);
        const charset = /<meta charset="UTF-8"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html: no charset meta to put the CSP after');
        const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
        const inline = {
          scripts: inlineScriptHashes(html, sha256),
          styles: inlineStyleHashes(html, sha256),
        };
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(inline)}" />`;
        page.source = html.replace(charset, (tag) => `${tag}\n    ${policy}`);
        // The page holds the import map; the file of it is of no use to anyone.
        delete bundle['importmap.json'];
      },
    },
  };
}

/** Build only: warns of build settings left at a placeholder (src/build_defaults.ts). */
function buildSettingsCheck(): Plugin {
  return {
    name: 'radixpad:build-settings',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir === false ? false : config.envDir, 'VITE_');
      for (const warning of buildSettingWarnings(env)) config.logger.warn(`warning: ${warning}`);
    },
  };
}

/**
 * Build only: renders the first screen (src/prerender.tsx, run in Node through Vite) into
 * index.html, so the page paints it before any script has run, with the script that keeps the
 * taps and keystrokes until the app takes it over.
 */
function prerenderedScreen(): Plugin {
  return {
    name: 'radixpad:prerendered-screen',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const server = await createServer({
          configFile: fileURLToPath(import.meta.url),
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          logLevel: 'error',
        });
        try {
          const entry = (await server.ssrLoadModule('/src/prerender.tsx')) as {
            prerender: () => string;
            startScript: () => string;
          };
          const script = minifySync('start_input.js', entry.startScript());
          if (script.errors.length)
            throw new Error(`the start script: ${script.errors[0]!.message}`);
          return staticPage(html, entry.prerender(), script.code);
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * Build only: the rules of the app's stylesheet that the prerendered screen needs go into the
 * page, and the stylesheet is linked for print until public/apply_stylesheet.js applies it
 * (scripts/first_screen_css.ts): the page paints from itself alone, the stylesheet arriving
 * while it does.
 */
function firstScreenStyles(): Plugin {
  return {
    name: 'radixpad:first-screen-styles',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const links = [...html.matchAll(/<link rel="stylesheet"[^>]*\shref="\/([^"]+)"/g)];
        if (links.length !== 1) throw new Error('index.html: not the one stylesheet link expected');
        const file = links[0]![1]!;
        const css = bundle?.[file];
        if (css?.type !== 'asset') throw new Error(`${file}: not in the build`);
        return inlineFirstScreenCss(html, `/${file}`, String(css.source));
      },
    },
  };
}

/**
 * The offline worker precaches every file of the build but the screenshots (only the install
 * dialog shows them). A new version installs in the background and waits: it takes over when
 * the app is next started, or when the user asks for it (the app's notice posts SKIP_WAITING).
 * The first worker claims the page that installed it, so a screen opened later on that page
 * comes from its cache even after a new build replaced the files on the server. By the time a
 * worker is active, every page a worker controlled is its own already: claiming adds only pages
 * no worker controls (the first visit's), never one that an older version runs.
 */
function offlineApp() {
  return VitePWA({
    injectRegister: false, // public/register_sw.js does it, on the web only
    includeManifestIcons: false, // the glob below has them
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'Radixpad',
      short_name: 'Radixpad',
      description: pkg.description,
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // Both ways: wider than tall, the home screen shows the rows and the keypad side by side.
      orientation: 'any',
      theme_color: pageColor,
      background_color: pageColor,
      categories: ['utilities', 'productivity'],
      // Text shared from another app opens the app at /?text=…, which enters it as a paste.
      share_target: {
        action: '/',
        method: 'GET',
        enctype: 'application/x-www-form-urlencoded',
        params: { text: 'text' },
      },
      // A number in the address is entered as a paste, and its prefix names its base: a zero
      // with one opens the calculator in that base (binary, the start's own, needs none).
      shortcuts: [
        {
          name: 'Hexadecimal',
          short_name: 'Hex',
          description: 'Open the calculator in hexadecimal',
          url: '/?n=0x0',
          icons: [{ src: '/icons/shortcut-hex-96.png', sizes: '96x96', type: 'image/png' }],
        },
        {
          name: 'Octal',
          short_name: 'Oct',
          description: 'Open the calculator in octal',
          url: '/?n=0o0',
          icons: [{ src: '/icons/shortcut-oct-96.png', sizes: '96x96', type: 'image/png' }],
        },
      ],
      // Taken from the app by scripts/take_screenshots.mjs.
      screenshots: [
        {
          src: '/screenshots/narrow.png',
          sizes: '780x1688',
          type: 'image/png',
          form_factor: 'narrow',
          label: 'A sum in hexadecimal, shown in binary, octal, decimal and hexadecimal',
        },
        {
          src: '/screenshots/wide.png',
          sizes: '1280x720',
          type: 'image/png',
          form_factor: 'wide',
          label: 'In a wide window, the rows beside the keypad and the bits of the number above it',
        },
      ],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,gif,svg,ico,woff,woff2}'],
      globIgnores: ['screenshots/**'],
      navigateFallback: 'index.html',
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ command }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: {
      react: 'preact/compat',
      'react-dom': 'preact/compat',
      'react/jsx-runtime': 'preact/jsx-runtime',
    },
  },
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  // The worker and the policy belong to the built app; the dev server and Vitest go without.
  plugins:
    command === 'build'
      ? [
          buildSettingsCheck(),
          prerenderedScreen(),
          firstScreenStyles(),
          shippedPage(),
          offlineApp(),
        ]
      : [],
  build: {
    target: 'es2022',
    // A lazily loaded file is fetched when asked for, its imports after it: the service worker
    // serves them from its cache, and the preloading helper would weigh on the first paint.
    modulePreload: false,
    // Files import one another through the page's import map, by names that do not change with
    // the content: a new version of one file renames that file alone, not every file that
    // imports it (and every file importing those), so an update downloads only what changed.
    chunkImportMap: true,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  test: {
    // A loaded machine (CI beside other jobs) can take seconds over a property test.
    testTimeout: 30_000,
    projects: [
      {
        // What runs without a page runs its tests without one: a use of the DOM fails there.
        extends: true,
        test: {
          name: 'node',
          include: NO_DOM_TESTS,
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: NO_DOM_TESTS,
          environment: 'happy-dom',
          // A phone held upright, as the app is mostly used (the page's default is landscape).
          environmentOptions: { happyDOM: { width: 390, height: 844 } },
          setupFiles: ['./src/test/setup.ts'],
        },
      },
    ],
  },
}));
