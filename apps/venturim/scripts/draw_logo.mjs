// Draws Venturim's logo and the square picture that the app icon and splash are made from:
// the name set in Poppins Bold, its letters turned into vector paths, rendered to PNG.
// Run with `npm run images -w venturim` after changing a colour or the name.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import opentype from 'opentype.js';

// The configuration's colours: black primary, red accent; the name is drawn on the primary colour.
export const PRIMARY = '#000000';
export const ACCENT = '#EC1F26';
const TEXT = '#FFFFFF';
const NAME = 'Venturim';

/** The app's folder, or the folder given as the first argument (the test draws into a temporary one). */
export const root = process.argv[2] ? pathToFileURL(`${process.argv[2]}/`) : new URL('..', import.meta.url);
const require = createRequire(import.meta.url);

function loadFont() {
  const file = require.resolve('@fontsource/poppins/files/poppins-latin-700-normal.woff');
  const bytes = readFileSync(file);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The name's paths fitted into a box: the first letter in the accent, the rest in white. */
function wordmark(font, box) {
  const size = 100;
  const whole = font.getPath(NAME, 0, 0, size).getBoundingBox();
  const scale = Math.min(box.width / (whole.x2 - whole.x1), box.height / (whole.y2 - whole.y1));
  const fontSize = size * scale;
  const x = box.x + (box.width - (whole.x2 - whole.x1) * scale) / 2 - whole.x1 * scale;
  const y = box.y + (box.height - (whole.y2 - whole.y1) * scale) / 2 - whole.y1 * scale;
  const first = font.getPath(NAME[0], x, y, fontSize);
  const advance = font.getAdvanceWidth(NAME[0], fontSize, { kerning: true });
  const rest = font.getPath(NAME.slice(1), x + advance, y, fontSize);
  // The accent bar under the name, as wide as the letters after the first.
  const restBox = rest.getBoundingBox();
  const bar = {
    x: restBox.x1,
    y: y + fontSize * 0.12,
    width: restBox.x2 - restBox.x1,
    height: fontSize * 0.07,
  };
  return [
    `<path fill="${ACCENT}" d="${first.toPathData(2)}"/>`,
    `<path fill="${TEXT}" d="${rest.toPathData(2)}"/>`,
    `<rect fill="${ACCENT}" x="${bar.x.toFixed(2)}" y="${bar.y.toFixed(2)}" width="${bar.width.toFixed(2)}" height="${bar.height.toFixed(2)}" rx="${(bar.height / 2).toFixed(2)}"/>`,
  ].join('');
}

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

export function drawLogo(font = loadFont()) {
  // Transparent: the pages that show it lay it on their own background.
  const [w, h] = [768, 256];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${wordmark(font, { x: 24, y: 40, width: w - 48, height: h - 96 })}</svg>`;
  return png(svg, w);
}

export function drawSquare(font = loadFont()) {
  // Opaque, with the name inside the middle 62%: launchers crop icons to circles and rounded
  // squares, and the splash lays the picture on the same black.
  const s = 1024;
  const inset = s * 0.19;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><rect width="${s}" height="${s}" fill="${PRIMARY}"/>${wordmark(font, { x: inset, y: s * 0.4, width: s - 2 * inset, height: s * 0.2 })}</svg>`;
  return png(svg, s);
}

/** Android's status bar icon: the first letter as a white silhouette, 2dp inside its 24dp. */
export function drawNotificationIcon(size, font = loadFont()) {
  const glyph = font.getPath(NAME[0], 0, 0, 100).getBoundingBox();
  const live = size * (20 / 24);
  const scale = live / Math.max(glyph.x2 - glyph.x1, glyph.y2 - glyph.y1);
  const x = (size - (glyph.x2 - glyph.x1) * scale) / 2 - glyph.x1 * scale;
  const y = (size - (glyph.y2 - glyph.y1) * scale) / 2 - glyph.y1 * scale;
  const path = font.getPath(NAME[0], x, y, 100 * scale).toPathData(2);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><path fill="#FFFFFF" d="${path}"/></svg>`;
  return png(svg, size);
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const font = loadFont();
  for (const dir of ['public/assets/', 'assets/']) mkdirSync(new URL(dir, root), { recursive: true });
  writeFileSync(new URL('public/assets/logo_768x256.png', root), drawLogo(font));
  writeFileSync(new URL('assets/icon_1024.png', root), drawSquare(font));
}
