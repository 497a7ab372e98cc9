import { Box, Button, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { showDialog } from '../../../kit/dialogs';

const WarningIcon = createSvgIcon(<path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />, 'Warning');

/**
 * A refusal because of the coupon: "Limpar cupom" drops it so that the customer can send again
 * (nothing is sent by itself); "Fechar" only closes.
 */
export function showCupomInvalidoError(
  titulo: string,
  mensagem: string,
  limparCupom: () => void,
): Promise<void> {
  return showDialog<void>((close) => (
    <Box role="alertdialog" aria-label={titulo} sx={{ p: 3, textAlign: 'center' }}>
      <WarningIcon color="error" sx={{ fontSize: 50 }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {titulo}
      </Typography>
      <Typography sx={{ py: 2 }}>{mensagem}</Typography>
      <Button
        fullWidth
        variant="contained"
        color="error"
        onClick={() => {
          limparCupom();
          close();
        }}
        sx={{ height: 48, fontWeight: 700 }}
      >
        Limpar cupom
      </Button>
      <Button fullWidth variant="text" onClick={() => close()} sx={{ mt: 1, textTransform: 'none' }}>
        Fechar
      </Button>
    </Box>
  )).then(() => undefined);
}
