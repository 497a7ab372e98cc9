/** Colours are 32-bit ARGB integers (0xAARRGGBB), as the configuration gives them. */

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function toHsl(argb: number): Hsl {
  const alpha = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation =
    lightness === 1 || lightness === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { alpha, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [r, g, b] = rgb.map((c) => Math.round((c + match) * 255));
  return ((alpha << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

function shiftLightness(argb: number, amount: number): number {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness + amount) });
}

/** HSL lightness lowered by `amount` (0.1 by default), clamped; hue, saturation and opacity kept. */
export function darken(argb: number, amount = 0.1): number {
  return shiftLightness(argb, -amount);
}

/** HSL lightness raised by `amount` (0.1 by default), clamped; hue, saturation and opacity kept. */
export function lighten(argb: number, amount = 0.1): number {
  return shiftLightness(argb, amount);
}

/**
 * A CSS colour for the theme and styles: "#rrggbb" when opaque, otherwise rgba().
 * With `comOpacidade` false the opacity is dropped and the result is always "#rrggbb"
 * (what the system status bar takes).
 */
export function toCssColor(argb: number, comOpacidade = true): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff || !comOpacidade)
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Reads back a colour written as "#rgb", "#rrggbb", "#rrggbbaa", rgb() or rgba(); NaN when unreadable. */
export function argbFromCss(css: string): number {
  const s = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const rgb = Number.parseInt(full.substring(0, 6), 16);
    const a = full.length === 8 ? Number.parseInt(full.substring(6), 16) : 0xff;
    return ((a << 24) | rgb) >>> 0;
  }
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(s);
  if (!m) return Number.NaN;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => Math.min(255, Number(c)));
  const a = m[4] === undefined ? 0xff : Math.round(Math.min(1, Number(m[4])) * 255);
  return ((a << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}
