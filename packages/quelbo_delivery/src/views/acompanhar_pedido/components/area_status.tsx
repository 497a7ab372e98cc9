/*
 * Turns the latest state of the followed order into the top of the receipt. No state or a loading
 * one gives a waiting view, an error its message, and a success either the confirmation or the
 * rejection, told apart by the state's message. A confirmed delivery or pick-up at a store that
 * reports steps goes to the step line; the other confirmations get a heading and a text chosen by
 * the kind of order. That kind is derived once from the order's module and passed in, so nothing
 * here reads the cart.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { Pedido } from '../../../shared/models/pedido';
import type { StatusPedido } from '../../../shared/models/status_pedido';
import { ErroWidget, LoadingWidget } from '../../../shared/widgets/shared_widgets';
import { type AcompanharPedidoBloc, CONFIRMADO, statusPedidoDe } from '../acompanhar_pedido_bloc';
import { AguardarConfirmacao } from './aguardar_confirmacao';
import { DigitalDisplayWidget } from './digital_display_widget';
import { CheckCircleIcon, ErrorIcon } from './icones';
import { LinhaEtapas } from './linha_etapas';
import { PainelBrevix } from './painel_brevix';

/** What kind of order is followed, from the order itself. */
export interface TipoPedido {
  /**
   * At most one of these four is true, and a module other than 1, 2, 3 or 6 leaves them all false.
   */
  delivery: boolean;
  brevix: boolean;
  tavolim: boolean;
  retirada: boolean;
  /** Collected by the customer: a pick-up order, or a delivery order the cart sent to be collected. */
  retirarNoLocal: boolean;
}

/**
 * `retirarNoCarrinho`: the cart's pick-up flag, which speaks only for the order it just sent.
 * The order's "Origem" cannot tell: every order at a store that takes payment in the app is
 * sent with "A", delivered or not.
 */
export function tipoDoPedido(pedido: Pedido, retirarNoCarrinho: boolean): TipoPedido {
  // Module 1 with the cart flag set gives `delivery` and `retirarNoLocal` true but `retirada`
  // false. Module 6 counts as collected whatever the flag says, and modules 2 and 3 ignore it.
  const m = pedido.moduloId;
  return {
    delivery: m === 1,
    brevix: m === 2,
    tavolim: m === 3,
    retirada: m === 6,
    retirarNoLocal: m === 6 || (m === 1 && retirarNoCarrinho),
  };
}

const ESPERAR_RETIRAR = 'Agora é só esperar e ir buscar seu pedido!';

function LinhaPix({ pedido }: { pedido: Pedido }) {
  // Both conditions must hold: payment form 4 and a Pix status of 1. An order without Pix data
  // shows no line.
  if (pedido.tipoFormaPagto !== 4 || pedido.pix?.status !== 1) return null;
  return (
    <Typography sx={{ textAlign: 'center', mt: 1, color: 'success.main' }}>
      Pagamento Pix com sucesso
    </Typography>
  );
}

const texto = (t: string) => <Typography sx={{ textAlign: 'center', fontSize: 16 }}>{t}</Typography>;

function MensagemModulo(p: {
  tipo: TipoPedido;
  aplicativoId: number;
  status: StatusPedido;
  bloc: AcompanharPedidoBloc;
}): ReactNode {
  const { tipo, aplicativoId } = p;
  const entrega =
    aplicativoId === 242
      ? 'Recebemos seu pedido e já estamos preparando com muito carinho.'
      : 'Agora é só esperar seu pedido chegar!';
  // Collection is tested inside the delivery case, since such an order still has `delivery` true
  // and would otherwise be told to wait for its arrival.
  if (tipo.delivery) return texto(tipo.retirarNoLocal ? ESPERAR_RETIRAR : entrega);
  if (tipo.tavolim) return texto('Agora é só esperar o garçom chegar!');
  if (tipo.brevix) {
    // App 242 shows just the identification from the status, blank if there is none; other apps
    // get the panel, which also receives the bloc.
    if (aplicativoId === 242)
      return <DigitalDisplayWidget numero={p.status.identificacao ?? ''} larguraFixa={false} />;
    return <PainelBrevix bloc={p.bloc} status={p.status} />;
  }
  if (tipo.retirada) return texto(ESPERAR_RETIRAR);
  // Reached when all four flags are false: an unknown module gets the delivery text.
  return texto(entrega);
}

const coluna = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 } as const;

function PedidoConfirmado(p: {
  status: StatusPedido;
  pedido: Pedido;
  tipo: TipoPedido;
  etapasDaLoja: boolean;
  aplicativoId: number;
  bloc: AcompanharPedidoBloc;
}) {
  // The step line replaces the whole confirmation, including its heading and the Pix line. Orders
  // of the other kinds never take this branch, even if the store reports steps.
  if ((p.tipo.delivery || p.tipo.retirada) && p.etapasDaLoja)
    return <LinhaEtapas bloc={p.bloc} retirarNoLocal={p.tipo.retirarNoLocal} />;
  return (
    <Box sx={coluna}>
      <CheckCircleIcon sx={{ fontSize: 64, color: 'success.main' }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {p.status.statusAcompanhamento === 3 ? 'Pedido entregue' : 'Pedido confirmado!'}
      </Typography>
      <MensagemModulo tipo={p.tipo} aplicativoId={p.aplicativoId} status={p.status} bloc={p.bloc} />
      <LinhaPix pedido={p.pedido} />
    </Box>
  );
}

function PedidoRejeitado({ motivo, pedido }: { motivo: string; pedido: Pedido }) {
  // Form 4 names Pix and form 3 the online payment in the refund sentence. Any other form leaves
  // this undefined, and no refund is promised.
  const estorno =
    pedido.tipoFormaPagto === 4 ? 'Pix' : pedido.tipoFormaPagto === 3 ? 'Pagamento Online' : undefined;
  return (
    <Box sx={coluna}>
      <ErrorIcon sx={{ fontSize: 64, color: 'error.main' }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        Pedido rejeitado!
      </Typography>
      {texto(motivo)}
      {estorno && texto(`Não se preocupe, seu ${estorno} será estornado!`)}
    </Box>
  );
}

/** The top of the receipt: waiting for the store, its decision, and then the preparation. */
export function AreaStatus(p: {
  estado: ResponseState | undefined;
  pedido: Pedido;
  tipo: TipoPedido;
  etapasDaLoja: boolean;
  aplicativoId: number;
  bloc: AcompanharPedidoBloc;
}) {
  const { estado, pedido } = p;
  if (!estado) return <LoadingWidget mensagem="Carregando..." />;
  switch (estado.status) {
    case Status.LOADING:
      return (
        <Box sx={coluna}>
          <AguardarConfirmacao />
          <Typography sx={{ textAlign: 'center', fontSize: 16 }}>
            Seu pedido foi entregue ao restaurante e agora é só esperar a confirmação
          </Typography>
          <LinhaPix pedido={pedido} />
        </Box>
      );
    case Status.ERROR:
      return <ErroWidget mensagem={estado.message} />;
    case Status.SUCESS: {
      // A success state from which no order status can be taken draws nothing.
      const status = statusPedidoDe(estado);
      if (!status) return null;
      // Only the exact `CONFIRMADO` message counts as acceptance. Any other message is taken as a
      // rejection and shown to the customer as its reason.
      if (estado.message === CONFIRMADO) return <PedidoConfirmado {...p} status={status} />;
      return <PedidoRejeitado motivo={estado.message ?? ''} pedido={pedido} />;
    }
    default:
      return null;
  }
}
