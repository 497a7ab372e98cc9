import type { ScopedNavigator } from '../../../kit/navigator';
import { logPurchase } from '../../../shared/analytics';
import type { AppBloc } from '../../../shared/app_scope/app_bloc';
import type { FidelidadeBloc } from '../../../shared/app_scope/fidelidade_bloc';
import { NavbarItem, NavbarItems } from '../../../shared/enum/navbarItems';
import { CupomEmpresa } from '../../../shared/models/cupom_empresa';
import type { FinalizarPedidoComFormaPagto } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { FormaPagamento } from '../../../shared/models/formas_pagamento';
import { SharedPreferencesMethods } from '../../../shared/shared_preferences_methods/shared_preferences_methods';
import type { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import type { PedidoBloc } from '../../navbar/pedido_bloc';
import { reaisDe } from '../taxa_entrega_carrinho';
import {
  type AbrirDestino,
  acompanharPedido,
  fecharCarrinho,
  pixDoCheckout,
  substituirCarrinho,
} from './destinos';
import { TIPO_PIX } from './regras_checkout';

export interface ConcluirPedidoDeps {
  appBloc: AppBloc;
  pedidoBloc: PedidoBloc;
  navbarBloc: NavbarBlocSlidy;
  fidelidadeBloc: FidelidadeBloc;
  /** The checkout's navigator: the next page opens in its scope. */
  nav: ScopedNavigator;
  /** The checkout's route, closed by the hand-over. */
  rotaCheckout: number | undefined;
  /** Replaces the cart; tests watch what opens. */
  substituirCarrinho?: (nav: ScopedNavigator, fechar: number | undefined, destino: AbrirDestino) => void;
}

/**
 * After a finalised order: the next order starts without this coupon, and the order goes on to
 * the instant-transfer page (the cart is emptied first) or to tracking (which empties it itself).
 */
export function concluirPedido(
  reply: FinalizarPedidoComFormaPagto,
  forma: FormaPagamento | undefined,
  deps: ConcluirPedidoDeps,
): void {
  const { appBloc, pedidoBloc, navbarBloc, fidelidadeBloc, nav, rotaCheckout } = deps;
  const substituir = deps.substituirCarrinho ?? substituirCarrinho;
  // a reply without a GUID must not wipe the stored session
  if (reply.sessaoGuidId) {
    new SharedPreferencesMethods()
      .setSessaoGuidId(reply.sessaoGuidId)
      .catch((e: unknown) => console.debug(`SessaoGuidId não gravado: ${e}`));
  }
  appBloc.onChangeApenasCupom(undefined);

  const pedido = reply.pedido;
  if (!pedido) {
    // Finalised, but there is no order to follow: it is in the order list.
    pedidoBloc.changeRetirarNoLocal(false);
    pedidoBloc.limparCarrinho();
    const item = new NavbarItem();
    item.item = NavbarItems.Pedido;
    item.indice = 1;
    navbarBloc.pickItem(item);
    fecharCarrinho(nav);
    if (rotaCheckout !== undefined) nav.remove(rotaCheckout);
    return;
  }
  const empresa = navbarBloc.empresaAtual;
  pedido.empresaId = empresa?.empresaId;
  pedido.nomeEmpresa = empresa?.nome;
  pedido.nomeArquivoLogo = empresa?.nomeArquivoLogo;
  logPurchase({
    valorProdutos: reaisDe(pedido.valorProdutos),
    valorDescontos: reaisDe(pedido.valorDescontos),
    valorTxEntrega: reaisDe(pedido.valorTxEntrega),
  });

  if (forma?.tipo === TIPO_PIX) {
    pedidoBloc.changeRetirarNoLocal(false);
    appBloc.changeCupomComoVoucher(0);
    fidelidadeBloc.changeFidelidade({ state: null });
    fidelidadeBloc.changeVouchersResgatados({ state: null });
    fidelidadeBloc.changeVouchersResgatadosValidos({ state: null });
    pedidoBloc.limparCarrinho();
    if (!navbarBloc.isTavolim) appBloc.onChangeCupomNotificacao(new CupomEmpresa());
    substituir(nav, rotaCheckout, pixDoCheckout(pedido, reply.itensPedido, reply.pix));
    return;
  }
  substituir(nav, rotaCheckout, acompanharPedido(pedido, true));
}
