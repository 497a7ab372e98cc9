/*
 * Shows the receipt of one sent order and keeps it current while the store answers. On opening it
 * fixes the store and the kind of order, starts the status requests in the bloc, and feeds each
 * state from the bloc's stream to the status area above the order card. After a checkout it also
 * empties the shared cart state and, on closing, resets the navigation, pick-up, voucher and
 * loyalty state. The order of these steps matters: the cart's pick-up flag has to be read before
 * anything resets it.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useBackInterceptor, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { vibrarSeHouver } from '../../platform/haptics';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { appId } from '../../shared/constants/constants';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { type ResponseState, Status } from '../../shared/enum/status';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Empresas } from '../../shared/models/empresas';
import type { Pedido } from '../../shared/models/pedido';
import { ClipShadowPath } from '../../shared/widgets/clip_shadow_path';
import { EscolhaRestauranteBloc } from '../escolha_restaurante/escolha_restaurante_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { AcompanharPedidoBloc, etapasDoPedido } from './acompanhar_pedido_bloc';
import { AreaStatus, tipoDoPedido } from './components/area_status';
import { CardPedido, LinhaContato } from './components/card_pedido';
import { AreaRecortada, BlackClipper, OrangeClipper, ZigZagClipper } from './components/clippers';

/** A store known only from the order: it has no settings, so it reports no preparation steps. */
function empresaDoPedido(pedido: Pedido): Empresas {
  const e = new Empresas();
  e.empresaId = pedido.empresaId;
  e.nome = pedido.nomeEmpresa;
  e.nomeArquivoLogo = pedido.nomeArquivoLogo;
  return e;
}

const SOMBRA = { color: 'rgba(0, 0, 0, 0.3)', offset: { x: 0, y: 4 }, blurRadius: 10 };

/**
 * One sent order on a receipt, followed live until the store has decided and, where the store
 * reports them, through its preparation steps. Opened right after the order was placed
 * (`fromCheckout`), it clears the cart and the coupon, and closing it readies the shell for the
 * next order.
 */
