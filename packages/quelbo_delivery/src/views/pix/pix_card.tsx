/*
 * Draws one order of the list from two sources: the order as listed gives the name, the number and
 * the icon, and the charge polled by `PixBloc` gives the status line, the code and the deadline.
 * An effect starts the polling and listens to the same stream that the drawing reads. Replies that
 * settle the charge go on to `MeusPedidosBloc`, which loads the list again. "Pagar agora" hands
 * the latest charge over to the payment page.
 */
import {
  Box,
  Button,
  Card,
  Divider,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { Status } from '../../shared/enum/status';
import type { Pedido } from '../../shared/models/pedido';
import type { Pix } from '../../shared/models/pix';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { MeusPedidosBloc } from '../meus_pedidos/meus_pedidos_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PixAjudaPage } from './ajuda/pix_ajuda_page';
import { ROTA_PIX, selecionarNaBarra } from './barra_e_rota';
import { BrCodeWidget } from './components/br_code_widget';
import { copiarCodigo } from './components/copiar_codigo';
import { CountDownTimerWidget } from './components/countdown_timer';
import { ErroPix } from './components/erro_pix';
import { AMBAR, CheckCircleIcon, TimerIcon, VERDE, WarningIcon } from './components/icones';
import { LogoEmpresa } from './components/logo_empresa';
import { PixBloc, pixComCodigo, pixDe, pixPendente } from './pix_bloc';
import { prazoDoPix } from './pix_formatos';

/** The icon of the order as the list reported it, not of the polled charge. */
function iconeDoPedido(pedido: Pedido): ReactNode {
  // Statuses 0, 1 and 4 decide the icon alone. Any other, a missing one included, falls to the
  // charge stored in the order: status 2 with a charge at 0 gives the amber timer, status 3 with a
  // charge at 2 the warning. An order without a charge gets the warning too.
  switch (pedido.status) {
    case 0:
      return <TimerIcon aria-label="Aguardando" />;
    case 1:
      return <CheckCircleIcon aria-label="Confirmado" sx={{ color: VERDE }} />;
    case 4:
      return <TimerIcon aria-label="Aguardando" sx={{ color: AMBAR }} />;
    default:
      return pixPendente(pedido.pix?.status) ? (
        <TimerIcon aria-label="Aguardando" sx={{ color: AMBAR }} />
      ) : (
        <WarningIcon aria-label="Atenção" color="error" />
      );
  }
}

function linhaDeStatus(pix: Pix): ReactNode {
  // Must come before the status checks: a reply of status 1 with an empty code would otherwise
  // read "Pix pago".
  if ((pix.brCode ?? '') === '') return <LoadingWidget mensagem="Estamos gerando seu Pix..." />;
  if (pix.status === 1) return 'Pix pago';
  if (pix.status === 2) return 'Pagamento Pix não realizado';
  // Reached by 0 and -1, and by any other status that has a code, such as 7.
  return 'Aguardando pagamento pix';
}

/**
 * The order list's card of an order whose charge is still pending: it polls the charge, shows
 * the code and the time left while it is payable, and has the list reloaded on every paid or
 * not-paid reply, so the order then shows its ordinary card.
 */
export function PixCard({ pix, pedido }: { pix: Pix; pedido: Pedido }) {
  const bloc = useInject(PixBloc);
  const meusPedidosBloc = useInject(MeusPedidosBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const barra = useInject(NavbarBlocSlidy);
  // The current value serves the first drawing, before the stream has delivered anything.
  const estado = useStream(bloc.statusPixStream, bloc.statusPix);

  useEffect(() => {
    // Every paid reply has the list reloaded (it then shows the order's own card, and this one
    // goes away); a not-paid one too, and ends the polling.
    const sub = bloc.statusPixStream.subscribe((s) => {
      const atual = pixDe(s);
      // Loading and error states carry no charge and stop here, as do charges without a code and
      // the pending statuses 0 and -1.
      if (!pixComCodigo(atual) || atual.status === undefined || atual.status < 1) return;
      // The holder never stops by itself on a reply, so without this a not-paid charge would be
      // asked about and reload the list every 5 s.
      if (atual.status >= 2) bloc.parar();
      void meusPedidosBloc.getPedidos();
    });
    // The opening takes effect once per holder. When the effect runs again for a new `pix`, just
    // the subscription is renewed; the polling keeps the id it began with.
    bloc.iniciar(pix);
    // Ends the listening and not the timer, which runs until `parar` or the holder's `dispose`.
    return () => sub.unsubscribe();
  }, [bloc, meusPedidosBloc, pix]);

  if (estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado.status === Status.ERROR) return <ErroPix mensagem={estado.message} bloc={bloc} />;
  const atual = pixDe(estado);
  // Also covers a success whose reply brought no charge, so the code below can rely on `atual`.
  if (estado.status !== Status.SUCESS || !atual) return null;

  const codigo = atual.brCode ?? '';
  const prazo = prazoDoPix(atual.dataExpiracao);
  // Passes `atual` and not the `pix` the card was given, so the page opens with the amount of the
  // last reply. The arguments go by position; the undefined one stands for the order's items,
  // which the page then leaves out.
  const pagarAgora = () => {
    selecionarNaBarra(barra, NavbarItems.Aguarde, 1);
    // the payment code is in already: the card is drawn by it
    void nav.pushNamed('pix', [pedido, undefined, atual, false, false], { name: ROTA_PIX });
  };

  // The code and the countdown need status 0 exactly. A charge at -1 is pending for the polling
  // but gets just the status line and the buttons. When `prazoDoPix` gives no deadline, the
  // countdown is left out and the code stays.
  return (
    <Card variant="outlined" sx={{ m: 1 }} data-testid="pix-card">
      <ListItem>
        <ListItemAvatar>
          <LogoEmpresa arquivo={pedido.nomeArquivoLogo} redondo />
        </ListItemAvatar>
        <ListItemText
          primary={pedido.nomeEmpresa}
          secondary={
            <>
              <Box component="span" sx={{ display: 'block' }}>{`#${pedido.pedidoId ?? ''}`}</Box>
              <Box component="span" sx={{ display: 'block' }} data-testid="status-pix">
                {linhaDeStatus(atual)}
              </Box>
            </>
          }
          slotProps={{ secondary: { component: 'div' } }}
        />
        {iconeDoPedido(pedido)}
      </ListItem>
      {atual.status === 0 && (
        <Box sx={{ px: 2, pb: 1 }}>
          <BrCodeWidget
            codigo={codigo}
            ativo
            onCopiar={() => void copiarCodigo(codigo, pix.valor, appBloc.isbrevixUsarSemTutorial)}
          />
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ textAlign: 'center' }}>O tempo para você pagar acaba em:</Typography>
          {prazo && (
            <Box sx={{ textAlign: 'center' }}>
              <CountDownTimerWidget deadline={prazo} />
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 1 }}>
        <Button onClick={() => void nav.push(<PixAjudaPage />)} sx={{ fontSize: 16, textTransform: 'none' }}>
          Ajuda
        </Button>
        <Button onClick={pagarAgora} sx={{ fontSize: 16, textTransform: 'none' }}>
          Pagar agora
        </Button>
      </Box>
    </Card>
  );
}
