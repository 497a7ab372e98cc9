import { describe, expect, it } from 'vitest';
import { criarTema } from './app_theme';
import { cssDeBase } from './base_do_tema';

const marca = {
  corPrimaria: 0xff000000,
  corDestaque: 0xffec1f26,
  corSelecaoTexto: 0xffee373d,
  corCursor: 0xffdf131a,
  fonte: 'Poppins-Medium',
};

describe('criarTema', () => {
  it('builds the palette from the brand colours and the standard red and green', () => {
    const t = criarTema(marca);
    expect(t.palette.primary).toMatchObject({ main: '#000000', dark: '#000000', light: '#1a1a1a' });
    expect(t.palette.secondary.main).toBe('#ec1f26');
    expect(t.palette.error.main).toBe('#f44336');
    expect(t.palette.success.main).toBe('#4caf50');
  });

  it('derives the lighter and darker primary by HSL lightness', () => {
    const t = criarTema({ ...marca, corPrimaria: 0xffec1f26 });
    expect(t.palette.primary).toMatchObject({ main: '#ec1f26', dark: '#c71117', light: '#f04e54' });
  });

  it('uses the configured font, with Poppins Medium behind "Poppins-Medium"', () => {
    const t = criarTema(marca);
    expect(t.typography.fontFamily).toBe('"Poppins-Medium", "Poppins", sans-serif');
    expect(t.typography.body1.fontWeight).toBe(500);
    expect(criarTema({ ...marca, fonte: 'Roboto' }).typography.fontFamily).toBe('"Roboto", sans-serif');
  });

  it('colours text selection and the caret', () => {
    const overrides = criarTema(marca).components?.MuiCssBaseline?.styleOverrides as Record<string, unknown>;
    expect(overrides['::selection']).toEqual({ backgroundColor: '#ee373d' });
    expect(overrides['input, textarea, [contenteditable]']).toEqual({ caretColor: '#df131a' });
  });
});

/** The sheet as the browser reads it: selector → declarations. */
function regras(css: string): Map<string, CSSStyleDeclaration> {
  const el = document.createElement('style');
  el.textContent = css;
  document.head.append(el);
  const m = new Map<string, CSSStyleDeclaration>();
  for (const r of el.sheet?.cssRules ?? []) if (r instanceof CSSStyleRule) m.set(r.selectorText, r.style);
  el.remove();
  return m;
}

describe('the baseline sheet', () => {
  it('gives the body the theme text and background, and keeps the theme selection and caret colours', () => {
    const r = regras(cssDeBase(criarTema(marca)));
    const body = r.get('body');
    expect(body?.getPropertyValue('margin')).toBe('0px');
    expect(body?.getPropertyValue('font-family')).toMatch(/^"?Poppins-Medium"?, "?Poppins"?, sans-serif$/);
    expect(body?.getPropertyValue('font-weight')).toBe('500');
    expect(body?.getPropertyValue('font-size')).toBe('1rem');
    expect(body?.getPropertyValue('background-color')).toBe('rgb(255, 255, 255)');
    expect(r.get('html')?.getPropertyValue('box-sizing')).toBe('border-box');
    expect(r.get('::selection')?.getPropertyValue('background-color')).toBe('rgb(238, 55, 61)');
    expect(r.get('input, textarea, [contenteditable]')?.getPropertyValue('caret-color')).toBe(
      'rgb(223, 19, 26)',
    );
  });
});
