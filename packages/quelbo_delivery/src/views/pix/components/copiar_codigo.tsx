import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { snackBars } from '../../../kit/snackbar';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { CustomSnackBar } from '../../../shared/widgets/top_snackbar/custom_snack_bar';
import { appOverlay, showTopSnackBar } from '../../../shared/widgets/top_snackbar/show_top_snackbar';
import { showDialogCopaidoComSucesso } from './dialog_copiado_sucesso';
import { CheckCircleOutlineIcon, ErrorOutlineIcon, VERDE, VERMELHO_DESTAQUE } from './icones';

const TEXTO_AVISO = { color: '#fff', fontSize: 16, fontWeight: 600 } as const;

/** The top snack bar; the bottom one while no overlay is drawn over the pages. */
function aviso(icone: ReactNode, texto: string, fundo: string): void {
  if (appOverlay.mounted) {
    void showTopSnackBar(
      <CustomSnackBar message={texto} icon={icone} backgroundColor={fundo} textStyle={TEXTO_AVISO} />,
      250,
    );
    return;
  }
  snackBars.show({
    content: (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icone}
        <Typography style={TEXTO_AVISO}>{texto}</Typography>
      </Box>
    ),
    durationMs: 2000,
    sx: { bgcolor: fundo },
  });
}

/**
 * Copies the payment code and confirms it: a snack bar where the skip-the-queue switch asks to
 * skip the tutorial (1), otherwise the dialog that repeats the amount. A copy the platform does
 * not confirm shows "Erro ao copiar código".
 */
export async function copiarCodigo(
  codigo: string,
  valor: number | undefined,
  usarSemTutorial: number | undefined,
): Promise<boolean> {
  let copiado = false;
  try {
    copiado = await clipboard().copy(codigo);
  } catch (e) {
    console.debug(`Código não copiado: ${e}`);
  }
  if (!copiado) {
    aviso(<ErrorOutlineIcon sx={{ color: '#fff' }} />, 'Erro ao copiar código', VERMELHO_DESTAQUE);
    return false;
  }
  if (usarSemTutorial === 1)
    aviso(<CheckCircleOutlineIcon sx={{ color: '#fff' }} />, 'Código copiado com sucesso', VERDE);
  else void showDialogCopaidoComSucesso(codigo, valor);
  return true;
}

/** Opens the share sheet with the code; where there is none, or it fails, copies the code instead. */
export async function compartilharCodigo(
  codigo: string,
  valor: number | undefined,
  usarSemTutorial: number | undefined,
): Promise<void> {
  try {
    if ((await share().shareText(codigo)) !== 'unavailable') return;
  } catch (e) {
    console.debug(`Código não compartilhado: ${e}`);
  }
  await copiarCodigo(codigo, valor, usarSemTutorial);
}
