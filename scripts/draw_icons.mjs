// Draws the app icons into public/: a white "0x" on the keypad grey; and into assets/ the
// sources from which `npx @capacitor/assets generate` makes the phone apps' icons and launch
// screens (README.md, "Phone apps").
//
//   node scripts/draw_icons.mjs
//
// The glyph is made of a stadium ring (the "0") and two round-capped strokes (the "x"), drawn
// from signed distances so every edge is anti-aliased at any size. The favicon is the same
// geometry written as SVG. Run it again after changing a measure and commit the files it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(rootDir, 'public');
const assetsDir = join(rootDir, 'assets');

/** The default primary color (the keypad panel) and the glyph. */
const background = [0x63, 0x63, 0x63];
const ink = [0xff, 0xff, 0xff];

// All measures are fractions of the icon's side. The glyph stays inside the central circle of
// diameter 0.8 that a maskable icon keeps whatever shape the launcher cuts.
const stroke = 0.07;
const zero = { cx: 0.39, cy: 0.5, width: 0.25, height: 0.42 };
const ex = { left: 0.54, right: 0.74, top: 0.49, bottom: 0.71 };
/** Corner radius of the square behind the "any" icons; maskable and touch icons fill the square. */
const cornerRadius = 0.2;

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Signed distance to the glyph's strokes: negative inside. The glyph is a number prefix: "0x"
 * (the app's icon, and hexadecimal's shortcut) or "0o" (octal's shortcut).
 */
function glyphDistance(x, y, letter = 'x') {
  // The "0": a ring centred on the outline of a stadium, its stroke wholly inside the outline.
  const r = zero.width / 2;
  const half = zero.height / 2 - r;
  const toOutline = segmentDistance(x, y, zero.cx, zero.cy - half, zero.cx, zero.cy + half) - r;
  const ring = Math.abs(toOutline + stroke / 2) - stroke / 2;
  if (letter === 'o') {
    // The "o": a ring as tall as the "x", centred where it is.
    const outer = (ex.bottom - ex.top) / 2;
    const o = Math.hypot(x - (ex.left + ex.right) / 2, y - (ex.top + outer)) - outer;
    return Math.min(ring, Math.abs(o + stroke / 2) - stroke / 2);
  }
  // The "x": two strokes whose round caps end at the box edges.
  const c = stroke / 2;
  const [l, rt, t, b] = [ex.left + c, ex.right - c, ex.top + c, ex.bottom - c];
  const cross =
    Math.min(segmentDistance(x, y, l, t, rt, b), segmentDistance(x, y, l, b, rt, t)) - c;
  return Math.min(ring, cross);
}

/** Signed distance to a rounded square filling the unit box. */
function squareDistance(x, y, radius) {
  const qx = Math.abs(x - 0.5) - (0.5 - radius);
  const qy = Math.abs(y - 0.5) - (0.5 - radius);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Coverage of a pixel by a shape whose edge is `distance` pixels away (negative inside). */
const coverage = (distance) => Math.max(0, Math.min(1, 0.5 - distance));

/**
 * The icon, `size` pixels square: the glyph (its `letter`) scaled by `scale` about the centre, on
 * the background square (corner `radius`, 0 for none) or, with `fill` null, on nothing.
 */
function render(size, radius, { scale = 1, fill = background, letter = 'x' } = {}) {
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      const alpha = radius > 0 ? coverage(squareDistance(x, y, radius) * size) : 1;
      const a = coverage(
        glyphDistance((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5, letter) * scale * size,
      );
      const i = (py * size + px) * 4;
      if (fill === null) {
        rgba.set(ink, i);
        rgba[i + 3] = Math.round(a * 255);
        continue;
      }
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(fill[k] * (1 - a) + ink[k] * a);
      rgba[i + 3] = Math.round(alpha * 255);
    }
  }
  return rgba;
}

/** A square of one opaque color. */
function solid(size, color) {
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) rgba.set([...color, 0xff], i * 4);
  return rgba;
}

/** A launch screen: the rounded icon, `iconSize` pixels, in the middle of a `page` square. */
function renderSplash(size, iconSize, page) {
  const rgba = solid(size, page);
  const icon = render(iconSize, cornerRadius);
  const offset = Math.floor((size - iconSize) / 2);
  for (let y = 0; y < iconSize; y++) {
    for (let x = 0; x < iconSize; x++) {
      const from = (y * iconSize + x) * 4;
      const to = ((y + offset) * size + x + offset) * 4;
      const a = icon[from + 3] / 255;
      for (let k = 0; k < 3; k++) rgba[to + k] = Math.round(page[k] * (1 - a) + icon[from + k] * a);
    }
  }
  return rgba;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, each row unfiltered. */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // bit depth, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svgIcon() {
  const n = (v) => +(v * 100).toFixed(2);
  const hex = (rgb) => '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('');
  const w = zero.width - stroke;
  const h = zero.height - stroke;
  const c = stroke / 2;
  const [l, r, t, b] = [ex.left + c, ex.right - c, ex.top + c, ex.bottom - c];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    `<rect width="100" height="100" rx="${n(cornerRadius)}" fill="${hex(background)}"/>`,
    `<g fill="none" stroke="${hex(ink)}" stroke-width="${n(stroke)}" stroke-linecap="round">`,
    `<rect x="${n(zero.cx - w / 2)}" y="${n(zero.cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(w / 2)}"/>`,
    `<path d="M${n(l)} ${n(t)}L${n(r)} ${n(b)}M${n(l)} ${n(b)}L${n(r)} ${n(t)}"/>`,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

const icons = [
  { file: 'icons/icon-192.png', size: 192, radius: cornerRadius },
  { file: 'icons/icon-512.png', size: 512, radius: cornerRadius },
  { file: 'icons/icon-maskable-512.png', size: 512, radius: 0 },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, radius: 0 },
  // The manifest's shortcuts, which open the calculator in a base: its prefix is the glyph.
  { file: 'icons/shortcut-hex-96.png', size: 96, radius: cornerRadius, letter: 'x' },
  { file: 'icons/shortcut-oct-96.png', size: 96, radius: cornerRadius, letter: 'o' },
];

/**
 * The phone apps' sources, at the sizes @capacitor/assets asks for. The launch screens are the
 * page colors of the two brightness modes, so the app opens on the background it then draws.
 * Android's adaptive icon shows only the middle 66 of its 108 units whatever mask the launcher
 * cuts, so its foreground glyph is drawn smaller.
 */
const phoneAssets = [
  { file: 'icon-only.png', size: 1024, rgba: () => render(1024, 0) },
  {
    file: 'icon-foreground.png',
    size: 1024,
    rgba: () => render(1024, 0, { scale: 0.75, fill: null }),
  },
  { file: 'icon-background.png', size: 1024, rgba: () => solid(1024, background) },
  { file: 'splash.png', size: 2732, rgba: () => renderSplash(2732, 512, [0xff, 0xff, 0xff]) },
  { file: 'splash-dark.png', size: 2732, rgba: () => renderSplash(2732, 512, [0x00, 0x00, 0x00]) },
];

for (const { file, size, radius, letter } of icons) {
  const path = join(publicDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(size, render(size, radius, { letter })));
}
writeFileSync(join(publicDir, 'favicon.svg'), svgIcon());
mkdirSync(assetsDir, { recursive: true });
for (const { file, size, rgba } of phoneAssets) {
  writeFileSync(join(assetsDir, file), encodePng(size, rgba()));
}
console.log(
  `wrote ${icons.length} PNG icons and favicon.svg to ${publicDir}, ` +
    `${phoneAssets.length} phone app sources to ${assetsDir}`,
);
