import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../../../kit/dialogs';
import type { PedidoBloc } from '../../navbar/pedido_bloc';
import type { UserBloc } from '../../user/user_bloc';

function Conteudo({
  pedidoBloc,
  inicial,
  close,
}: {
  pedidoBloc: PedidoBloc;
  inicial: string;
  close: () => void;
}) {
  const [texto, setTexto] = useState(inicial);
  return (
    <Box role="dialog" aria-label="Qual seu nome?" sx={{ p: 3 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Qual seu nome?
      </Typography>
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        placeholder="digite seu nome aqui"
        value={texto}
        onChange={(e) => {
          // written as typed: leaving by "FECHAR" keeps it
          setTexto(e.target.value);
          pedidoBloc.changeSubIdentificacao(e.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Nome' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={close}>FECHAR</Button>
        <Button
          onClick={() => {
            pedidoBloc.changeSubIdentificacao(texto);
            close();
          }}
        >
          SALVAR
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks the name for a table order paid in the app, prefilled with the name given before or, the
 * first time, the signed-in customer's (empty for a visitor). A tap outside does not close it.
 */
export function showDialogTipoBrevixComSubidentifcacao(
  pedidoBloc: PedidoBloc,
  userBloc: UserBloc,
): Promise<void> {
  const inicial = pedidoBloc.subIdentificacao || (userBloc.cliente?.nome ?? '');
  return showDialog<void>(
    (close) => <Conteudo pedidoBloc={pedidoBloc} inicial={inicial} close={() => close()} />,
    {
      barrierDismissible: false,
    },
  ).then(() => undefined);
}
