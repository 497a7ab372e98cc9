import { describe, expect, it } from 'vitest';
import { criarTema } from './app_theme';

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
