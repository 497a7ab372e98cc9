/*
 * Explains what deleting the account means and opens the confirmation sheet; nothing is sent from
 * this page itself. The sheet is opened on the navigator that holds this page and receives a
 * callback that closes it.
 */
import { Box, Button, Typography } from '@mui/material';
import { showBottomSheet } from '../../../kit/dialogs';
import { useNavigator } from '../../../kit/navigator_view';
import { PaginaSimples } from '../pagina_simples';
import { ExcluirContaSheet } from './excluir_conta_sheet';

export function ExcluirContaPage() {
  const nav = useNavigator();
  // The text takes all the free height, which pushes the button to the bottom, and pre-line makes
  // the line breaks inside the text visible.
  return (
    <PaginaSimples titulo="Excluir minha conta">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2 }}>
        <Typography sx={{ flex: 1, whiteSpace: 'pre-line' }}>
          {
            'Caso realmente deseje solicitar a exclusão de sua conta e todos os dados pessoais, pedimos até 40 dias após a requisição para analisarmos e concluir seu pedido.\n\nAtenção! Esse processo é irreversível e resultará em todos os dados serem perdidos, incluindo seu histórico de pedidos.'
          }
        </Typography>
        <Button
          variant="text"
          color="primary"
          onClick={() =>
            void showBottomSheet<void>((close) => <ExcluirContaSheet onFechar={() => close()} />, {
              navigator: nav,
            })
          }
        >
          Excluir conta
        </Button>
      </Box>
    </PaginaSimples>
  );
}
