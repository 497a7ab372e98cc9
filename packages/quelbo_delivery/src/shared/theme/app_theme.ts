import { createTheme, type Theme } from '@mui/material/styles';
import { darken, lighten, toCssColor } from '../utils/color_utils';
import { fonteCss } from './fonts';

export interface TemaConfig {
  corPrimaria: number;
  corDestaque: number;
  corSelecaoTexto: number;
  corCursor: number;
  fonte: string;
}

/** Material's standard red and green (their 500 shades). */
export const COR_ERRO = 0xfff44336;
export const COR_FOCO = 0xff4caf50;

/** The app's theme from the restaurant's colours (32-bit ARGB) and font. */
export function criarTema(config: TemaConfig): Theme {
  const fonte = fonteCss(config.fonte);
  const selecao = toCssColor(config.corSelecaoTexto);
  return createTheme({
    palette: {
      primary: {
        main: toCssColor(config.corPrimaria),
        light: toCssColor(lighten(config.corPrimaria, 0.1)),
        dark: toCssColor(darken(config.corPrimaria, 0.1)),
      },
      secondary: { main: toCssColor(config.corDestaque) },
      error: { main: toCssColor(COR_ERRO) },
      success: { main: toCssColor(COR_FOCO) },
    },
    typography: {
      fontFamily: fonte.fontFamily,
      fontWeightRegular: fonte.fontWeightRegular,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: selecao },
          'input, textarea, [contenteditable]': { caretColor: toCssColor(config.corCursor) },
        },
      },
    },
  });
}
