/*
 * Shows the rating of one order, either as a form to fill in or as the stored rating.
 * `AvaliacaoPedidoPage` chooses by the state of the loading stream: no state at all means the
 * form, while a rated order starts at LOADING and then moves to the stored rating or an error. The
 * form sends through the page's bloc and listens to a second stream for the outcome. On success it
 * marks the order in the order list's bloc and closes the page, so the list needs no reload.
 */
import { Box, Button, CircularProgress, Rating, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { clock } from '../../../kit/clock';
import { useInject } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { useRoute } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { estado as novoEstado, type ResponseState, Status } from '../../../shared/enum/status';
import type { Avaliacao } from '../../../shared/models/avaliacao';
import { ErroWidget, LoadingWidget } from '../../../shared/widgets/shared_widgets';
import { BarraTitulo } from '../../endereco/barra_titulo';
import { MeusPedidosBloc } from '../meus_pedidos_bloc';
import { AvaliacaoPedidoBloc, ERRO_LER_AVALIACAO } from './avaliacao_pedido_bloc';

/** "dd/MM/yyyy às HH:mm:ss" from the rating's yyyyMMddHHmmss. */
export function dataAvaliacao(data: string | undefined): string {
  // Slicing past the end of a string gives an empty piece, so a missing or short date leaves gaps
  // between the separators and never throws.
  const d = data ?? '';
  // For 20261201203015 the pieces are 01, 12 and 2026, then 20, 30 and 15.
  return `${d.slice(6, 8)}/${d.slice(4, 6)}/${d.slice(0, 4)} às ${d.slice(8, 10)}:${d.slice(10, 12)}:${d.slice(12, 14)}`;
}

/**
 * Which stored record to show. The reply may carry more than one record after the session block:
 * the second is the one shown; a reply with a single record shows that one.
 */
export function avaliacaoMostrada(registros: readonly Avaliacao[]): Avaliacao | undefined {
  // An empty list gives undefined, which the read-only view draws as rows without stars and an
  // empty comment.
  return registros[1] ?? registros[0];
}

/**
 * The order of these labels is a contract: index i names `notas[i]` in the form and in the stored
 * rating, and the form spreads its marks into `avaliarPedido` by position. Moving a label alone
 * would file marks under the wrong heading.
 */
const ROTULOS = ['Nota do app', 'Nota da comida', 'Nota do custo/beneficio', 'Nota da entrega'] as const;
/**
 * A tuple of four, not a plain array, so that spreading it fills exactly four parameters.
 * Undefined is a row the customer has not touched, which is different from any number of stars.
 */
type Notas = [number | undefined, number | undefined, number | undefined, number | undefined];

/**
 * One labelled row of stars, used by both faces of the page: leaving out `onChange` makes it
 * read-only. The label is also the name of the radio group, so two rows with the same label would
 * act as one group.
 */
function LinhaNota({
  rotulo,
  nota,
  onChange,
}: {
  rotulo: string;
  nota: number | undefined;
  onChange?: (n: number) => void;
}) {
  return (
    <Box sx={{ py: 1 }}>
      <Typography component="div">{` ${rotulo}`}</Typography>
      <Rating
        name={rotulo}
        value={nota ?? 0}
        precision={1}
        size="large"
        readOnly={onChange === undefined}
        onChange={(_, v) => {
          // tapping the chosen star again would clear it; a pick always leaves a number
          if (v !== null) onChange?.(v);
        }}
      />
    </Box>
  );
}

function Cabecalho({
  nomeEmpresa,
  pedidoId,
  linha,
}: {
  nomeEmpresa: string;
  pedidoId: number;
  linha: string;
}) {
  return (
    <Box sx={{ pb: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{`${nomeEmpresa} #${pedidoId}`}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {linha}
      </Typography>
    </Box>
  );
}

interface Props {
  pedidoId: number;
  empresaId: number;
  statusAvaliacao: number;
  nomeEmpresa: string;
  /**
   * Printed as it stands under the form's heading, so it must be finished text; the order card
   * passes `textoRealizado`. The stored rating ignores it and shows its own date.
   */
  data: string;
}

function Formulario({ pedidoId, empresaId, nomeEmpresa, data }: Props) {
  const bloc = useInject(AvaliacaoPedidoBloc);
  // This bloc belongs to the order list, so the form can only be built while that list's module is
  // alive.
  const meusPedidosBloc = useInject(MeusPedidosBloc);
  const route = useRoute();
  const [notas, setNotas] = useState<Notas>([undefined, undefined, undefined, undefined]);
  const [comentario, setComentario] = useState('');
  // Undefined until the first submission, when neither the spinner nor an error is drawn.
  const envio = useStream<ResponseState | undefined>(bloc.avaliacaoStream, undefined);

  useEffect(() => {
    // Effects also run on the first render and on LOADING or ERROR, when the page has to stay
    // open.
    if (envio?.status !== Status.SUCESS) return;
    // The order is marked before the page closes, because the card draws itself again on return
    // and reads the mark then.
    meusPedidosBloc.changeAvaliacaoStatus(pedidoId);
    // The page leaves in a later tick instead of inside the effect. Where the route is known it is
    // removed by its id, which names this page whatever lies on top; otherwise the top route is
    // popped.
    const t = clock.setTimeout(() => {
      if (route) rootNavigator.remove(route.id);
      else rootNavigator.pop();
    }, 1);
    // Cancels the pending close if the form goes away first, so that it cannot hit another page.
    return () => clock.clearTimeout(t);
  }, [envio, meusPedidosBloc, pedidoId, route]);

  let areaEnvio: ReactNode = null;
  if (envio?.status === Status.LOADING)
    areaEnvio = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress />
      </Box>
    );
  else if (envio?.status === Status.ERROR) areaEnvio = <ErroWidget mensagem={envio.message} />;

  // Success counts as sending too: it keeps the button disabled in the moment before the page
  // closes, so the same rating is not sent twice. After an error the button works again, with
  // marks and comment kept.
  const enviando = envio?.status === Status.LOADING || envio?.status === Status.SUCESS;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {/* a form shorter than the screen sits at its bottom */}
      <Box sx={{ mt: 'auto', p: 2 }}>
        <Cabecalho nomeEmpresa={nomeEmpresa} pedidoId={pedidoId} linha={data} />
        {ROTULOS.map((r, i) => (
          <LinhaNota
            key={r}
            rotulo={r}
            nota={notas[i]}
            onChange={(n) =>
              setNotas((atual) => {
                // A copy is needed because React skips the redraw when it gets the same array
                // back. The spread loses the tuple type, hence the cast.
                const novas = [...atual] as Notas;
                novas[i] = n;
                return novas;
              })
            }
          />
        ))}
        <TextField
          fullWidth
          multiline
          maxRows={4}
          variant="standard"
          value={comentario}
          onChange={(e) => setComentario(e.target.value)}
          placeholder="Digite aqui qualquer comentário que queira fazer sobre seu pedido"
          slotProps={{ input: { disableUnderline: true }, htmlInput: { 'aria-label': 'Comentário' } }}
          sx={{ py: 1 }}
        />
        {areaEnvio}
        <Button
          fullWidth
          variant="contained"
          disabled={enviando}
          onClick={() => void bloc.avaliarPedido(pedidoId, empresaId, ...notas, comentario)}
          sx={{ mt: 1 }}
        >
          Avaliar
        </Button>
      </Box>
    </Box>
  );
}

function AvaliacaoGuardada({
  avaliacao,
  nomeEmpresa,
  pedidoId,
}: {
  avaliacao: Avaliacao | undefined;
  nomeEmpresa: string;
  pedidoId: number;
}) {
  // Same order as `ROTULOS`, which supplies the heading for each index.
  const notas = [
    avaliacao?.notaSite,
    avaliacao?.notaComida,
    avaliacao?.notaCustoBeneficio,
    avaliacao?.notaEntrega,
  ];
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Cabecalho
        nomeEmpresa={nomeEmpresa}
        pedidoId={pedidoId}
        linha={`Data da avaliação: ${dataAvaliacao(avaliacao?.data)}`}
      />
      {ROTULOS.map((r, i) => (
        <LinhaNota key={r} rotulo={r} nota={notas[i]} />
      ))}
      <TextField
        fullWidth
        multiline
        maxRows={4}
        variant="standard"
        disabled
        value={avaliacao?.comentario ?? ''}
        placeholder="Sem comentário"
        slotProps={{ input: { disableUnderline: true }, htmlInput: { 'aria-label': 'Comentário' } }}
        sx={{ py: 1 }}
      />
    </Box>
  );
}