export function AcompanharPedidoPage({
  pedido,
  fromCheckout = false,
}: {
  pedido: Pedido;
  fromCheckout?: boolean;
}) {
  const bloc = useInject(AcompanharPedidoBloc);
  const appBloc = useInject(AppBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const escolhaRestauranteBloc = useInject(EscolhaRestauranteBloc);
  const pedidoBloc = useInject(PedidoBloc);
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const route = useRoute();
  const theme = useTheme();

  // The initializer runs once, on the first render, and the setter is dropped, so store and kind
  // stay fixed while the page is mounted. That render comes before the effects below, so the
  // pick-up flag is read while it still describes this order. A fixed `empresa` object also keeps
  // the effect that starts the requests from running again on every render.
  const [{ empresa, tipo }] = useState(() => {
    // At a table the store list is not consulted. Elsewhere an order without a store id looks up
    // 0, and a lookup that finds nothing falls back to the store built from the order.
    const daLista = navbarBloc.isTavolim
      ? null
      : escolhaRestauranteBloc.getEmpresaById(pedido.empresaId ?? 0);
    const loja = daLista ?? empresaDoPedido(pedido);
    // from the order list the cart's flag says nothing about this order
    return { empresa: loja, tipo: tipoDoPedido(pedido, fromCheckout && pedidoBloc.isRetirarNoLocal) };
  });

  // As the page opens, before the cart is emptied: the first status request goes out first.
  useEffect(() => {
    bloc.acompanhar({
      pedidoId: pedido.pedidoId ?? 0,
      empresaId: pedido.empresaId ?? 0,
      etapas: etapasDoPedido(pedido.moduloId, empresa.metodoAcompanhamentoPedidos, appId),
    });
  }, [bloc, pedido, empresa]);

  // The order is placed: the cart, and except at a table the coupon, start empty for the next one.
  useEffect(() => {
    // An order opened from the list must leave alone the cart the customer may be filling for
    // another one.
    if (!fromCheckout) return;
    pedidoBloc.limparCarrinho();
    if (pedido.moduloId !== 3)
      appBloc.onChangeCupomNotificacao(new CupomEmpresa({ empresaId: 0, exibirBanner: false }));
  }, [fromCheckout, pedido, pedidoBloc, appBloc]);

  // Undefined until the stream delivers a first state; the status area shows its loading widget
  // for that.
  const estado = useStream<ResponseState | undefined>(bloc.verificarStatusStream, undefined);
  useEffect(() => {
    // SUCESS means the store has decided, not that it accepted: a rejection arrives with the same
    // status and vibrates too.
    if (estado?.status === Status.SUCESS) void vibrarSeHouver();
  }, [estado]);

  // A ref changes at once, whereas state would wait for a render. A second tap on the button, or a
  // back press right after it, therefore returns early instead of repeating the resets and closing
  // a page underneath.
  const fechado = useRef(false);
  const fechar = useCallback(() => {
    if (fechado.current) return;
    fechado.current = true;
    if (fromCheckout) {
      const item = new NavbarItem();
      item.item = NavbarItems.Pedido;
      item.indice = 1;
      navbarBloc.pickItem(item);
      pedidoBloc.changeRetirarNoLocal(false);
      // `tipo.retirada` holds for module 6 alone. A delivery order sent for collection, module 1,
      // skips this reset although its `retirarNoLocal` is true.
      if (tipo.brevix || tipo.retirada) pedidoBloc.changeLocalConsumo(0);
      appBloc.changeCupomComoVoucher(0);
      fidelidadeBloc.changeFidelidade();
      fidelidadeBloc.changeVouchersResgatados();
      fidelidadeBloc.changeVouchersResgatadosValidos();
      // An order at a table keeps the current store selected; after the other kinds no store is
      // left selected.
      if (!tipo.tavolim) navbarBloc.onChangeEmpresaAtual(undefined);
    }
    bloc.parar();
    // With a route at hand the page is removed by its own id; a plain pop is the fallback when it
    // has none.
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  }, [fromCheckout, tipo, navbarBloc, pedidoBloc, appBloc, fidelidadeBloc, bloc, route]);
  useBackInterceptor(
    useCallback(() => {
      // Going back takes the same path as the button, so leaving either way does the same resets.
      fechar();
      return true;
    }, [fechar]),
  );

  const lojaAtual = navbarBloc.empresaAtual;
  // The contact line needs app 242, module 1 in the navbar and a current store, all at once. The
  // store here is the navbar's, not the `empresa` worked out from the order.
  const contato = appId === 242 && navbarBloc.modulo === 1 && lojaAtual ? lojaAtual : undefined;

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        py: 3,
        boxSizing: 'border-box',
      }}
    >
      <AreaRecortada clipper={BlackClipper} cor={theme.palette.secondary.main} />
      <AreaRecortada clipper={OrangeClipper} cor={theme.palette.primary.main} />
      <Box sx={{ position: 'relative', width: '100%', maxWidth: 440 }}>
        <ClipShadowPath shadow={SOMBRA} clipper={ZigZagClipper}>
          <Box sx={{ bgcolor: '#fff', maxHeight: '78dvh', overflowY: 'auto', pt: 1 }}>
            <AreaStatus
              estado={estado}
              pedido={pedido}
              tipo={tipo}
              etapasDaLoja={empresa.metodoAcompanhamentoPedidos === 1}
              aplicativoId={appId}
              bloc={bloc}
            />
            {contato && <LinhaContato empresa={contato} />}
            <CardPedido pedido={pedido} empresa={empresa} />
          </Box>
        </ClipShadowPath>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
          <Button
            variant="contained"
            color="inherit"
            onClick={fechar}
            sx={{ minWidth: 160, fontWeight: 700 }}
          >
            Sair
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
