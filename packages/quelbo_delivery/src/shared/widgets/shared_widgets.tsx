import { Box, CircularProgress, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { formatarPreco } from '../utils/preco_format';

const centrado = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  minHeight: '100%',
} as const;

/** The message of a failed request, every line centred. */
export function ErroWidget({ mensagem }: { mensagem?: string }) {
  return (
    <Box sx={centrado}>
      <Typography variant="inherit" component="div" sx={{ textAlign: 'center' }}>
        {mensagem}
      </Typography>
    </Box>
  );
}

/** A message above an indeterminate spinner, while a request runs. */
export function LoadingWidget({ mensagem }: { mensagem?: string }) {
  return (
    <Box sx={centrado}>
      <Typography variant="inherit" component="div">
        {mensagem}
      </Typography>
      <CircularProgress thickness={4} />
    </Box>
  );
}

/** One line with the formatted amount, 8 px below what stands above it; empty (but kept) when absent. */
export function PrecoTexto({ preco, sx }: { preco?: number | null; sx: SxProps<Theme> }) {
  return (
    <Typography
      variant="inherit"
      component="div"
      sx={[{ pt: '8px', minHeight: '1lh', boxSizing: 'content-box' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {formatarPreco(preco)}
    </Typography>
  );
}

/** The price that applies now, in the theme's dark primary colour. */
export function PrecoWidget({ preco, tamanhoFonte = 15 }: { preco?: number | null; tamanhoFonte?: number }) {
  return (
    <PrecoTexto
      preco={preco}
      sx={{ color: 'primary.dark', fontWeight: 600, fontSize: `${tamanhoFonte}px` }}
    />
  );
}

/** A former price, struck through in grey, shown beside the promotional one. */
export function PrecoPromocionalWidget({ preco }: { preco?: number | null }) {
  return (
    <PrecoTexto preco={preco} sx={{ color: '#9e9e9e', fontWeight: 400, textDecoration: 'line-through' }} />
  );
}

/** A neutral amount in a summary, in black. */
export function PrecoPretoWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: '#000000', fontWeight: 600 }} />;
}

/** A saving, in the theme's focus colour. */
export function PrecoVerdeWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: 'success.main', fontWeight: 600 }} />;
}
