import { Box } from '@mui/material';
import dseg7 from 'dseg/fonts/DSEG7-Classic/DSEG7Classic-Bold.woff2';

export const FAMILIA_DISPLAY = 'Digital-Display';
export const FONTE_DISPLAY = `"${FAMILIA_DISPLAY}", monospace`;

// Declared when the pages that show a panel are loaded, not with the app; the browser then
// fetches the file the first time a panel is drawn.
if (typeof document !== 'undefined' && !document.querySelector('style[data-fonte="digital-display"]')) {
  const estilo = document.createElement('style');
  estilo.dataset.fonte = 'digital-display';
  estilo.textContent = `@font-face{font-family:"${FAMILIA_DISPLAY}";src:url("${dseg7}") format("woff2");font-display:swap}`;
  document.head.append(estilo);
}
const LARGURA_FIXA = 240;

/**
 * An opaque colour from six hexadecimal digits RRGGBB; none (the default colour) for an absent,
 * empty or malformed text, so a bad colour from the backend never breaks the panel.
 */
export function corHex(texto: string | undefined): string | undefined {
  if (!texto || !/^[0-9a-f]{6}$/i.test(texto)) return undefined;
  return `#${texto.toUpperCase()}`;
}

/** A single digit reads as a two-digit panel number. */
export function numeroPainel(texto: string): string {
  return texto.length === 1 ? `0${texto}` : texto;
}

/** The boxed panel number under "SENHA", in a seven-segment style. */
export function DigitalDisplayWidget({
  numero,
  larguraFixa,
  corFundo,
  corTexto,
}: {
  numero: string;
  larguraFixa: boolean;
  /** RRGGBB */
  corFundo?: string;
  /** RRGGBB */
  corTexto?: string;
}) {
  const texto = corHex(corTexto);
  const grande = larguraFixa || numero.length < 10;
  return (
    <Box
      data-testid="digital-display"
      sx={{
        bgcolor: corHex(corFundo) ?? '#1c1c1c',
        border: '3px solid #9e9e9e',
        borderRadius: '8px',
        width: larguraFixa ? LARGURA_FIXA : 'auto',
        maxWidth: '100%',
        boxSizing: 'border-box',
        px: 2,
        py: 1,
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box component="span" sx={{ color: texto ?? '#ffffff', fontSize: 16, letterSpacing: 2 }}>
        SENHA
      </Box>
      <Box
        component="span"
        data-testid="digital-display-numero"
        sx={{
          color: texto ?? '#ff1744',
          fontFamily: FONTE_DISPLAY,
          fontSize: grande ? 75 : 50,
          lineHeight: 1.1,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          minHeight: '1.1em',
        }}
      >
        {numeroPainel(numero)}
      </Box>
    </Box>
  );
}
