export const PRETO = 0xff000000;
export const BRANCO = 0xffffffff;

/** Black or white text for a background colour (32-bit ARGB), by perceived brightness. */
export function discoverTextColorByBgColor(bg: number): number {
  const r = (bg >>> 16) & 0xff;
  const g = (bg >>> 8) & 0xff;
  const b = bg & 0xff;
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5 ? PRETO : BRANCO;
}
