import { describe, expect, it } from 'vitest';
import { argbFromCss, darken, lighten, toCssColor } from './color_utils';

const hex = (c: number) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;

describe('darken and lighten', () => {
  it.each([
    // colour, darker, lighter (HSL lightness ∓ 0.1, clamped)
    ['black stays black when darkened', 0xff000000, 0xff000000, 0xff1a1a1a],
    ['white stays white when lightened', 0xffffffff, 0xffe6e6e6, 0xffffffff],
    ['pure red keeps its hue', 0xffff0000, 0xffcc0000, 0xffff3333],
    // expected values from an independent HLS conversion (Python's colorsys)
    ['brand red 0xFFEC1F26', 0xffec1f26, 0xffc71117, 0xfff04e54],
    ['Material green', 0xff4caf50, 0xff3d8b40, 0xff6ec071],
    ['Material blue (hue in the blue sector)', 0xff2196f3, 0xff0c7cd5, 0xff51adf6],
    ['Material purple (hue in the magenta sector)', 0xff9c27b0, 0xff771e86, 0xffbc37d3],
    ['Material yellow', 0xffffeb3b, 0xffffe608, 0xfffff06e],
    ['opacity is kept', 0x80ff0000, 0x80cc0000, 0x80ff3333],
  ])('%s', (_nome, cor, escura, clara) => {
    expect(hex(darken(cor))).toBe(hex(escura));
    expect(hex(lighten(cor))).toBe(hex(clara));
  });

  it('clamps at the ends of the lightness range', () => {
    expect(hex(darken(0xff0d0d0d))).toBe(hex(0xff000000));
    expect(hex(lighten(0xfff2f2f2))).toBe(hex(0xffffffff));
  });

  it('always yields an unsigned 32-bit colour', () => {
    for (const c of [0xff000000, 0xffffffff, 0x00000000, 0x7fabcdef]) {
      for (const r of [darken(c), lighten(c)]) {
        expect(Number.isInteger(r)).toBe(true);
        expect(r).toBeGreaterThanOrEqual(0);
        expect(r).toBeLessThanOrEqual(0xffffffff);
      }
    }
  });
});

describe('CSS colours', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xffec1f26, '#ec1f26'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('toCssColor(%d) = %s, and reads back', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
    expect(hex(argbFromCss(css))).toBe(hex(argb));
  });

  it('drops the opacity when asked to', () => {
    expect(toCssColor(0x80ec1f26, false)).toBe('#ec1f26');
  });

  it.each([
    ['#fff', 0xffffffff],
    ['#EC1F26', 0xffec1f26],
    ['#ec1f2680', 0x80ec1f26],
    ['rgb(76, 175, 80)', 0xff4caf50],
  ])('argbFromCss(%s)', (css, argb) => {
    expect(hex(argbFromCss(css))).toBe(hex(argb));
  });

  it('gives NaN for a colour it cannot read', () => {
    expect(argbFromCss('hsl(0, 100%, 50%)')).toBeNaN();
  });
});
