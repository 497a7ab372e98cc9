/*
 * Edits the order's name directly in PedidoBloc: each change of the field is written there at
 * once, so "Salvar e voltar" has nothing left to store and just closes the page. Leaving by the
 * arrow or the back key first runs a check that puts the opening name back when the current one is
 * under the minimum. The button needs no such check, as it is disabled for those names.
 */
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { useCallback, useState } from 'react';
import { useInject } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { useBackInterceptor, useRoute } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { ArrowBackIcon } from '../icones';

/** Shorter names are not kept when the customer leaves by the back key. */
const MINIMO = 3;

/** Where the customer types the name the order will be called by. */
export function DigitarNomePage() {
  const pedidoBloc = useInject(PedidoBloc);
  const route = useRoute();
  // The initializer runs once, on mount, so this stays the opening name while the bloc's value
  // changes with the typing.
  const [naEntrada] = useState(() => pedidoBloc.digitarNome);
  const [texto, setTexto] = useState(naEntrada);
  const nome = useStream(pedidoBloc.digitarNomeStream, pedidoBloc.digitarNome, { cadaEvento: true });

  // Removing by id closes this very page, whatever lies on top of the stack; without a route the
  // top entry is popped instead.
  const fechar = useCallback(() => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  }, [route]);

  // A name too short to call anyone by gives way to the one the page opened with.
  const voltar = useCallback(() => {
    // With "Ana" on entry and "Jo" typed, 2 is under 3 and "Ana" returns; a page opened with an
    // empty name goes back to empty.
    if (pedidoBloc.digitarNome.length < MINIMO) pedidoBloc.changeDigitarNome(naEntrada);
    return false;
  }, [pedidoBloc, naEntrada]);
  useBackInterceptor(voltar);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Voltar"
            onClick={() => {
              // The name has to be settled before the page goes; the arrow ignores the returned
              // value and closes by itself.
              voltar();
              fechar();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Você será chamado por
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>Digite como gostaria de ser chamado</Typography>
        <TextField
          fullWidth
          value={texto}
          onChange={(e) => {
            // The local state feeds the field and the bloc's stream feeds the button, so both must
            // be updated together.
            setTexto(e.target.value);
            pedidoBloc.changeDigitarNome(e.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Nome', enterKeyHint: 'done' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            disabled={nome.length < MINIMO}
            onClick={fechar}
            sx={{ textTransform: 'none' }}
          >
            Salvar e voltar
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
