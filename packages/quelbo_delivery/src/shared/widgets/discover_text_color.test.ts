import { describe, expect, it } from 'vitest';
import { BRANCO, discoverTextColorByBgColor, PRETO } from './discover_text_color';

describe('discoverTextColorByBgColor', () => {
  it.each([
    ['white', 0xffffffff, PRETO],
    ['yellow (0.886)', 0xffffff00, PRETO],
    ['red (0.299)', 0xffff0000, BRANCO],
    ['blue (0.114)', 0xff0000ff, BRANCO],
    ['black', 0xff000000, BRANCO],
    ['grey 127', 0xff7f7f7f, BRANCO],
    ['grey 128', 0xff808080, PRETO],
    ['green (0.587)', 0xff00ff00, PRETO],
    ['the brand red 0xFFEC1F26', 0xffec1f26, BRANCO],
    ['white with no opacity: alpha is ignored', 0x00ffffff, PRETO],
  ])('%s', (_nome, fundo, texto) => {
    expect(discoverTextColorByBgColor(fundo)).toBe(texto);
  });

  it('exactly 0.5 gives white', () => {
    // 0.299·1 + 0.587·173 + 0.114·225 = 127.5, and 127.5 / 255 is exactly 0.5 in floating point
    expect((0.299 * 1 + 0.587 * 173 + 0.114 * 225) / 255).toBe(0.5);
    expect(discoverTextColorByBgColor(0xff01ade1)).toBe(BRANCO);
  });
});
