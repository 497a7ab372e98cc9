import { type Theme, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';

type Regras = Record<string, string | number | undefined>;

const kebab = (prop: string) => prop.replace(/[A-Z]/g, (l) => `-${l.toLowerCase()}`);

function bloco(seletor: string, regras: Regras): string {
  const corpo = Object.entries(regras)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([p, v]) => `${kebab(p)}:${v}`)
    .join(';');
  return `${seletor}{${corpo}}`;
}

/**
 * Material's baseline for this theme (box sizing, the body's margin, text and background, and the
 * theme's own baseline rules: the selection and caret colours) as plain CSS text.
 */
export function cssDeBase(tema: Theme): string {
  const { palette, typography } = tema;
  const corpo = typography.body1;
  const css = [
    bloco('html', {
      WebkitFontSmoothing: 'antialiased',
      MozOsxFontSmoothing: 'grayscale',
      boxSizing: 'border-box',
      WebkitTextSizeAdjust: '100%',
    }),
    bloco('*,*::before,*::after', { boxSizing: 'inherit' }),
    bloco('strong,b', { fontWeight: typography.fontWeightBold }),
    bloco('body', {
      margin: 0,
      color: palette.text.primary,
      fontFamily: corpo.fontFamily,
      fontWeight: corpo.fontWeight,
      fontSize: corpo.fontSize,
      lineHeight: corpo.lineHeight,
      letterSpacing: corpo.letterSpacing,
      backgroundColor: palette.background.default,
    }),
    `@media print{${bloco('body', { backgroundColor: palette.common.white })}}`,
    bloco('body::backdrop', { backgroundColor: palette.background.default }),
  ];
  const proprias = tema.components?.MuiCssBaseline?.styleOverrides;
  if (proprias && typeof proprias === 'object')
    for (const [seletor, regras] of Object.entries(proprias as Record<string, Regras>))
      css.push(bloco(seletor, regras));
  return css.join('\n');
}

/**
 * The baseline as one style sheet written by the root: through Material's baseline component it
 * cost the style engine a compile and a rule insertion each in the first frame.
 */
export function BaseDoTema() {
  const tema = useTheme();
  const css = useMemo(() => cssDeBase(tema), [tema]);
  return <style>{css}</style>;
}
