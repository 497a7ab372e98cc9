/*
 * Builds the dialog shown after a successful copy when the snack bar is not chosen instead. It
 * formats the amount, tells the customer to compare it with the bank app, and offers one button to
 * dismiss it. The code is accepted but not used, which the leading underscore marks.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { showDialog } from '../../../kit/dialogs';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { ScaledDialogWidget } from '../../../shared/widgets/scaled_dialog';
import { CheckCircleIcon, VERDE } from './icones';

/**
 * Confirms a copied code and repeats the amount, so the customer can check it against what the
 * bank shows. The code itself is not repeated.
 */
export function showDialogCopaidoComSucesso(_codigo: string, valor: number | undefined): Promise<unknown> {
  // The promise from showDialog goes back to the caller; copiarCodigo does not await it, so it
  // reports the copy as done while the dialog is still open. The button wraps close in an arrow
  // function so that the click event is not passed on as an argument.
  return showDialog((close) => (
    <ScaledDialogWidget>
      <Box role="alertdialog" aria-label="Código copiado com sucesso">
        <Box sx={{ p: 1, textAlign: 'center' }}>
          <CheckCircleIcon sx={{ color: VERDE, fontSize: 50 }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Código copiado com sucesso
          </Typography>
        </Box>
        <Box sx={{ m: 1, textAlign: 'center' }}>
          <Typography sx={{ fontSize: 16 }}>Abra o app do banco e use a opção Pix Copie e Cole</Typography>
          <Typography
            sx={{ fontSize: 18, fontWeight: 700 }}
          >{`Valor do Pix: ${formatarPreco(valor)}`}</Typography>
        </Box>
        <Typography sx={{ m: 1, fontSize: 13, textAlign: 'center' }}>
          Antes de finalizar o pagamento, verifique o código do pix e o valor. Não efetue o pagamento em caso
          de divergência!
        </Typography>
        <Box sx={{ height: 10 }} />
        <ButtonBase
          onClick={() => close()}
          sx={{ width: '100%', height: 50, bgcolor: VERDE, color: 'common.white', fontWeight: 700 }}
        >
          ENTENDI
        </ButtonBase>
      </Box>
    </ScaledDialogWidget>
  ));
}
