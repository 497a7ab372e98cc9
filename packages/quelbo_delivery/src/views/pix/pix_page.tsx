import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect } from 'react';
import pixLogo from '../../../assets/formas_pagto/pix.png';
import { clock, type TimerHandle } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { Status } from '../../shared/enum/status';
import type { ItensPedido } from '../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../shared/models/pedido';
import type { Pix } from '../../shared/models/pix';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { ROTA_PIX, selecionarNaBarra } from './barra_e_rota';
import { BrCodeWidget } from './components/br_code_widget';
import { compartilharCodigo, copiarCodigo } from './components/copiar_codigo';
import { ErroPix } from './components/erro_pix';
import { ArrowBackIcon } from './components/icones';
import { modalAjudaPix } from './components/modal_ajuda';
import { RestauranteWidget } from './components/restaurante_widget';
import { PixBloc, pixComCodigo, pixDe } from './pix_bloc';
import { textoPagueAte } from './pix_formatos';

export interface PixPageProps {
  pedido: Pedido;
  /** The order's lines when the checkout opened the page; none from the order list. */
  itensPedido?: readonly ItensPedido[];
  pix: Pix;
  fromCheckout: boolean;
}

/**
 * Puts tracking in place of the payment page, closing whatever lies above it (the help sheet,
 * the questions, the copy dialog). The page's route is found by its name; a page opened
 * without that name is found by its own route, so the shell below it stays in any case.
 */
export function entregarAoAcompanhamento(
  nav: ScopedNavigator,
  pedido: Pedido,
  fromCheckout: boolean,
  rotaPropria: number | undefined,
): void {
  const args: [Pedido, boolean] = [pedido, fromCheckout];
  const opcoes = { name: 'AcompanharPedidoModule' };
  const temRotaPix = nav.routes.some((r) => r.name === ROTA_PIX);
  const alvo = temRotaPix
    ? (r: { name?: string; id: number }) => r.name === ROTA_PIX
    : (r: { name?: string; id: number }) => r.id === rotaPropria;
  if (!temRotaPix && !nav.routes.some(alvo)) {
    void nav.pushNamed('acompanhar_pedido', args, opcoes);
    return;
  }
  nav.popUntil((r, i) => alvo(r) || i === 0);
  if (nav.top && alvo(nav.top)) void nav.pushReplacementNamed('acompanhar_pedido', args, opcoes);
  else void nav.pushNamed('acompanhar_pedido', args, opcoes);
}

/** The instant-transfer payment page: the code to copy or share, the deadline and the order. */
export function PixPage({ pedido, itensPedido, pix, fromCheckout }: PixPageProps) {
  const bloc = useInject(PixBloc);
  const appBloc = useInject(AppBloc);
  const route = useRoute();
  const nav = useNavigator();
  const barra = useInject(NavbarBlocSlidy);
  const estado = useStream(bloc.statusPixStream, bloc.statusPix);

  useEffect(() => {
    let entrega: TimerHandle | undefined;
    // One hand-over, however many paid replies arrive before the page is replaced.
    const sub = bloc.statusPixStream.subscribe((s) => {
      const pago = pixDe(s);
      if (entrega !== undefined || !pixComCodigo(pago) || pago.status !== 1) return;
      pedido.pix = pago;
      // once the frame that shows the paid charge is drawn
      entrega = clock.setTimeout(() => entregarAoAcompanhamento(nav, pedido, fromCheckout, route?.id), 0);
    });
    bloc.iniciar(pix);
    return () => {
      sub.unsubscribe();
      clock.clearTimeout(entrega);
      // the shell shows the order list behind whatever comes next
      selecionarNaBarra(barra, NavbarItems.Pedido, 1);
    };
  }, [bloc, pedido, pix, fromCheckout, route, nav, barra]);

  const fechar = () => {
    if (route) nav.remove(route.id);
    else nav.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: 'background.default' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Voltar" onClick={fechar} sx={{ color: 'primary.main' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, color: 'common.black' }}>
            Pagamento Pix
          </Typography>
          <Button onClick={() => void modalAjudaPix()} sx={{ textTransform: 'none' }}>
            Ajuda
          </Button>
        </Toolbar>
      </AppBar>
      <CorpoPix
        bloc={bloc}
        estado={estado.status}
        mensagem={estado.message}
        atual={pixDe(estado)}
        pedido={pedido}
        itensPedido={itensPedido}
        valorInicial={pix.valor}
        usarSemTutorial={appBloc.isbrevixUsarSemTutorial}
        acompanhando={bloc.acompanhando}
      />
    </Box>
  );
}

function CorpoPix({
  bloc,
  estado,
  mensagem,
  atual,
  pedido,
  itensPedido,
  valorInicial,
  usarSemTutorial,
  acompanhando,
}: {
  bloc: PixBloc;
  estado: Status | undefined;
  mensagem: string | undefined;
  atual: Pix | undefined;
  pedido: Pedido;
  itensPedido: readonly ItensPedido[] | undefined;
  valorInicial: number | undefined;
  usarSemTutorial: number | undefined;
  acompanhando: boolean;
}) {
  if (estado === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado === Status.ERROR) return <ErroPix mensagem={mensagem} bloc={bloc} />;
  if (estado !== Status.SUCESS) return null;
  const codigo = atual?.brCode ?? '';
  if (!atual || codigo === '')
    // with nothing more to ask for, waiting for the code would never end
    return acompanhando ? (
      <LoadingWidget mensagem="Estamos gerando seu Pix..." />
    ) : (
      <ErroWidget mensagem="Algum erro" />
    );

  const pagavel = atual.status === 0;
  const copiar = () => void copiarCodigo(codigo, valorInicial, usarSemTutorial);
  const compartilhar = () => void compartilharCodigo(codigo, valorInicial, usarSemTutorial);
  return (
    <>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="img" src={pixLogo} alt="Pix" sx={{ height: '15vh', alignSelf: 'center' }} />
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          {pagavel ? 'Pedido aguardando pagamento' : 'Pedido expirado'}
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>
          Copie o código abaixo e utilize o Pix Copia e Cola no aplicativo que você vai fazer o pagamento:
        </Typography>
        <BrCodeWidget codigo={codigo} ativo={pagavel} onCopiar={copiar} />
        <Typography
          sx={{ textAlign: 'center' }}
        >{`Pague até: ${textoPagueAte(atual.dataExpiracao)}`}</Typography>
        <RestauranteWidget pedido={pedido} valor={atual.valor} itens={itensPedido} />
      </Box>
      <Box sx={{ p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="contained" disabled={!pagavel} onClick={copiar} sx={{ height: 48 }}>
          Copiar código
        </Button>
        <Button
          disabled={!pagavel}
          onClick={compartilhar}
          sx={{ color: pagavel ? 'primary.main' : 'grey.500', textTransform: 'none' }}
        >
          Compartilhar código
        </Button>
      </Box>
    </>
  );
}
