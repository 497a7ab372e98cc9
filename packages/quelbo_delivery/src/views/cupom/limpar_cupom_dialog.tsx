/*
 * Shows a yes-or-no dialog and turns its outcome into a plain boolean that the caller can await.
 * Each button passes its answer to close, which settles the promise.
 */
import { Box, Button, Typography } from '@mui/material';
import { showDialog } from '../../kit/dialogs';
import { ScaledDialogWidget } from '../../shared/widgets/scaled_dialog';

/** Asks before the typed code is dropped; resolves true when the customer chose "LIMPAR". */
export async function confirmarLimparCupom(): Promise<boolean> {
  const r = await showDialog<boolean>((close) => (
    <ScaledDialogWidget>
      <Box role="alertdialog" aria-label="Limpar cupom" sx={{ p: 3 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mb: 1 }}>
          Limpar cupom
        </Typography>
        <Typography>Deseja remover o cupom digitado?</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          <Button onClick={() => close(false)}>NÃO</Button>
          <Button onClick={() => close(true)}>LIMPAR</Button>
        </Box>
      </Box>
    </ScaledDialogWidget>
  ));
  // Only an explicit true counts, so a dialog that ends without an answer keeps the coupon.
  return r === true;
}
