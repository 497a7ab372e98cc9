import { Box, ButtonBase, Typography } from '@mui/material';
import { useLayoutEffect } from 'react';
import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { appId } from '../../../shared/constants/constants';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { UserBloc } from '../../user/user_bloc';
import { DigitarNomePage } from './digitar_nome_page';

/** The build that calls skip-the-queue orders by a name given in the checkout. */
export const APP_ID_CHAMAR_POR_NOME = 242;

/** "Você será chamado por:" with the name the order will be called by; a tap opens its page. */
export function DigitarNomeWidget() {
  const userBloc = useInject(UserBloc);
  const pedidoBloc = useInject(PedidoBloc);
  const nav = useNavigator();
  // once, when the row first shows (before it is painted): the signed-in customer's name is the one to call
  useLayoutEffect(() => {
    const nome = userBloc.cliente?.nome;
    if (appId === APP_ID_CHAMAR_POR_NOME && nome !== undefined) pedidoBloc.changeDigitarNome(nome);
  }, [userBloc, pedidoBloc]);
  const nome = useStream(pedidoBloc.digitarNomeStream, pedidoBloc.digitarNome, { cadaEvento: true });
  const vazio = !nome;
  return (
    <ButtonBase
      onClick={() => void nav.push(<DigitarNomePage />, { name: 'DigitarNomePage' })}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.5,
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>Você será chamado por:</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {vazio ? 'Digite um nome' : nome}
        </Typography>
      </Box>
      <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
        {vazio ? 'Adicionar' : 'Alterar'}
      </Typography>
    </ButtonBase>
  );
}
