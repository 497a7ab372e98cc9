// Makes every launcher icon and splash picture of the Android and iOS projects from the square
// source picture (assets/icon_1024.png, drawn by draw_logo.mjs). resvg scales and crops it: the
// renderer comes from the npm registry as a prebuilt binary, with nothing downloaded at install.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { drawNotificationIcon, PRIMARY, root } from './draw_logo.mjs';

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Splash sizes of Capacitor's template (mdpi portrait 320×480), landscape the same turned.
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every picture the native projects hold: path, size, and how the source is laid on it. */
export function nativeImages() {
  const list = [];
  const add = (path, width, height, kind) => list.push({ path, width, height, kind });
  for (const [d, k] of Object.entries(densities)) {
    add(`${res}/mipmap-${d}/ic_launcher.png`, 48 * k, 48 * k, 'icon');
    add(`${res}/mipmap-${d}/ic_launcher_round.png`, 48 * k, 48 * k, 'round');
    // Adaptive icons: 108dp, of which the launcher shows the middle 72dp.
    add(`${res}/mipmap-${d}/ic_launcher_foreground.png`, 108 * k, 108 * k, 'icon');
    add(`${res}/drawable-${d}/ic_stat_notify.png`, 24 * k, 24 * k, 'notification');
    const [w, h] = splashes[d];
    add(`${res}/drawable-port-${d}/splash.png`, w, h, 'splash');
    add(`${res}/drawable-land-${d}/splash.png`, h, w, 'splash');
  }
  add(`${res}/drawable/splash.png`, 480, 320, 'splash');
  const ios = 'ios/App/App/Assets.xcassets';
  add(`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, 'icon');
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    add(`${ios}/Splash.imageset/${name}`, 2732, 2732, 'splash');
  }
  return list;
}

export function render(source, { width, height, kind }) {
  if (kind === 'notification') return drawNotificationIcon(width);
  const href = `data:image/png;base64,${source.toString('base64')}`;
  let body;
  if (kind === 'splash') {
    // The picture in the middle, at 70% of the shorter side, on the same colour as its own ground.
    const s = Math.min(width, height) * 0.7;
    body = `<rect width="${width}" height="${height}" fill="${PRIMARY}"/><image href="${href}" x="${(width - s) / 2}" y="${(height - s) / 2}" width="${s}" height="${s}"/>`;
  } else if (kind === 'round') {
    body = `<clipPath id="c"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/></clipPath><image clip-path="url(#c)" href="${href}" width="${width}" height="${height}"/>`;
  } else {
    body = `<image href="${href}" width="${width}" height="${height}"/>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  // App Store Connect refuses an app icon with an alpha channel, so opaque pictures are written as RGB.
  return kind === 'round' ? image.asPng() : rgbPng(width, height, image.pixels);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A PNG of 8-bit RGB rows from RGBA pixels, alpha dropped. */
export function rgbPng(width, height, rgba) {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * 3;
      rows[to] = rgba[from];
      rows[to + 1] = rgba[from + 1];
      rows[to + 2] = rgba[from + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const source = readFileSync(new URL('assets/icon_1024.png', root));
  for (const image of nativeImages()) {
    const file = new URL(image.path, root);
    mkdirSync(new URL('.', file), { recursive: true });
    writeFileSync(file, render(source, image));
  }
}