/** Four star ratings and a comment for a confirmed order; a rating already given, read-only. */
export function AvaliacaoPedidoPage(props: Props) {
  const { pedidoId, empresaId, statusAvaliacao, nomeEmpresa } = props;
  const bloc = useInject(AvaliacaoPedidoBloc);
  // Only 1 means rated; any other value, such as 0, leads to the form.
  const avaliado = statusAvaliacao === 1;
  // The form is what an undefined state draws, so a rated order has to start at LOADING, or the
  // form would flash up before the reply. The initializer runs once, which keeps the same object
  // for every render.
  const [inicial] = useState(() =>
    avaliado ? novoEstado<Avaliacao[]>(Status.LOADING, 'loading') : undefined,
  );
  const estado = useStream<ResponseState<Avaliacao[]> | undefined>(bloc.verAvaliacaoStream, inicial);

  // After the stream above is listened to: its subject keeps no value for a late listener.
  useEffect(() => {
    if (avaliado) void bloc.verAvaliacao(pedidoId, empresaId);
  }, [avaliado, bloc, pedidoId, empresaId]);

  // An error replaces the whole body, so a rated order that fails to load does not fall back to
  // the form. The retry button depends on the message being exactly `ERRO_LER_AVALIACAO`; other
  // errors show their text alone.
  let corpo: ReactNode = null;
  if (estado === undefined) corpo = <Formulario {...props} />;
  else if (estado.status === Status.LOADING) corpo = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR)
    corpo = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
        <ErroWidget mensagem={estado.message} />
        {estado.message === ERRO_LER_AVALIACAO && (
          <Button variant="contained" onClick={() => void bloc.verAvaliacao(pedidoId, empresaId)}>
            Tentar novamente
          </Button>
        )}
      </Box>
    );
  else if (estado.status === Status.SUCESS)
    corpo = (
      <AvaliacaoGuardada
        avaliacao={avaliacaoMostrada(estado.data ?? [])}
        nomeEmpresa={nomeEmpresa}
        pedidoId={pedidoId}
      />
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraTitulo titulo="Avaliação" />
      {corpo}
    </Box>
  );
}
