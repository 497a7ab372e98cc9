import { ERRO_CARREGAR_PAGINA, mountModule } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import { FadeRoute } from '../../shared/widgets/fade_route';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { showCompletarCadastro } from '../acoes/show_completar_cadastro';
import type { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { PedidoBloc } from '../navbar/pedido_bloc';
import type { UserBloc } from '../user/user_bloc';
import { CarrinhoFinalizarModule } from './carrinho_finalizar/carrinho_finalizar_module';
import {
  acompanharPedido,
  fecharCarrinho,
  ROTA_CHECKOUT,
  rolarCarrinhoAoTopo,
} from './carrinho_finalizar/destinos';
import { showDialogFidelidadeDisponivel } from './components/dialog_fidelidade_disponivel';
import { showDialogTipoBrevixComSubidentifcacao } from './components/dialog_sub_identificacao';
import { showCupomInvalidoError } from './components/show_cupom_invalido_error';
import { EnviarPedido, type EnviarPedidoUi, TITULO_CHECAGEM } from './enviar_pedido';

/** What the cart page hands the send: the state holders of its scope, and its navigator. */
export interface CarrinhoDoEnvio {
  appBloc: AppBloc;
  userBloc: UserBloc;
  navbarBloc: NavbarBlocSlidy;
  pedidoBloc: PedidoBloc;
  sugestaoBloc: SugestaoFidelidadeBloc;
  nav: ScopedNavigator;
}

/** The real dialogs and pages of the send, over the cart page, opened in its scope. */
export function uiDoCarrinho({
  pedidoBloc,
  userBloc,
  sugestaoBloc,
  navbarBloc,
  nav,
}: CarrinhoDoEnvio): EnviarPedidoUi {
  return {
    showErrorDialog: (titulo, mensagem) => void showErrorDialog(titulo, mensagem),
    showCompletarCadastro: (modulo, cliente) => void showCompletarCadastro(nav, modulo, cliente),
    showDialogSubIdentificacao: () => void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc),
    // the ticket dialogs are fetched the first time a ticket table asks for them
    showDialogFicha: () =>
      void import('../ficha/ficha_dialogs')
        .then((m) => m.fichaDoCarrinho(navbarBloc, nav).showDialogTipo2())
        .catch(() => showErrorDialog(TITULO_CHECAGEM, ERRO_CARREGAR_PAGINA)),
    showDialogFidelidadeDisponivel: (acoes) => showDialogFidelidadeDisponivel(sugestaoBloc, acoes),
    showCupomInvalidoError: (titulo, mensagem, limpar) =>
      void showCupomInvalidoError(titulo, mensagem, limpar),
    abrirCarrinhoFinalizar: (linhas, pedido, retirar) =>
      nav.push(<FadeRoute page={mountModule(() => new CarrinhoFinalizarModule(linhas, pedido, retirar))} />, {
        name: ROTA_CHECKOUT,
      }),
    abrirAcompanharPedido: (pedido) => {
      fecharCarrinho(nav);
      acompanharPedido(pedido, true)(nav, false);
    },
    fecharCarrinho: () => fecharCarrinho(nav),
    rolarCarrinhoAoTopo: () => rolarCarrinhoAoTopo(nav),
  };
}

// One send per cart: its guard against a second tap lives as long as the shell's cart.
const porCarrinho = new WeakMap<PedidoBloc, EnviarPedido>();

/** The cart's send button: the checks, then the order is sent once and handed over. */
export function onTapIrFormasPagamento(carrinho: CarrinhoDoEnvio): void {
  const { appBloc, userBloc, navbarBloc, pedidoBloc, sugestaoBloc } = carrinho;
  let envio = porCarrinho.get(pedidoBloc);
  if (!envio) {
    envio = new EnviarPedido({
      appBloc,
      userBloc,
      navbarBloc,
      pedidoBloc,
      sugestaoBloc,
      ui: uiDoCarrinho(carrinho),
    });
    porCarrinho.set(pedidoBloc, envio);
  }
  void envio.onTapIrFormasPagamento();
}
