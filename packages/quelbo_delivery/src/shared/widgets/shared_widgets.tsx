import { Typography } from '@mui/material';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ProgressoCircular } from '../../kit/progresso_circular';
import { formatarPreco } from '../utils/preco_format';
import './shared_widgets.css';

const CENTRO: CSSProperties = { textAlign: 'center' };

/** The message of a failed request, every line centred. */
export function ErroWidget({ mensagem }: { mensagem?: string }) {
  return (
    <div className="sw-centrado">
      <div style={CENTRO}>{mensagem}</div>
    </div>
  );
}

/** A message above an indeterminate spinner, while a request runs. */
export function LoadingWidget({ mensagem }: { mensagem?: string }) {
  const { palette } = useTheme();
  return (
    <div className="sw-centrado">
      <div>{mensagem}</div>
      <ProgressoCircular cor={palette.primary.main} espessura={4} />
    </div>
  );
}

// in px units, so that `sx` (where a bare number is a spacing step) reads it alike
const LINHA_PRECO: CSSProperties = { paddingTop: '8px', minHeight: '1lh', boxSizing: 'content-box' };

/**
 * One line with the formatted amount, 8 px below what stands above it; empty (but kept) when absent.
 * Styled by `style` it is a plain element (a menu draws one per row); `sx` takes the theme's values.
 */
export function PrecoTexto({
  preco,
  sx,
  style,
}: {
  preco?: number | null;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
}) {
  if (sx === undefined) return <div style={{ ...LINHA_PRECO, ...style }}>{formatarPreco(preco)}</div>;
  return (
    <Typography variant="inherit" component="div" sx={[LINHA_PRECO, ...(Array.isArray(sx) ? sx : [sx])]}>
      {formatarPreco(preco)}
    </Typography>
  );
}

/** The price that applies now, in the theme's dark primary colour. */
export function PrecoWidget({ preco, tamanhoFonte = 15 }: { preco?: number | null; tamanhoFonte?: number }) {
  const { palette } = useTheme();
  return (
    <PrecoTexto
      preco={preco}
      style={{ color: palette.primary.dark, fontWeight: 600, fontSize: `${tamanhoFonte}px` }}
    />
  );
}

const PROMOCIONAL: CSSProperties = { color: '#9e9e9e', fontWeight: 400, textDecoration: 'line-through' };

/** A former price, struck through in grey, shown beside the promotional one. */
export function PrecoPromocionalWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} style={PROMOCIONAL} />;
}

const PRETO: CSSProperties = { color: '#000000', fontWeight: 600 };

/** A neutral amount in a summary, in black. */
export function PrecoPretoWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} style={PRETO} />;
}

/** A saving, in the theme's focus colour. */
export function PrecoVerdeWidget({ preco }: { preco?: number | null }) {
  const { palette } = useTheme();
  return <PrecoTexto preco={preco} style={{ color: palette.success.main, fontWeight: 600 }} />;
}
