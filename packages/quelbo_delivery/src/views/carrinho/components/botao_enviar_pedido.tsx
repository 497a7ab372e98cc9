import { Box, Button, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useInject } from '../../../kit/module_scope';
import { type ResponseState, Status } from '../../../shared/enum/status';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { PedidoBloc } from '../../navbar/pedido_bloc';

/** The send button's label: a table order without table payment is sent as it is. */
export function botaoEnviar(navbarBloc: NavbarBlocSlidy): string {
  return navbarBloc.isTavolimPedidoPage ? 'Enviar pedido' : 'Ir para o pagamento';
}

/**
 * The cart's send button. It follows the order send: a spinner while it runs and "SUCESSO!" once
 * accepted, taking no taps in either; otherwise a tap runs `onEnviar`.
 */
export function BotaoEnviarPedido({ onEnviar }: { onEnviar: () => void }) {
  const pedidoBloc = useInject(PedidoBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const [estado, setEstado] = useState<ResponseState | undefined>(undefined);
  useEffect(() => {
    const sub = pedidoBloc.enviarPedidoStream.subscribe((s) => setEstado(s));
    return () => sub.unsubscribe();
  }, [pedidoBloc]);

  const carregando = estado?.status === Status.LOADING;
  const sucesso = estado?.status === Status.SUCESS;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          if (!carregando && !sucesso) onEnviar();
        }}
        aria-busy={carregando}
        sx={{ height: 50, borderRadius: '8px', fontWeight: 700, fontSize: 16, textTransform: 'none' }}
      >
        {carregando ? (
          <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label="Enviando pedido" />
        ) : sucesso ? (
          'SUCESSO!'
        ) : (
          botaoEnviar(navbarBloc)
        )}
      </Button>
    </Box>
  );
}
