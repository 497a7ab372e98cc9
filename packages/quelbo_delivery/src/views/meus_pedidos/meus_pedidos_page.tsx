/*
 * Shows an order history as two tabs fed by a single stream. On mount the page asks the bloc for
 * the orders if a customer is signed in, and the outcome is read from `pedidosStream` as a
 * `ResponseState`. Its status picks the body: a spinner, an error with a retry button, or the
 * lists. A successful answer is split by `separarPedidos`, and the selected tab shows one half.
 * Header and tabs stay in place in each state, since just the body is swapped.
 */
import { AppBar, Box, Button, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Pedido } from '../../shared/models/pedido';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { UserBloc } from '../user/user_bloc';
import { SadIcon } from './components/icones';
import { MeusPedidosWidget } from './components/meus_pedidos_widget';
import { MeusPedidosBloc } from './meus_pedidos_bloc';
import { separarPedidos } from './pedidos_abas';

function Aviso({ texto }: { texto: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <SadIcon sx={{ fontSize: 64, color: 'grey.500' }} />
      <Typography sx={{ textAlign: 'center', mt: 1 }}>{texto}</Typography>
    </Box>
  );
}

/**
 * Rows are keyed by `pedidoId`, so ids have to be unique within one list.
 */
function Lista({ pedidos, vazio }: { pedidos: Pedido[]; vazio: string }) {
  if (pedidos.length === 0) return <Aviso texto={vazio} />;
  return (
    <Box sx={{ pb: 2 }}>
      {pedidos.map((p) => (
        <MeusPedidosWidget key={p.pedidoId} pedido={p} />
      ))}
    </Box>
  );
}

/** The signed-in customer's orders of the last three months, in progress and finished. */
export function MeusPedidosPage() {
  const bloc = useInject(MeusPedidosBloc);
  const userBloc = useInject(UserBloc);
  const [aba, setAba] = useState(0);

  // A visitor has no orders to ask for.
  useEffect(() => {
    if (userBloc.cliente) void bloc.getPedidos();
  }, [bloc, userBloc]);

  // `undefined` means the stream has not delivered yet, which is kept apart from `LOADING` so that
  // a visitor can be told to log in.
  const estado = useStream<ResponseState<Pedido[]> | undefined>(bloc.pedidosStream, undefined);
  // The memo keeps one `abas` object per answer. Rebuilt on each render, it would rerun the effect
  // below and throw the customer back to tab 1 after a tap on an empty tab 0.
  const abas = useMemo(
    () => (estado?.status === Status.SUCESS ? separarPedidos(estado.data ?? []) : undefined),
    [estado],
  );

  // Nothing in progress: show the finished ones instead.
  useEffect(() => {
    // With 0 orders in progress and 3 finished, the page moves to tab 1 once; tab 0 can still be
    // chosen afterwards. A later answer that has orders in progress does not move the tab back.
    if (abas && abas.emAndamento.length === 0) setAba(1);
  }, [abas]);

  let corpo: ReactNode;
  if (estado === undefined) {
    corpo = userBloc.cliente ? (
      <LoadingWidget mensagem="Carregando..." />
    ) : (
      <Aviso texto="Você ainda não fez login!" />
    );
  } else if (estado.status === Status.LOADING) {
    corpo = <LoadingWidget mensagem="Carregando..." />;
  } else if (estado.status === Status.ERROR) {
    // `pre-line` keeps the line breaks that the message may contain.
    corpo = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
        <Box sx={{ whiteSpace: 'pre-line', display: 'flex' }}>
          <ErroWidget mensagem={estado.message} />
        </Box>
        <Button variant="contained" onClick={() => void bloc.getPedidos()}>
          Tentar novamente
        </Button>
      </Box>
    );
  } else if (abas) {
    corpo = (
      <Box sx={{ flex: 1, overflowY: 'auto' }} role="tabpanel">
        {aba === 0 ? (
          <Lista pedidos={abas.emAndamento} vazio="Você não tem pedidos recentes!" />
        ) : (
          <Lista pedidos={abas.anteriores} vazio="Você ainda não tem pedidos!" />
        )}
      </Box>
    );
  } else {
    // A success has `abas` set, so this is left for a status outside the three handled above.
    corpo = null;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            Meus pedidos
          </Typography>
        </Toolbar>
      </AppBar>
      <Tabs
        value={aba}
        onChange={(_, v: number) => setAba(v)}
        variant="fullWidth"
        textColor="primary"
        indicatorColor="primary"
      >
        <Tab label="Em andamento" />
        <Tab label="Anteriores" />
      </Tabs>
      {corpo}
    </Box>
  );
}
