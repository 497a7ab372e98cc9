import { Box } from '@mui/material';

export const FONTE_DISPLAY = '"Digital-Display", "DSEG7 Classic", monospace';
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
