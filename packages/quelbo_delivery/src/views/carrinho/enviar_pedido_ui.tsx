import { findLiveProvider, type Token } from '../../kit/module';
import { ERRO_CARREGAR_PAGINA, mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { FadeRoute } from '../../shared/widgets/fade_route';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { showCompletarCadastro } from '../acoes/show_completar_cadastro';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { UserBloc } from '../user/user_bloc';
import { CarrinhoFinalizarModule } from './carrinho_finalizar/carrinho_finalizar_module';
import {
  fecharCarrinho,
  paginaAcompanharPedido,
  ROTA_ACOMPANHAR,
  ROTA_CHECKOUT,
  rolarCarrinhoAoTopo,
} from './carrinho_finalizar/destinos';
import { showDialogFidelidadeDisponivel } from './components/dialog_fidelidade_disponivel';
import { showDialogTipoBrevixComSubidentifcacao } from './components/dialog_sub_identificacao';
import { showCupomInvalidoError } from './components/show_cupom_invalido_error';
import { EnviarPedido, type EnviarPedidoUi, TITULO_CHECAGEM } from './enviar_pedido';

function vivo<T>(token: Token<T>): T {
  const t = findLiveProvider(token);
  if (t === undefined) throw new Error(`No live module provides ${token.name}`);
  return t;
}

/** The real dialogs and pages of the send, over the cart page. */
export function uiDoCarrinho(
  pedidoBloc: PedidoBloc,
  userBloc: UserBloc,
  sugestaoBloc: SugestaoFidelidadeBloc,
): EnviarPedidoUi {
  return {
    showErrorDialog: (titulo, mensagem) => void showErrorDialog(titulo, mensagem),
    showCompletarCadastro: (modulo, cliente) => void showCompletarCadastro(modulo, cliente),
    showDialogSubIdentificacao: () => void showDialogTipoBrevixComSubidentifcacao(pedidoBloc, userBloc),
    // the ticket dialogs are fetched the first time a ticket table asks for them
    showDialogFicha: () =>
      void import('../ficha/ficha_dialogs')
        .then((m) => m.fichaDoCarrinho(vivo(NavbarBlocSlidy)).showDialogTipo2())
        .catch(() => showErrorDialog(TITULO_CHECAGEM, ERRO_CARREGAR_PAGINA)),
    showDialogFidelidadeDisponivel: (acoes) => showDialogFidelidadeDisponivel(sugestaoBloc, acoes),
    showCupomInvalidoError: (titulo, mensagem, limpar) =>
      void showCupomInvalidoError(titulo, mensagem, limpar),
    abrirCarrinhoFinalizar: (linhas, pedido, retirar) =>
      rootNavigator.push(
        <FadeRoute page={mountModule(() => new CarrinhoFinalizarModule(linhas, pedido, retirar))} />,
        { name: ROTA_CHECKOUT },
      ),
    abrirAcompanharPedido: (pedido) => {
      fecharCarrinho();
      void rootNavigator.push(paginaAcompanharPedido(pedido, true), { name: ROTA_ACOMPANHAR });
    },
    fecharCarrinho,
    rolarCarrinhoAoTopo,
  };
}

// One send per cart: its guard against a second tap lives as long as the shell's cart.
const porCarrinho = new WeakMap<PedidoBloc, EnviarPedido>();

/** The cart's send button: the checks, then the order is sent once and handed over. */
export function onTapIrFormasPagamento(): void {
  const pedidoBloc = vivo(PedidoBloc);
  let envio = porCarrinho.get(pedidoBloc);
  if (!envio) {
    const userBloc = vivo(UserBloc);
    const sugestaoBloc = vivo(SugestaoFidelidadeBloc);
    envio = new EnviarPedido({
      appBloc: vivo(AppBloc),
      userBloc,
      navbarBloc: vivo(NavbarBlocSlidy),
      pedidoBloc,
      sugestaoBloc,
      ui: uiDoCarrinho(pedidoBloc, userBloc, sugestaoBloc),
    });
    porCarrinho.set(pedidoBloc, envio);
  }
  void envio.onTapIrFormasPagamento();
}
