import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { showDialog } from '../../kit/dialogs';
import { snackBars } from '../../kit/snackbar';
import { toCssColor } from '../utils/color_utils';
import { ScaledDialogWidget } from './scaled_dialog';

const WarningIcon = createSvgIcon(<path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />, 'Warning');
const ErrorOutlineIcon = createSvgIcon(
  <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />,
  'ErrorOutline',
);
const InfoOutlineIcon = createSvgIcon(
  <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />,
  'InfoOutline',
);

/** Material blue 700, the colour of announcements. */
const AZUL_700 = 0xff1976d2;
const COUPON_SNACK_MS = 10_000;

async function dialogoDeErro(titulo: string | undefined, mensagem: string): Promise<void> {
  await showDialog<void>((close) => (
    <ScaledDialogWidget>
      <Box role="alertdialog" aria-label={titulo ?? mensagem} sx={{ bgcolor: 'rgb(234, 234, 234)' }}>
        <Box sx={{ pt: 3, px: 3, textAlign: 'center' }}>
          <WarningIcon color="error" sx={{ fontSize: 50 }} />
          {titulo !== undefined && (
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
              {titulo}
            </Typography>
          )}
        </Box>
        <Typography sx={{ textAlign: 'center', px: 3, py: 2, whiteSpace: 'pre-line' }}>{mensagem}</Typography>
        <ButtonBase
          onClick={() => close()}
          sx={{ width: '100%', height: 50, bgcolor: 'error.main', color: 'common.white', fontWeight: 700 }}
        >
          FECHAR
        </ButtonBase>
      </Box>
    </ScaledDialogWidget>
  ));
}

/** The error dialog with a title; resolves when it closes ("FECHAR" or a tap outside). */
export function showErrorDialog(titulo: string, mensagem: string): Promise<void> {
  return dialogoDeErro(titulo, mensagem);
}

/** The error dialog with the message alone. */
export function showErrorDialogOne(mensagem: string): Promise<void> {
  return dialogoDeErro(undefined, mensagem);
}

function snack(icone: ReactNode, texto: string, fundo: SxProps<Theme>, durationMs?: number) {
  snackBars.show({
    durationMs,
    content: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icone}
        <Typography component="span" sx={{ fontWeight: 600 }}>
          {texto}
        </Typography>
      </Box>
    ),
    sx: [{ color: 'common.white', boxShadow: 3 }, ...(Array.isArray(fundo) ? fundo : [fundo])],
  });
}

/** A floating error snack bar for the default time; replaces the one on screen. */
export function showError(mensagem: string): void {
  snack(<ErrorOutlineIcon />, mensagem, (t: Theme) => ({ bgcolor: alpha(t.palette.error.main, 0.95) }));
}

/** A floating announcement (a coupon on offer) for 10 s; replaces the one on screen. */
export function showAlertCupom(texto: string): void {
  snack(<InfoOutlineIcon />, texto, { bgcolor: alpha(toCssColor(AZUL_700), 0.95) }, COUPON_SNACK_MS);
}
